// The visitor-pass back end's master data: types, vendors, plants and plant nodes, the black
// list, registered devices and the employees who can be visited.

import type { Employee } from './fixtures';
import { ok, pick, type Answer, type JsonObject } from './protocol';
import type { Ctx } from './state';

/** The six audit keys that master rows carry. */
export function auditValues(): JsonObject {
  // Builds a new object on each call, so rows never share their audit values. The dates are fixed,
  // which keeps answers the same from run to run.
  return {
    CreatedBy: 'admin',
    UpdatedBy: 'admin',
    DeletedBy: null,
    createdAt: '2024-01-15T08:00:00.000',
    updatedAt: '2024-06-01T08:00:00.000',
    deletedAt: null,
  };
}

/**
 * The audit values are spread last: they follow the picked keys in the answer, and they win if a
 * picked key has the same name.
 */
export function withAudit(row: JsonObject, keys: string[]): JsonObject {
  return { ...pick(row, keys), ...auditValues() };
}

/**
 * The count is taken from the rows being sent, so the two cannot disagree; no match gives count 0
 * and an empty list.
 */
const countRows = (rows: JsonObject[]): Answer => ok({ count: rows.length, rows });

/**
 * The subset of an employee record that the directory answers contain. A profile key added to the
 * fixtures stays out of these answers until it is listed here.
 */
const EMPLOYEE_KEYS = [
  'UserLogin',
  'EmployeeCode',
  'EmployeeName',
  'EmployeeNameAlt',
  'DepartmentCode',
  'DepartmentName',
  'DepartmentNameAlt',
  'PlantCode',
  'PlantName',
  'PlantNameAlt',
  'EmployeeStructure2NameAlt',
  'EmployeeStructure4Code',
];

/**
 * Unlike the other rows here, employee rows carry no audit values.
 */
const employeeRow = (employee: Employee) => pick(employee, EMPLOYEE_KEYS);

export function visitorTypes(ctx: Ctx): Answer {
  const keys = ['VisitorTypeId', 'VisitorTypeName', 'VisitorTypeName_Alt'];
  return ok(ctx.state.fixtures.visitorTypes.map((row) => withAudit(row, keys)));
}

export function contactTypes(ctx: Ctx): Answer {
  const id = ctx.query.get('VisitorTypeId') ?? '';
  const keys = ['ContactTypeId', 'ContactTypeName', 'ContactTypeName_Alt'];
  // The digit test comes before the conversion because Number('') is 0, so an empty argument would
  // otherwise search for type 0. With "3" the filter compares against the number 3; with "" or "x"
  // the answer is an empty list.
  const rows = /^\d+$/.test(id)
    ? ctx.state.fixtures.contactTypes.filter((row) => row.VisitorTypeId === Number(id))
    : [];
  return ok(rows.map((row) => withAudit(row, keys)));
}

export function vehicleTypes(ctx: Ctx): Answer {
  const keys = ['VehicleTypeId', 'VehicleTypeName', 'VehicleTypeName_Alt'];
  return ok(ctx.state.fixtures.vehicleTypes.map((row) => withAudit(row, keys)));
}

export function identificationTypes(ctx: Ctx): Answer {
  const keys = ['IdentificationTypeNameId', 'IdentificationTypeName', 'IdentificationTypeName_Alt'];
  return ok(ctx.state.fixtures.identificationTypes.map((row) => withAudit(row, keys)));
}

export function vendersByPlantNode(ctx: Ctx): Answer {
  const keys = ['VenderId', 'VenderName', 'VenderName_Alt', 'PlantNodeCode'];
  // The path segment is compared as exact text, so "PN03" matches and "pn03" does not. An unknown
  // node gives count 0.
  const rows = ctx.state.fixtures.venders.filter((row) => row.PlantNodeCode === ctx.segment);
  return countRows(rows.map((row) => withAudit(row, keys)));
}

export function plantNodeCodesByPlant(ctx: Ctx): Answer {
  // Searches the same rows as plantNodesByCode from the other side: here the segment is a plant
  // code and the result is its nodes, with count and rows.
  const rows = ctx.state.fixtures.plantNodes.filter((node) => node.PlantCode === ctx.segment);
  return countRows(
    rows.map((node) => withAudit({ ...node }, ['Id', 'PlantNodeCode', 'PlantCode'])),
  );
}

/** The plants that a plant node serves, each row with its plant. */
export function plantNodesByCode(ctx: Ctx): Answer {
  const { plantNodes } = ctx.state.fixtures;
  const rows = plantNodes
    .filter((node) => node.PlantNodeCode === ctx.segment)
    .map((node) => {
      // A node whose plant code has no plant keeps its row and gets MSPlant null, so the number of
      // rows depends on the nodes alone.
      const plant = ctx.state.plant(node.PlantCode);
      const msPlant = plant
        ? withAudit({ ...plant }, ['CompanyCode', 'PlantCode', 'PlantName', 'PlantName_Alt'])
        : null;
      // MSPlant is added after the spread so that it stays the last key, an order the tests check.
      return { ...withAudit({ ...node }, ['Id', 'PlantNodeCode', 'PlantCode']), MSPlant: msPlant };
    });
  return ok(rows);
}

/**
 * An empty result means that the card number is not on the list; it is a normal 200 answer, so
 * callers must look at the count, not the status.
 */
export function blacklistByCard(ctx: Ctx): Answer {
  const keys = [
    'IdCardNumber',
    'NameTitle',
    'FirstName',
    'LastName',
    'NameTitle_Alt',
    'FirstName_Alt',
    'LastName_Alt',
  ];
  const rows = ctx.state.fixtures.blacklist.filter((row) => row.IdCardNumber === ctx.segment);
  return countRows(rows.map((row) => withAudit(row, keys)));
}

/**
 * Leads from a device's serial number to its plant node. An unregistered serial number gives no
 * rows.
 */
export function deviceBySerial(ctx: Ctx): Answer {
  const rows = ctx.state.fixtures.devices.filter((d) => d.SerialNumber === ctx.segment);
  return countRows(rows.map((d) => withAudit({ ...d }, ['SerialNumber', 'PlantNodeCode'])));
}

export function employeesAll(ctx: Ctx): Answer {
  return countRows(ctx.state.fixtures.employees.map(employeeRow));
}

/**
 * Compares the employee's own PlantCode, so PL01 leaves out employees of other plants whom
 * employeesAll includes.
 */
export function employeesByPlant(ctx: Ctx): Answer {
  const rows = ctx.state.fixtures.employees.filter((e) => e.PlantCode === ctx.segment);
  return countRows(rows.map(employeeRow));
}
