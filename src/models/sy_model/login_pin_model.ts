/*
 * Declares the guard login answer, where data.user is a list of guards and the tokens sit beside
 * it. CreatedAt and UpdatedAt are parsed, so one unreadable date fails the whole answer; the two
 * deletion keys are carried as plain JSON of whatever kind arrives.
 */
import {
  dateTime,
  envelope,
  listOf,
  nested,
  record,
  text,
  untyped,
  type RecordOf,
} from '../record';

/** The signed-in gate guard. */
export const User = record('User', {
  securityOfficerCode: text('SecurityOfficerCode'),
  employeeTitle: text('EmployeeTitle'),
  employeeFirstName: text('EmployeeFirstName'),
  employeeLastName: text('EmployeeLastName'),
  employeeTitleAlt: text('EmployeeTitle_Alt'),
  employeeFirstNameAlt: text('EmployeeFirstName_Alt'),
  employeeLastNameAlt: text('EmployeeLastName_Alt'),
  pinCode: text('PinCode'),
  plantNodeCode: text('PlantNodeCode'),
  plantName: text('PlantName'),
  plantNameAlt: text('PlantName_Alt'),
  securityOfficerImageName: text('SecurityOfficerImageName'),
  createdBy: text('CreatedBy'),
  createdAt: dateTime('CreatedAt'),
  updatedBy: text('UpdatedBy'),
  updatedAt: dateTime('UpdatedAt'),
  deletedBy: untyped('DeletedBy'),
  // Kept as sent; never read as a date-time.
  deletedAt: untyped('DeletedAt'),
});
export type User = RecordOf<typeof User.fields>;

/**
 * A missing user reads as null and an empty array as [], so code that takes a guard from the list
 * has both cases to handle.
 */
export const Data = record('Data', {
  user: listOf('user', () => User),
  // Both tokens come without the "Bearer " prefix.
  accesstoken: text('accesstoken'),
  refreshtoken: text('refreshtoken'),
});
export type Data = RecordOf<typeof Data.fields>;

/**
 * nested calls the arrow at read or write time, not while the tables are being built.
 */
export const LoginPinModel = record('LoginPinModel', envelope(nested('data', () => Data)));
export type LoginPinModel = RecordOf<typeof LoginPinModel.fields>;
