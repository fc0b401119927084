/*
 * Describes plant nodes and the plant nested in each, delivered as a plain list in the envelope.
 * Node and plant both spread the same untyped audit fields, and msPlant follows them so that it is
 * written last.
 */
import { envelope, int, listOf, nested, record, text, type RecordOf } from '../record';
import { auditUntyped } from '../audit_fields';

// Plant and plant-node time stamps are kept as sent, never read as date-times.
export const MsPlant = record('MsPlant', {
  companyCode: text('CompanyCode'),
  plantCode: text('PlantCode'),
  plantName: text('PlantName'),
  plantNameAlt: text('PlantName_Alt'),
  ...auditUntyped,
});
export type MsPlant = RecordOf<typeof MsPlant.fields>;

export const MsPlantNode = record('MsPlantNode', {
  id: int('Id'),
  plantNodeCode: text('PlantNodeCode'),
  plantCode: text('PlantCode'),
  ...auditUntyped,
  msPlant: nested('MSPlant', () => MsPlant),
});
export type MsPlantNode = RecordOf<typeof MsPlantNode.fields>;

/**
 * Unlike the plant-node code answer, data is the list itself.
 */
export const MsPlantNodeModel = record(
  'MsPlantNodeModel',
  envelope(listOf('data', () => MsPlantNode)),
);
export type MsPlantNodeModel = RecordOf<typeof MsPlantNodeModel.fields>;
