// Suggestion filters of the type-ahead fields: a copy of the entries whose name in the language of
// the screen holds the typed text, ignoring case, in the given order.

import type { MsEmployee } from '../models/ms_model/ms_employee_model';
import type { MsPlantNode } from '../models/ms_model/ms_plant_node_model';
import type { MsVender } from '../models/ms_model/ms_vender_model';

function holds(name: string | null | undefined, query: string): boolean {
  if (name === null || name === undefined) return false;
  return name.toLowerCase().includes(query.toLowerCase());
}

export class GatrixVisitorsViewDropdown {
  /** Nothing adds to it, so `getSuggestions` always answers an empty list. */
  static readonly states: readonly string[] = [];

  static getSuggestions(query: string): string[] {
    return GatrixVisitorsViewDropdown.states.filter((s) => holds(s, query));
  }

  /** An absent or empty name never matches. */
  static getSuggestionsMsEmployee(query: string, rows: readonly MsEmployee[], thai: boolean) {
    return rows.filter((row) => {
      const name = thai ? row.employeeName : row.employeeNameAlt;
      return name !== '' && holds(name, query);
    });
  }

  /** An absent name or plant never matches; an empty name matches only the empty query. */
  static getSuggestionsMsPlantNode(query: string, nodes: readonly MsPlantNode[], thai: boolean) {
    return nodes.filter((node) => {
      const plant = node.msPlant;
      return holds(thai ? plant?.plantName : plant?.plantNameAlt, query);
    });
  }

  /** An absent name never matches; an empty name matches only the empty query. */
  static getSuggestionsMsVender(query: string, rows: readonly MsVender[], thai: boolean) {
    return rows.filter((row) => holds(thai ? row.venderName : row.venderNameAlt, query));
  }
}
