/*
 * Pins how the employee login answer is read and written. One filled profile serves both as the
 * sample for the round trip and as the reference list of keys, so its entries must stay in the
 * order of the LoginMobile table. The other tests feed small partial bodies and rely on absent
 * optional keys reading as null.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { LoginMobile, LoginMobileModel } from './login_mobile_model';

/**
 * Empty values stand here as explicit nulls because the writer emits a key for an empty field too;
 * leaving one out would make the rewritten text longer than the input.
 */
const profile = {
  UserLogin: 'wichai.s',
  EmployeeCode: 'E00123',
  EmployeeTitle: 'นาย',
  EmployeeFirstName: 'วิชัย',
  EmployeeLastName: 'สุขสันต์',
  EmployeeTitle_Alt: 'Mr.',
  EmployeeFirstName_Alt: 'Wichai',
  EmployeeLastName_Alt: 'Suksan',
  EmployeeNickname: 'ชัย',
  EmployeeName: 'วิชัย สุขสันต์',
  EmployeeNameAlt: 'Wichai Suksan',
  Position: 'P10',
  PositionName: 'วิศวกร',
  PositionNameAlt: 'Engineer',
  DepartmentCode: 'D100',
  DepartmentName: 'ฝ่ายผลิต',
  DepartmentNameAlt: 'Production',
  DivisionCode: 'V01',
  DivisionName: 'สายงานปฏิบัติการ',
  DivisionNameAlt: 'Operations',
  CompanyCode: 'C01',
  CompanyName: 'บริษัท ตัวอย่าง จำกัด',
  CompanyAlt: 'Example Co., Ltd.',
  PlantCode: 'P001',
  PlantName: 'โรงงานบางพลี',
  PlantNameAlt: 'Bang Phli Plant',
  BranchCode: '00000',
  BranchName: 'สำนักงานใหญ่',
  BranchNamehAlt: 'Head Office',
  EmployeeEmail1: 'wichai.s@example.co.th',
  EmployeeEmail2: null,
  EmployeeAddress: '1 ถ.บางนา-ตราด',
  EmployeeAddress_Alt: '1 Bangna-Trad Rd.',
  EmployeeAddress2: null,
  EmployeeAddress2_Alt: null,
  EmployeeDistrict: 'บางพลี',
  EmployeeCity: 'บางพลี',
  EmployeeProvince: 'สมุทรปราการ',
  EmployeePostcode: '10540',
  EmployeeCountry: 'ไทย',
  EmployeeTelephone1: '02-000-0000',
  EmployeeTelephone2: null,
  EmployeeEstAddress1: null,
  EmployeeEstAddress2: null,
  EmployeeEstPostCode: null,
  EmployeeEmploymentType_Alt: 'Permanent',
  EmployeePayType_Alt: 'Monthly',
  EmployeePayType: 'รายเดือน',
  EmployeeWorkStatus: 'Active',
  EmployeeEndJobDate: null,
  DefaultPlantCode: 'P001',
};

describe('LoginMobileModel', () => {
  test('reads the tokens and the profile and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: { accesstoken: 'access.jwt', refreshtoken: 'refresh.jwt', user: profile },
    });
    const rec = readBody(LoginMobileModel, body);
    expect(rec.data?.refreshtoken).toBe('refresh.jwt');
    expect(rec.data?.user?.employeeFirstName).toBe('วิชัย');
    expect(rec.data?.user?.companyAlt).toBe('Example Co., Ltd.');
    expect(rec.data?.user?.branchNamehAlt).toBe('Head Office');
    // Text equality holds only while the tables list their keys in the body's order, since
    // writeRecord follows the table and not the input.
    expect(encodeRecord(LoginMobileModel, rec)).toBe(body);
  });

  test('the profile has 51 keys, written in the order received', () => {
    // An empty object is enough to get the full key list: reading fills each field with null, and
    // writing emits a key for each of them.
    const keys = Object.keys(LoginMobile.toJson(LoginMobile.fromJson({})));
    expect(keys).toHaveLength(51);
    expect(keys).toEqual(Object.keys(profile));
  });

  // A text() field would reject the number 20251231. The null row never reaches the field's own
  // reader, because readRecord stores null itself.
  test.each([
    ['null', null],
    ['a date text', '2025-12-31'],
    ['a number', 20251231],
  ])('"EmployeeEndJobDate" as %s is held and written back unchanged', (_, value) => {
    const rec = LoginMobile.fromJson({ EmployeeEndJobDate: value });
    expect(rec.employeeEndJobDate).toBe(value);
    expect(LoginMobile.toJson(rec).EmployeeEndJobDate).toBe(value);
  });

  test('the English branch name is read only under "BranchNamehAlt"', () => {
    // The extra "h" is part of the key. The plain spelling is no error either: unknown keys are
    // ignored, so the field just ends up null.
    expect(LoginMobile.fromJson({ BranchNameAlt: 'Head Office' }).branchNamehAlt).toBeNull();
  });

  test('an answer without "data" keeps its envelope', () => {
    expect(
      readBody(LoginMobileModel, '{"code":400,"result":"fail","message":"login fail"}'),
    ).toEqual({ code: 400, result: 'fail', message: 'login fail', data: null });
  });

  test.each([
    ['a "user" that is a list', '{"data":{"user":[{}]}}'],
    ['an "EmployeeCode" that is a number', '{"data":{"user":{"EmployeeCode":123}}}'],
    ['a "code" as a text of digits', '{"code":"200"}'],
  ])('%s fails the read', (_, body) => {
    // The list fails the object check in readRecord, the other two rows fail in the text and
    // integer readers; nothing converts "200" to 200.
    expect(() => readBody(LoginMobileModel, body)).toThrow(RecordReadError);
  });
});
