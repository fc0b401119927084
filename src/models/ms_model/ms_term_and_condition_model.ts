/*
 * Describes the answer carrying the terms: an envelope, a holder with count and rows, and the
 * terms themselves. Descriptions are plain text fields, so their markup is neither parsed nor
 * changed by the field table.
 */
import { envelope, int, listOf, nested, record, text, type RecordOf } from '../record';
import { auditCreatorTyped } from '../audit_fields';

/** One version of the terms; the descriptions are HTML. */
export const MsTermAndCondition = record('MsTermAndCondition', {
  termAndConditionId: int('TermAndConditionId'),
  termAndConditionName: text('TermAndConditionName'),
  termAndConditionNameAlt: text('TermAndConditionName_Alt'),
  termAndConditionDescription: text('TermAndConditionDescription'),
  termAndConditionDescriptionAlt: text('TermAndConditionDescription_Alt'),
  type: text('Type'),
  status: int('Status'),
  ...auditCreatorTyped,
});
export type MsTermAndCondition = RecordOf<typeof MsTermAndCondition.fields>;

/**
 * Several model modules export a Data of their own with other rows, so the import path decides
 * which one is meant.
 */
export const Data = record('Data', {
  count: int('count'),
  rows: listOf('rows', () => MsTermAndCondition),
});
export type Data = RecordOf<typeof Data.fields>;

export const MsTermAndConditionModel = record(
  'MsTermAndConditionModel',
  envelope(nested('data', () => Data)),
);
export type MsTermAndConditionModel = RecordOf<typeof MsTermAndConditionModel.fields>;
