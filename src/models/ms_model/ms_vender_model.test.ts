/*
 * Checks that the counted list of companies is read and written back as the same text, and how an
 * incomplete or wrongly typed holder behaves.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsVenderModel } from './ms_vender_model';

/**
 * Builds a row in table order, with UTC stamps that the writer reproduces character for character.
 */
const vender = (id: number, th: string, en: string) => ({
  VenderId: id,
  VenderName: th,
  VenderName_Alt: en,
  PlantNodeCode: 'PN01',
  CreatedBy: 'guard01',
  UpdatedBy: 'guard01',
  DeletedBy: null,
  createdAt: '2023-09-01T01:00:00.000Z',
  updatedAt: '2023-09-01T01:00:00.000Z',
  deletedAt: null,
});

describe('MsVenderModel', () => {
  test('reads the count and the companies and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: {
        count: 2,
        rows: [
          vender(3, 'บริษัท สยามซัพพลาย จำกัด', 'Siam Supply Co., Ltd.'),
          vender(8, 'ห้างหุ้นส่วน ช่างดี', 'Changdee LP'),
        ],
      },
    });
    const rec = readBody(MsVenderModel, body);
    expect(rec.data?.count).toBe(2);
    // The ids have a gap, so they cannot be mistaken for list positions.
    expect(rec.data?.rows?.map((v) => v.venderId)).toEqual([3, 8]);
    expect(encodeRecord(MsVenderModel, rec)).toBe(body);
  });

  test('a holder without "rows" reads with that field empty', () => {
    // The missing key becomes null, not an empty list, so rows needs a null check even when count
    // is 0.
    expect(readBody(MsVenderModel, '{"data":{"count":0}}').data).toEqual({ count: 0, rows: null });
  });

  // The digits "3" are not converted to the number 3.
  test.each([
    ['"VenderId" as a text of digits', '{"data":{"rows":[{"VenderId":"3"}]}}'],
    ['"UpdatedBy" as a number', '{"data":{"rows":[{"UpdatedBy":1}]}}'],
    ['"rows" as an object', '{"data":{"rows":{"VenderId":3}}}'],
  ])('%s fails the read', (_, body) => {
    expect(() => readBody(MsVenderModel, body)).toThrow(RecordReadError);
  });
});
