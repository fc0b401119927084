/*
 * Maps the employee login answer: an envelope whose data holds two tokens and a nested profile.
 * Each table entry pairs a property name with its JSON key, and its position sets where that key
 * appears in written JSON. No key is required here, so a missing one reads as null, while a value
 * of the wrong kind, even deep in the profile, fails the read of the whole answer.
 */
import { envelope, nested, record, text, untyped, type RecordOf } from '../record';

/** The signed-in employee's profile. */
export const LoginMobile = record('LoginMobile', {
  userLogin: text('UserLogin'),
  employeeCode: text('EmployeeCode'),
  employeeTitle: text('EmployeeTitle'),
  employeeFirstName: text('EmployeeFirstName'),
  employeeLastName: text('EmployeeLastName'),
  employeeTitleAlt: text('EmployeeTitle_Alt'),
  employeeFirstNameAlt: text('EmployeeFirstName_Alt'),
  employeeLastNameAlt: text('EmployeeLastName_Alt'),
  employeeNickname: text('EmployeeNickname'),
  employeeName: text('EmployeeName'),
  employeeNameAlt: text('EmployeeNameAlt'),
  position: text('Position'),
  positionName: text('PositionName'),
  positionNameAlt: text('PositionNameAlt'),
  departmentCode: text('DepartmentCode'),
  departmentName: text('DepartmentName'),
  departmentNameAlt: text('DepartmentNameAlt'),
  divisionCode: text('DivisionCode'),
  divisionName: text('DivisionName'),
  divisionNameAlt: text('DivisionNameAlt'),
  companyCode: text('CompanyCode'),
  companyName: text('CompanyName'),
  companyAlt: text('CompanyAlt'),
  plantCode: text('PlantCode'),
  plantName: text('PlantName'),
  plantNameAlt: text('PlantNameAlt'),
  branchCode: text('BranchCode'),
  branchName: text('BranchName'),
  branchNamehAlt: text('BranchNamehAlt'),
  employeeEmail1: text('EmployeeEmail1'),
  employeeEmail2: text('EmployeeEmail2'),
  employeeAddress: text('EmployeeAddress'),
  employeeAddressAlt: text('EmployeeAddress_Alt'),
  employeeAddress2: text('EmployeeAddress2'),
  employeeAddress2Alt: text('EmployeeAddress2_Alt'),
  employeeDistrict: text('EmployeeDistrict'),
  employeeCity: text('EmployeeCity'),
  employeeProvince: text('EmployeeProvince'),
  employeePostcode: text('EmployeePostcode'),
  employeeCountry: text('EmployeeCountry'),
  employeeTelephone1: text('EmployeeTelephone1'),
  employeeTelephone2: text('EmployeeTelephone2'),
  employeeEstAddress1: text('EmployeeEstAddress1'),
  employeeEstAddress2: text('EmployeeEstAddress2'),
  employeeEstPostCode: text('EmployeeEstPostCode'),
  employeeEmploymentTypeAlt: text('EmployeeEmploymentType_Alt'),
  employeePayTypeAlt: text('EmployeePayType_Alt'),
  employeePayType: text('EmployeePayType'),
  employeeWorkStatus: text('EmployeeWorkStatus'),
  // Kept as sent; never read as a date-time.
  employeeEndJobDate: untyped('EmployeeEndJobDate'),
  defaultPlantCode: text('DefaultPlantCode'),
});
/**
 * The type shares its name with the constant, so one import gives both. It is derived from the
 * table: a field added there appears here as nullable.
 */
export type LoginMobile = RecordOf<typeof LoginMobile.fields>;

/**
 * The three fields are read independently, so a data object that is present does not guarantee a
 * token or a profile.
 */
export const Data = record('Data', {
  // Both tokens come without the "Bearer " prefix.
  accesstoken: text('accesstoken'),
  refreshtoken: text('refreshtoken'),
  user: nested('user', () => LoginMobile),
});
export type Data = RecordOf<typeof Data.fields>;

/**
 * The name given here starts the path in read errors: a numeric employee code is reported at
 * LoginMobileModel.data.user.EmployeeCode.
 */
export const LoginMobileModel = record('LoginMobileModel', envelope(nested('data', () => Data)));
export type LoginMobileModel = RecordOf<typeof LoginMobileModel.fields>;
