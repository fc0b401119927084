/*
 * Tests the device answer, which wraps its rows in a holder with a count. A round trip and an
 * empty result show what is accepted; the other cases show that the holder, its list and the
 * created and updated dates of a row are required.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsDeviceModel } from './ms_device_model';

/**
 * Complete row with its keys in written order; tests override single keys to break it.
 */
const device = (serial: string, node: string) => ({
  SerialNumber: serial,
  PlantNodeCode: node,
  CreatedBy: 'admin',
  UpdatedBy: null,
  DeletedBy: null,
  createdAt: '2023-08-01T02:00:00.000Z',
  updatedAt: '2023-08-01T02:00:00.000Z',
  deletedAt: null,
});

describe('MsDeviceModel', () => {
  // One serial appears on two rows with different plant nodes, so a serial is not unique in the
  // list. Row order is kept, which makes PN02 the last.
  test('reads the registered handhelds and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: { count: 2, rows: [device('HH-0001', 'PN01'), device('HH-0001', 'PN02')] },
    });
    const rec = readBody(MsDeviceModel, body);
    expect(rec.data.rows.at(-1)?.plantNodeCode).toBe('PN02');
    expect(encodeRecord(MsDeviceModel, rec)).toBe(body);
  });

  test('a row with "UpdatedBy" null reads with that field empty', () => {
    const rec = readBody(
      MsDeviceModel,
      JSON.stringify({ data: { rows: [device('HH-1', 'PN01')] } }),
    );
    expect(rec.data.rows[0].updatedBy).toBeNull();
  });

  test('an unknown serial reads as no rows', () => {
    expect(readBody(MsDeviceModel, '{"code":200,"data":{"count":0,"rows":[]}}').data.rows).toEqual(
      [],
    );
  });

  // The undefined key vanishes from the body while the null one stays, and both are reported as
  // missing. The good first row does not rescue the answer.
  test.each([
    ['a row without "updatedAt"', { ...device('HH-1', 'PN01'), updatedAt: undefined }],
    ['a row without "createdAt"', { ...device('HH-1', 'PN01'), createdAt: null }],
  ])('%s fails the whole answer', (_, row) => {
    const body = JSON.stringify({ data: { count: 2, rows: [device('HH-0', 'PN01'), row] } });
    expect(() => readBody(MsDeviceModel, body)).toThrow(RecordReadError);
    expect(() => readBody(MsDeviceModel, body)).toThrow('required key is missing');
  });

  // From the outside in: no "data", null "data", no "rows", and "rows" that is an object instead
  // of a list.
  test.each([['{}'], ['{"data":null}'], ['{"data":{"count":1}}'], ['{"data":{"rows":{}}}']])(
    '%s fails the read',
    (body) => {
      expect(() => readBody(MsDeviceModel, body)).toThrow(RecordReadError);
    },
  );
});
