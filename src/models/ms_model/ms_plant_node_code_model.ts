/*
 * Describes the plant-node code answer, an envelope around a count and rows. The untyped audit
 * fields let stamps in mixed forms come back exactly as they were sent.
 */
import { envelope, int, listOf, nested, record, text, type RecordOf } from '../record';
import { auditUntyped } from '../audit_fields';

// Time stamps kept as sent, never read as date-times.
export const MsPlantNodeCode = record('MsPlantNodeCode', {
  id: int('Id'),
  plantNodeCode: text('PlantNodeCode'),
  plantCode: text('PlantCode'),
  ...auditUntyped,
});
export type MsPlantNodeCode = RecordOf<typeof MsPlantNodeCode.fields>;

/**
 * Both fields are optional; the count is a separate value that is read as sent.
 */
export const Data = record('Data', {
  count: int('count'),
  rows: listOf('rows', () => MsPlantNodeCode),
});
export type Data = RecordOf<typeof Data.fields>;

export const MsPlantNodeCodeModel = record(
  'MsPlantNodeCodeModel',
  envelope(nested('data', () => Data)),
);
export type MsPlantNodeCodeModel = RecordOf<typeof MsPlantNodeCodeModel.fields>;
