/*
 * Checks plant nodes together with the plant nested in each, in both directions. The sample mixes
 * several time-stamp forms on purpose of the round trip: since they are untyped in node and plant
 * alike, the written text has to equal the body.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsPlantNode, MsPlantNodeModel } from './ms_plant_node_model';

/**
 * MSPlant stands last, as in the field table; the key order of this object is used again below as
 * the expected order.
 */
const node = {
  Id: 1,
  PlantNodeCode: 'PN01',
  PlantCode: 'P001',
  CreatedBy: 'admin',
  UpdatedBy: null,
  DeletedBy: null,
  createdAt: '2023-01-01 08:00:00',
  updatedAt: '2023-01-01T01:00:00Z',
  deletedAt: null,
  MSPlant: {
    CompanyCode: 'C01',
    PlantCode: 'P001',
    PlantName: 'โรงงานบางพลี',
    PlantName_Alt: 'Bang Phli Plant',
    CreatedBy: 'admin',
    UpdatedBy: null,
    DeletedBy: null,
    createdAt: '2022-12-31T17:00:00+00:00',
    updatedAt: null,
    deletedAt: null,
  },
};

describe('MsPlantNodeModel', () => {
  test('reads the nodes with their plants and writes back the same text', () => {
    const body = JSON.stringify({ code: 200, result: 'success', message: 'success', data: [node] });
    const rec = readBody(MsPlantNodeModel, body);
    expect(rec.data?.[0].msPlant?.plantName).toBe('โรงงานบางพลี');
    expect(rec.data?.[0].msPlant?.plantNameAlt).toBe('Bang Phli Plant');
    // Time stamps of plants and nodes stay the texts that were sent.
    expect(rec.data?.[0].createdAt).toBe('2023-01-01 08:00:00');
    // A date-time field would have rewritten this offset as Z with milliseconds.
    expect(rec.data?.[0].msPlant?.createdAt).toBe('2022-12-31T17:00:00+00:00');
    expect(encodeRecord(MsPlantNodeModel, rec)).toBe(body);
  });

  test('"MSPlant" is the last key; a null one leaves the node without a plant', () => {
    // The stamp is a word that is no date at all, which a date-time field would refuse.
    const rec = MsPlantNode.fromJson({ Id: 2, MSPlant: null, createdAt: 'เมื่อวาน' });
    expect(rec.msPlant).toBeNull();
    expect(rec.createdAt).toBe('เมื่อวาน');
    const written = MsPlantNode.toJson(rec);
    // Keys that were never sent are written too, so the full key list appears.
    expect(Object.keys(written)).toEqual(Object.keys(node));
    expect(written.createdAt).toBe('เมื่อวาน');
  });

  // An empty list does not count as a missing plant, and a fault inside the plant fails the outer
  // read as well.
  test.each([
    ['"MSPlant" as a list', '{"data":[{"MSPlant":[]}]}'],
    ['a plant name as a number', '{"data":[{"MSPlant":{"PlantName":1}}]}'],
    ['"Id" as a text of digits', '{"data":[{"Id":"1"}]}'],
  ])('%s fails the read', (_, body) => {
    expect(() => readBody(MsPlantNodeModel, body)).toThrow(RecordReadError);
  });
});
