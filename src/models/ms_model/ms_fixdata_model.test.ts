/*
 * Checks that a fixed-value answer survives a read and a write unchanged, and that a wrongly typed
 * key is refused. The round trip compares text, so it covers key order as well as values.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsFixdataModel } from './ms_fixdata_model';

/**
 * Keys stand in table order, and the time stamps are already in the UTC form with milliseconds
 * that the writer produces; otherwise the text comparison would fail.
 */
const value = (id: number, text: string) => ({
  DataType: 'StatusPublish',
  DataID: id,
  DataValue: text,
  Description: `สถานะ ${text}`,
  CreatedBy: 'admin',
  UpdatedBy: 'admin',
  DeletedBy: null,
  createdAt: '2023-01-01T00:00:00.000Z',
  updatedAt: '2023-01-01T00:00:00.000Z',
  deletedAt: null,
});

describe('MsFixdataModel', () => {
  test('reads the fixed values and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: { count: 2, rows: [value(1, 'Publish'), value(2, 'Unpublish')] },
    });
    const rec = readBody(MsFixdataModel, body);
    expect(rec.data?.rows?.map((r) => [r.dataId, r.dataValue])).toEqual([
      [1, 'Publish'],
      [2, 'Unpublish'],
    ]);
    expect(encodeRecord(MsFixdataModel, rec)).toBe(body);
  });

  // The number 0 under UpdatedBy is refused here, although a visitor type keeps a number under
  // that key.
  test.each([
    ['"DataID" as a text of digits', '{"data":{"rows":[{"DataID":"1"}]}}'],
    ['"UpdatedBy" as a number', '{"data":{"rows":[{"UpdatedBy":0}]}}'],
  ])('%s fails the read of the whole answer', (_, body) => {
    expect(() => readBody(MsFixdataModel, body)).toThrow(RecordReadError);
  });
});
