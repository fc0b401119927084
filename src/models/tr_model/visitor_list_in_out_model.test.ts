/*
 * Checks that a list of visits survives reading and writing unchanged, and that badly shaped input
 * fails with a path to the wrong value. Each test builds JSON text, passes it through `readBody`,
 * and looks at the record or the thrown message. The fixtures start from blank records, so a test
 * states just the fields it cares about.
 */
import { encodeRecord, readBody } from '../record';
import { VisitorList as AllListVisitorList } from './visitor_all_list_model';
import { ThaiIdCard, VisitorListInOutModel } from './visitor_list_in_out_model';

/**
 * Reading `{}` and writing it back gives the record's keys in its own order, with nothing filled
 * in. The exact text comparison in the first test depends on that order.
 */
const emptyCard = ThaiIdCard.toJson(ThaiIdCard.fromJson({}));
const emptyVisit = AllListVisitorList.toJson(AllListVisitorList.fromJson({}));

const entry = (code: string, entryAt: string) => ({
  thaiIdCard: {
    ...emptyCard,
    VisitorFirstName: 'ประยุทธ',
    VisitorLastName: 'ทองดี',
    VisitorFirstName_Alt: 'Prayut',
    VisitorLastName_Alt: 'Thongdee',
  },
  visitorList: {
    ...emptyVisit,
    VisitorCode: code,
    ImageIdCard: `idcard-${code}.png`,
    VisitorType: 'ผู้รับเหมา',
    EntryAt: entryAt,
  },
});

describe('VisitorListInOutModel', () => {
  test('reads the visits that stand directly under "data" and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: [
        entry('VS-PN01-1', '2024-01-15T01:00:00.000Z'),
        entry('VS-PN01-2', '2024-01-15T01:05:00.500Z'),
      ],
    });
    const rec = readBody(VisitorListInOutModel, body);
    expect(rec.data?.map((v) => v.visitorList?.imageIdCard)).toEqual([
      'idcard-VS-PN01-1.png',
      'idcard-VS-PN01-2.png',
    ]);
    // Index 1 is the entry stamped `01:05:00.500Z`, so its fraction must arrive as 500.
    expect(rec.data?.[1].visitorList?.entryAt?.millisecond).toBe(500);
    expect(encodeRecord(VisitorListInOutModel, rec)).toBe(body);
  });

  test('an empty "data" array is an empty list of visits', () => {
    expect(readBody(VisitorListInOutModel, '{"code":200,"data":[]}').data).toEqual([]);
  });

  test('a "data" that is an object and not a list fails', () => {
    expect(() => readBody(VisitorListInOutModel, '{"data":{"rows":[]}}')).toThrow(
      'VisitorListInOutModel.data: expected list, got object',
    );
  });

  test('a number under "ImageIdCard" fails the whole answer', () => {
    // The spread below replaces just `ImageIdCard`, so the index and keys in the expected message
    // point at that one value.
    const bad = entry('VS-PN01-1', '2024-01-15T01:00:00Z');
    const body = JSON.stringify({
      data: [{ ...bad, visitorList: { ...bad.visitorList, ImageIdCard: 12 } }],
    });
    expect(() => readBody(VisitorListInOutModel, body)).toThrow(
      'VisitorListInOutModel.data[0].visitorList.ImageIdCard',
    );
  });
});
