/*
 * Describes the employee answer as three nested read-only records: an envelope whose data holds a
 * count and rows of employees. Reading starts at the envelope and works down through the field
 * tables.
 */
import { envelope, int, listOf, nested, readOnlyRecord, text, type RecordOf } from '../record';

// Employees are only ever read: these records have no writer.
export const MsEmployee = readOnlyRecord('MsEmployee', {
  userLogin: text('UserLogin'),
  employeeCode: text('EmployeeCode'),
  employeeName: text('EmployeeName'),
  employeeNameAlt: text('EmployeeNameAlt'),
  departmentCode: text('DepartmentCode'),
  departmentName: text('DepartmentName'),
  departmentNameAlt: text('DepartmentNameAlt'),
  plantCode: text('PlantCode'),
  plantName: text('PlantName'),
  plantNameAlt: text('PlantNameAlt'),
  employeeStructure2NameAlt: text('EmployeeStructure2NameAlt'),
  employeeStructure4Code: text('EmployeeStructure4Code'),
});
/**
 * Derived from the table, so a field added there appears in the type too.
 */
export type MsEmployee = RecordOf<typeof MsEmployee.fields>;

export const Data = readOnlyRecord('Data', {
  count: int('count'),
  rows: listOf('rows', () => MsEmployee),
});
export type Data = RecordOf<typeof Data.fields>;

/**
 * The data field is optional: an answer without it reads as null.
 */
export const MsEmployeeModel = readOnlyRecord(
  'MsEmployeeModel',
  envelope(nested('data', () => Data)),
);
export type MsEmployeeModel = RecordOf<typeof MsEmployeeModel.fields>;
