/*
 * Checks how the answer listing a plant's employees turns from body text into records, and which
 * answers are refused. One sample row feeds both the full read and the extra-key case, so its keys
 * have to match the field table of MsEmployee. Nothing is written back, since these records offer
 * no toJson.
 */
import { readBody, RecordReadError } from '../record';
import { Data, MsEmployee, MsEmployeeModel } from './ms_employee_model';

/**
 * Twelve keys, one for each field of MsEmployee. The alternate names end in plain "Alt", where
 * MsPlant and others use "_Alt".
 */
const employee = {
  UserLogin: 'wichai.s',
  EmployeeCode: 'E00123',
  EmployeeName: 'วิชัย สุขสันต์',
  EmployeeNameAlt: 'Wichai Suksan',
  DepartmentCode: 'D100',
  DepartmentName: 'ฝ่ายผลิต',
  DepartmentNameAlt: 'Production',
  PlantCode: 'P001',
  PlantName: 'โรงงานบางพลี',
  PlantNameAlt: 'Bang Phli Plant',
  EmployeeStructure2NameAlt: 'Operations',
  EmployeeStructure4Code: 'S4-01',
};

describe('MsEmployeeModel', () => {
  test('reads the employees of a plant', () => {
    const rec = readBody(
      MsEmployeeModel,
      JSON.stringify({
        code: 200,
        result: 'success',
        message: 'success',
        data: { count: 1, rows: [employee] },
      }),
    );
    // The whole record is compared, so a field bound to the wrong key shows up here.
    expect(rec).toEqual({
      code: 200,
      result: 'success',
      message: 'success',
      data: {
        count: 1,
        rows: [
          {
            userLogin: 'wichai.s',
            employeeCode: 'E00123',
            employeeName: 'วิชัย สุขสันต์',
            employeeNameAlt: 'Wichai Suksan',
            departmentCode: 'D100',
            departmentName: 'ฝ่ายผลิต',
            departmentNameAlt: 'Production',
            plantCode: 'P001',
            plantName: 'โรงงานบางพลี',
            plantNameAlt: 'Bang Phli Plant',
            employeeStructure2NameAlt: 'Operations',
            employeeStructure4Code: 'S4-01',
          },
        ],
      },
    });
  });

  test('the employee records have no writer', () => {
    // The key itself must be absent; a toJson set to undefined would still fail this check.
    for (const def of [MsEmployeeModel, Data, MsEmployee]) expect('toJson' in def).toBe(false);
  });

  test('extra keys such as audit keys are ignored', () => {
    // Fourteen keys go in and twelve fields come out, as createdAt and Email have no entry in the
    // table.
    const rec = MsEmployee.fromJson({ ...employee, createdAt: '2023-01-01', Email: 'x@y' });
    expect(Object.keys(rec)).toHaveLength(12);
  });

  // One value of the wrong kind is enough to refuse the entire answer, even deep inside a row.
  test.each([
    ['an "EmployeeCode" as a number', '{"data":{"rows":[{"EmployeeCode":123}]}}'],
    ['a "count" as a text', '{"data":{"count":"1"}}'],
    ['"rows" as one object', '{"data":{"rows":{"UserLogin":"a"}}}'],
  ])('%s fails the read', (_, body) => {
    expect(() => readBody(MsEmployeeModel, body)).toThrow(RecordReadError);
  });
});
