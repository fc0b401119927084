// The six audit keys of the master and attachment records, always in this order. Which kind each has differs
// from record to record, so each record names the table that matches its own.

import { dateTime, text, untyped } from './record';

/** "CreatedBy" text, "UpdatedBy" and "DeletedBy" untyped, created and updated date-times, "deletedAt" untyped. */
export const auditCreatorTyped = {
  createdBy: text('CreatedBy'),
  updatedBy: untyped('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: untyped('deletedAt'),
};

/** As above, but "UpdatedBy" is a text too. */
export const auditEditorsTyped = {
  ...auditCreatorTyped,
  updatedBy: text('UpdatedBy'),
};

/** Every audit key typed: three texts and three date-times. */
export const auditAllTyped = {
  createdBy: text('CreatedBy'),
  updatedBy: text('UpdatedBy'),
  deletedBy: text('DeletedBy'),
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: dateTime('deletedAt'),
};

/** Every audit key kept as sent. */
export const auditUntyped = {
  createdBy: untyped('CreatedBy'),
  updatedBy: untyped('UpdatedBy'),
  deletedBy: untyped('DeletedBy'),
  createdAt: untyped('createdAt'),
  updatedAt: untyped('updatedAt'),
  deletedAt: untyped('deletedAt'),
};
