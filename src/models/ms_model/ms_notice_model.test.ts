/*
 * Checks that notices are read and written back as the same text, with the image and publish
 * status after the audit keys. It also fixes the difference between an empty text, a null and a
 * missing key.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsNotice, MsNoticeModel } from './ms_notice_model';

/**
 * The order of these keys is part of the test, because the written text is compared with this
 * object's JSON.
 */
const notice = {
  NoticeId: 5,
  NoticeName: 'ปิดปรับปรุงระบบ',
  NoticeName_Alt: 'System maintenance',
  NoticeDescription: 'ระบบจะปิดปรับปรุงคืนวันเสาร์',
  NoticeDescription_Alt: 'The system is down on Saturday night',
  Type: 'popup',
  Status: 1,
  CreatedBy: 'it.admin',
  UpdatedBy: 'it.admin',
  DeletedBy: null,
  createdAt: '2024-01-10T02:00:00.000Z',
  updatedAt: '2024-01-10T02:00:00.000Z',
  deletedAt: null,
  ImageFile: 'notice-5.jpg',
  StatusPublish: 'Publish',
};

describe('MsNoticeModel', () => {
  test('reads the notices and writes back the same text, image and status last', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: [notice],
    });
    const rec = readBody(MsNoticeModel, body);
    expect(rec.data?.[0].statusPublish).toBe('Publish');
    expect(rec.data?.[0].imageFile).toBe('notice-5.jpg');
    expect(encodeRecord(MsNoticeModel, rec)).toBe(body);
  });

  // An empty text must not be folded into null, so callers have to handle both.
  test.each([
    ['an empty text', '', ''],
    ['null', null, null],
  ])('"StatusPublish" given as %s is held as %p', (_, sent, held) => {
    expect(MsNotice.fromJson({ StatusPublish: sent }).statusPublish).toBe(held);
  });

  test('a notice without "ImageFile" writes that key back as null', () => {
    // Drops ImageFile by destructuring; the rest object keeps the other keys in order.
    const { ImageFile: _, ...noImage } = notice;
    const rec = MsNotice.fromJson(noImage);
    expect(rec.imageFile).toBeNull();
    // Overriding a spread key keeps its first position, so the expected text still has ImageFile
    // between deletedAt and StatusPublish.
    expect(JSON.stringify(MsNotice.toJson(rec))).toBe(
      JSON.stringify({ ...notice, ImageFile: null }),
    );
  });

  test('"StatusPublish" as true fails the read', () => {
    expect(() => readBody(MsNoticeModel, '{"data":[{"StatusPublish":true}]}')).toThrow(
      RecordReadError,
    );
  });
});
