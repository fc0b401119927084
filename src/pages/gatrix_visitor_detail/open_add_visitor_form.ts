// The one way into the add-visitor wizard: it always starts from an empty form.

import { pushPage } from '../../app/navigation';
import type { GatrixAddVisitorProvider } from '../../provider/gatrix_add_visitor_provider';

export function openAddVisitorForm(addVisitor: GatrixAddVisitorProvider): void {
  addVisitor.reset();
  pushPage('GatrixVisitorDetailPageAddForm');
}
