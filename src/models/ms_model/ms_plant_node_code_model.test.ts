/*
 * Checks that plant-node codes pass through a read and a write unchanged, including time stamps of
 * mixed kinds.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsPlantNodeCodeModel } from './ms_plant_node_code_model';

/**
 * createdAt is a text with an offset and updatedAt a number. Read as a date-time, the first would
 * come back as 2023-01-01T01:00:00.000Z and the second would be refused.
 */
const row = (id: number, code: string) => ({
  Id: id,
  PlantNodeCode: code,
  PlantCode: 'P001',
  CreatedBy: null,
  UpdatedBy: null,
  DeletedBy: null,
  createdAt: '2023-01-01T08:00:00+07:00',
  updatedAt: 1672534800000,
  deletedAt: null,
});

describe('MsPlantNodeCodeModel', () => {
  test('reads the nodes of a plant and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: { count: 2, rows: [row(1, 'PN01'), row(2, 'PN02')] },
    });
    const rec = readBody(MsPlantNodeCodeModel, body);
    expect(rec.data?.rows?.at(-1)?.plantNodeCode).toBe('PN02');
    // The stamp stays a number and is not turned into a text.
    expect(rec.data?.rows?.[0].updatedAt).toBe(1672534800000);
    expect(encodeRecord(MsPlantNodeCodeModel, rec)).toBe(body);
  });

  test('empty rows read as an empty list', () => {
    // No rows gives an empty list, not null.
    expect(readBody(MsPlantNodeCodeModel, '{"data":{"count":0,"rows":[]}}').data?.rows).toEqual([]);
  });

  test('a "PlantNodeCode" that is a number fails the read', () => {
    expect(() => readBody(MsPlantNodeCodeModel, '{"data":{"rows":[{"PlantNodeCode":1}]}}')).toThrow(
      RecordReadError,
    );
  });
});
