/*
 * Describes the blacklist answer: an envelope whose "data" holds a count and the matching rows.
 * "data", "rows" and both row dates are required, so code using a read record needs no null check
 * on them.
 */
import {
  dateTime,
  envelope,
  int,
  listOf,
  nested,
  record,
  required,
  text,
  type RecordOf,
} from '../record';
import { auditEditorsTyped } from '../audit_fields';

export const MsBlacklist = record('MsBlacklist', {
  idCardNumber: text('IdCardNumber'),
  nameTitle: text('NameTitle'),
  firstName: text('FirstName'),
  lastName: text('LastName'),
  nameTitleAlt: text('NameTitle_Alt'),
  firstNameAlt: text('FirstName_Alt'),
  lastNameAlt: text('LastName_Alt'),
  ...auditEditorsTyped,
  // Every row must carry these two; they keep their place in the key order.
  createdAt: required(dateTime('createdAt')),
  updatedAt: required(dateTime('updatedAt')),
});
export type MsBlacklist = RecordOf<typeof MsBlacklist.fields>;

/**
 * "count" may be null even when rows are present, so rely on the list's own length.
 */
export const Data = record('Data', {
  count: int('count'),
  rows: required(listOf('rows', () => MsBlacklist)),
});
export type Data = RecordOf<typeof Data.fields>;

export const MsBlacklistModel = record(
  'MsBlacklistModel',
  envelope(required(nested('data', () => Data))),
);
export type MsBlacklistModel = RecordOf<typeof MsBlacklistModel.fields>;
