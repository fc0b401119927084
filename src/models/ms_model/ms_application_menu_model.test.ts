/*
 * Reads a menu answer into records and writes it back, comparing the result with the original text
 * character by character. That makes key names, key order and date format part of the contract,
 * beyond the values alone.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { MsApplicationMenu, MsApplicationMenuModel } from './ms_application_menu_model';

/**
 * The keys stand in the order of the record's field table; the round trip below compares text, so
 * another order would fail it.
 */
const menu = (id: number, th: string, en: string, path: string) => ({
  MenuId: id,
  MenuName: th,
  MenuName_Alt: en,
  Path: path,
  CreatedBy: 'admin',
  UpdatedBy: null,
  DeletedBy: null,
  createdAt: '2023-01-01T00:00:00.000Z',
  updatedAt: '2023-02-01T00:00:00.000Z',
  deletedAt: null,
});

describe('MsApplicationMenuModel', () => {
  test('reads the drawer entries in order and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: [
        menu(1, 'หน้าหลัก', 'Home', '/homeLoginview'),
        menu(2, 'โปรไฟล์', 'Profile', '/profile'),
        menu(3, 'ออกจากระบบ', 'Sign out', '/home'),
      ],
    });
    const rec = readBody(MsApplicationMenuModel, body);
    expect(rec.data?.map((m) => m.path)).toEqual(['/homeLoginview', '/profile', '/home']);
    expect(encodeRecord(MsApplicationMenuModel, rec)).toBe(body);
  });

  // The date-times of a menu entry are not required, so null passes and the key is still written.
  test('an entry whose "updatedAt" is null is written back with "updatedAt" null', () => {
    const rec = MsApplicationMenu.fromJson({ ...menu(1, 'ก', 'A', '/sync'), updatedAt: null });
    expect(rec.updatedAt).toBeNull();
    expect(MsApplicationMenu.toJson(rec)).toHaveProperty('updatedAt', null);
  });

  // A wrong kind is refused instead of being turned into text, even when the list holds a single
  // string.
  test('a "Path" that is no text fails the read', () => {
    expect(() => readBody(MsApplicationMenuModel, '{"data":[{"Path":["/home"]}]}')).toThrow(
      RecordReadError,
    );
  });
});
