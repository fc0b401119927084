/*
 * Describes the company answer: an envelope, a holder with count and rows, and the companies. The
 * audit fields used here refuse a number under UpdatedBy, so they are stricter than those of a
 * visitor type.
 */
import { envelope, int, listOf, nested, record, text, type RecordOf } from '../record';
import { auditEditorsTyped } from '../audit_fields';

/** A visitor's company known at a plant node. */
export const MsVender = record('MsVender', {
  venderId: int('VenderId'),
  venderName: text('VenderName'),
  venderNameAlt: text('VenderName_Alt'),
  plantNodeCode: text('PlantNodeCode'),
  ...auditEditorsTyped,
});
export type MsVender = RecordOf<typeof MsVender.fields>;

export const Data = record('Data', {
  count: int('count'),
  rows: listOf('rows', () => MsVender),
});
export type Data = RecordOf<typeof Data.fields>;

export const MsVenderModel = record('MsVenderModel', envelope(nested('data', () => Data)));
export type MsVenderModel = RecordOf<typeof MsVenderModel.fields>;
