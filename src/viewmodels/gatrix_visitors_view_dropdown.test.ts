/*
 * Builds small model lists through fromJson and checks which rows the type-ahead filters keep,
 * comparing logins, ids or codes in list order. The lists mix filled, empty and absent names,
 * since a filter may treat an empty name differently from an absent one.
 */
import { MsEmployee } from '../models/ms_model/ms_employee_model';
import { MsPlantNode } from '../models/ms_model/ms_plant_node_model';
import { MsVender } from '../models/ms_model/ms_vender_model';
import { GatrixVisitorsViewDropdown as D } from './gatrix_visitors_view_dropdown';

const employees = [
  { UserLogin: 'a', EmployeeName: 'สมชาย ใจดี', EmployeeNameAlt: 'SOMCHAI Jaidee' },
  { UserLogin: 'b', EmployeeName: 'สมศรี', EmployeeNameAlt: '' },
  { UserLogin: 'c', EmployeeName: '' },
  { UserLogin: 'd' },
  { UserLogin: 'e', EmployeeName: 'อนันต์', EmployeeNameAlt: 'Somsak' },
].map((row) => MsEmployee.fromJson(row));

const venders = [
  { VenderId: 1, VenderName: 'สยาม', VenderName_Alt: 'SIAM Transport' },
  { VenderId: 2, VenderName: '', VenderName_Alt: '' },
  { VenderId: 3 },
  { VenderId: 4, VenderName: 'ไทย', VenderName_Alt: 'Thai siam' },
].map((row) => MsVender.fromJson(row));

/**
 * N3 has a plant without names and N4 has no plant at all, so the lookup must survive both.
 */
const nodes = [
  { PlantNodeCode: 'N1', MSPlant: { PlantName: 'บางนา', PlantName_Alt: 'Bangna' } },
  { PlantNodeCode: 'N2', MSPlant: { PlantName: '', PlantName_Alt: '' } },
  { PlantNodeCode: 'N3', MSPlant: {} },
  { PlantNodeCode: 'N4' },
].map((row) => MsPlantNode.fromJson(row));

const logins = (rows: { userLogin: string | null }[]) => rows.map((r) => r.userLogin);

describe('suggestion filters', () => {
  // The last case finds nothing although row a has SOMCHAI, because with the Thai flag set only
  // employeeName is searched.
  test.each([
    ['som', false, ['a', 'e']], // any letter case, English names
    ['', false, ['a', 'e']], // empty and absent English names never match
    ['', true, ['a', 'b', 'e']],
    ['สม', true, ['a', 'b']],
    ['SOM', true, []],
  ])('employees %j (Thai %s)', (query, thai, expected) => {
    expect(logins(D.getSuggestionsMsEmployee(query, employees, thai))).toEqual(expected);
  });

  test.each([
    ['siam', false, [1, 4]],
    ['', false, [1, 2, 4]], // an empty name matches the empty query only
    ['ไทย', true, [4]],
    ['x', true, []],
  ])('vendors %j (Thai %s)', (query, thai, expected) => {
    expect(D.getSuggestionsMsVender(query, venders, thai).map((v) => v.venderId)).toEqual(expected);
  });

  // The empty query keeps N2, as an empty string contains the empty string, but drops N3 and N4,
  // which have no name to test.
  test.each([
    ['BANG', false, ['N1']],
    ['', false, ['N1', 'N2']],
    ['', true, ['N1', 'N2']],
  ])('plant nodes %j (Thai %s)', (query, thai, expected) => {
    expect(D.getSuggestionsMsPlantNode(query, nodes, thai).map((n) => n.plantNodeCode)).toEqual(
      expected,
    );
  });

  test('the given list is left as it was and the plain filter finds nothing', () => {
    // The copy is shallow, so the comparison notices rows added, removed or reordered, not a field
    // changed inside a shared row.
    const copy = [...venders];
    D.getSuggestionsMsVender('siam', venders, false);
    expect(venders).toEqual(copy);
    expect(D.getSuggestions('')).toEqual([]);
  });
});
