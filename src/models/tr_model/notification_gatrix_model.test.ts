/*
 * Checks the notification list answer, a count with its rows, through reading, editing in place
 * and writing. The entry factory builds a complete row and opens only the id, the visitor code and
 * the read flag; its key order is also the reference for the written keys. Reads are all or
 * nothing, so the last test expects one bad value in a row to reject the full list.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { NotificationGatrix, NotificationGatrixModel } from './notification_gatrix_model';

/**
 * code fills both VisitorCode and GenerateQRCode. EntryAt has milliseconds and "Z", a form that
 * the round trip expects back unchanged.
 */
const entry = (id: number, code: string, flag: number) => ({
  LogNotificationGatrix_Id: id,
  PrivateTokenNofication: 'push-token-of-the-phone',
  UserLogin: 'wichai.s',
  VisitorCode: code,
  VisitorIDCard: '1103700012345',
  VisitorTitle: 'นาย',
  VisitorFirstName: 'สมชาย',
  VisitorLastName: 'ใจดี',
  VisitorTitle_Alt: 'Mr.',
  VisitorFirstName_Alt: 'Somchai',
  VisitorLastName_Alt: 'Jaidee',
  PlantNodeCode: 'PN01',
  VisitorType: 'ผู้มาติดต่อ',
  ContactType: 'ประชุม',
  VenderId: 3,
  VenderName: 'บริษัท สยามซัพพลาย จำกัด',
  NumberOfVisitor: 1,
  VehicleType: null,
  LicensePlate: null,
  PlantCode: 'P001',
  DepartmentCode: 'D100',
  Remark: null,
  ConfirmPDPAStatus: 1,
  SignatureCode: 'sign-01.png',
  EmployeeStampEntryAt: null,
  EmployeeStampExitAt: null,
  EntryAt: '2024-01-15T01:45:00.000Z',
  ExitAt: null,
  GenerateQRCode: code,
  FlagReadStatus: flag,
  CreatedBy: 'system',
});

describe('NotificationGatrixModel', () => {
  test('reads the count and the entries and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: { count: 2, rows: [entry(91, 'VS-PN01-1', 0), entry(92, 'VS-PN01-2', 1)] },
    });
    const rec = readBody(NotificationGatrixModel, body);
    expect(rec.data?.count).toBe(2);
    expect(rec.data?.rows?.map((r) => [r.logNotificationGatrixId, r.flagReadStatus])).toEqual([
      [91, 0],
      [92, 1],
    ]);
    expect(encodeRecord(NotificationGatrixModel, rec)).toBe(body);
  });

  test('an entry marked read in place is written with its new flag', () => {
    const rec = readBody(
      NotificationGatrixModel,
      JSON.stringify({ data: { count: 1, rows: [entry(1, 'VS-1', 0)] } }),
    );
    // The record is plain mutable data and toJson reads it when called, so a simple assignment is
    // enough. The "!" marks are needed because data and rows are nullable in the type.
    rec.data!.rows![0].flagReadStatus = 1;
    // toMatchObject compares only the keys listed here, so the other written keys play no part.
    expect(NotificationGatrixModel.toJson(rec)).toMatchObject({
      data: { rows: [{ FlagReadStatus: 1 }] },
    });
  });

  test('"count" 0 and empty "rows" read as 0 and an empty list', () => {
    // Zero and an empty list stay distinct from null because the reader tests for null and
    // undefined, not for falsy values.
    expect(readBody(NotificationGatrixModel, '{"data":{"count":0,"rows":[]}}').data).toEqual({
      count: 0,
      rows: [],
    });
  });

  test('an entry is written with 31 keys, the log id first and "CreatedBy" last', () => {
    const keys = Object.keys(NotificationGatrix.toJson(NotificationGatrix.fromJson({})));
    // entry(0, '', 0) serves only as a list of keys; its values are not compared.
    expect(keys).toEqual(Object.keys(entry(0, '', 0)));
    expect(keys).toHaveLength(31);
  });

  test.each([
    ['FlagReadStatus', 'true'],
    ['FlagReadStatus', '"0"'],
    ['LogNotificationGatrix_Id', '1.5'],
    ['UserLogin', '12'],
    ['EntryAt', '"15/01/2024 08:45"'],
  ])('an entry whose "%s" is %s fails the whole read', (key, json) => {
    // The value is spliced in as raw JSON, so the table's own quotes decide its kind: true is a
    // boolean, "0" a text.
    const body = `{"data":{"count":1,"rows":[{"${key}":${json}}]}}`;
    expect(() => readBody(NotificationGatrixModel, body)).toThrow(RecordReadError);
    // The expected text is a part of the error's path, to which the list adds the zero-based index
    // and the record the JSON key, as in rows[0].EntryAt.
    expect(() => readBody(NotificationGatrixModel, body)).toThrow(`rows[0].${key}`);
  });
});
