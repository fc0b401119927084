/*
 * Checks the answer for one news item together with its attached files. Full bodies are read and
 * written back for an exact text comparison, while small hand-written bodies show what may be
 * absent and what makes the read fail. The list model is brought in as well, to pin down where the
 * detail item's keys agree with the list item's and where they differ.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { TrNews } from './tr_news_model';
import { TrNewsDetail, TrNewsDetailsModel } from './tr_news_details_model';

/**
 * Also serves as the expected key list of `TrNewsDetail`, so its order must follow that table,
 * with the three lower-case time keys at the end.
 */
const header = {
  NewsId: 7,
  NewsImageName: 'news-7.jpg',
  NewsTitleName: 'กิจกรรมวันเด็ก',
  NewsTitleName_Alt: "Children's Day",
  NewsDescription: '<p>ขอเชิญร่วมกิจกรรม</p><img src="a.png">',
  NewsDescriptionAlt: '<p>Join us</p>',
  path: null,
  Status: 1,
  TopNews: 1,
  CategoryID: 3,
  CategoryName: 'กิจกรรม',
  StatusPublish: 'Publish',
  CreatedBy: 'hr01',
  UpdatedBy: null,
  DeletedBy: null,
  PublishAt: '2024-01-10T00:00:00.000Z',
  ExpireAt: null,
  createdAt: '2024-01-09T08:00:00.000Z',
  updatedAt: '2024-01-09T08:30:00.000Z',
  deletedAt: null,
};

/**
 * Builds one attachment; only the two file names depend on the argument, so 'a' gives 'a.pdf' and
 * 'sys-a.pdf'.
 */
const file = (name: string) => ({
  NewsId: 7,
  OriginalFileName: `${name}.pdf`,
  SystemFileName: `sys-${name}.pdf`,
  CreatedBy: 'hr01',
  UpdatedBy: null,
  DeletedBy: null,
  createdAt: '2024-01-09T08:00:00.000Z',
  updatedAt: '2024-01-09T08:00:00.000Z',
  deletedAt: null,
});

describe('TrNewsDetailsModel', () => {
  test('reads a news item with its attachments and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: {
        Count: 1,
        Header: [header],
        Detail: { count: 2, rows: [file('กำหนดการ'), file('แผนที่')] },
      },
    });
    const rec = readBody(TrNewsDetailsModel, body);
    expect(rec.data?.count).toBe(1);
    expect(rec.data?.header?.[0].newsTitleName).toBe('กิจกรรมวันเด็ก');
    expect(rec.data?.detail.rows?.map((f) => f.originalFileName)).toEqual([
      'กำหนดการ.pdf',
      'แผนที่.pdf',
    ]);
    expect(encodeRecord(TrNewsDetailsModel, rec)).toBe(body);
  });

  test('the detail reads its time keys in lower case, and ignores the list form', () => {
    // 15:00 at +07:00 is 08:00 in UTC, which is the form expected below. The capitalised key holds
    // text that is no date, so the read would fail if that key were used.
    const rec = TrNewsDetail.fromJson({
      createdAt: '2024-01-09T15:00:00+07:00',
      CreatedAt: 'not even looked at',
    });
    expect(rec.createdAt?.toIso()).toBe('2024-01-09T08:00:00.000Z');
    expect(Object.keys(TrNewsDetail.toJson(rec))).toEqual(Object.keys(header));
  });

  test('the detail item has the list item keys but for the case of the last three', () => {
    // Reading `{}` and writing it back yields every key of a table, which makes the two key lists
    // comparable without any fixture.
    const listKeys = Object.keys(TrNews.toJson(TrNews.fromJson({})));
    const detailKeys = Object.keys(TrNewsDetail.toJson(TrNewsDetail.fromJson({})));
    // Each table has 20 keys: the first 17 must match in name and order, and the last 3 are the
    // time keys that differ.
    expect(detailKeys.slice(0, 17)).toEqual(listKeys.slice(0, 17));
    expect(listKeys.slice(17)).toEqual(['CreatedAt', 'UpdatedAt', 'DeletedAt']);
    expect(detailKeys.slice(17)).toEqual(['createdAt', 'updatedAt', 'deletedAt']);
  });

  test('a "Detail" that is an empty object reads with empty count and rows', () => {
    // `Detail` must be present, but the keys inside it need not be, so `{}` is enough.
    const rec = readBody(TrNewsDetailsModel, '{"data":{"Header":[],"Detail":{}}}');
    expect(rec.data).toEqual({ count: null, header: [], detail: { count: null, rows: null } });
    expect(encodeRecord(TrNewsDetailsModel, rec)).toBe(
      '{"code":null,"result":null,"message":null,' +
        '"data":{"Count":null,"Header":[],"Detail":{"count":null,"rows":null}}}',
    );
  });

  test('an answer without "data" reads as an envelope alone', () => {
    expect(readBody(TrNewsDetailsModel, '{"code":404,"result":"fail"}').data).toBeNull();
  });

  // The third column is a fragment expected in the error text. A null `Detail` gives the same
  // message as an absent one, and a fault deeper down is reported with its path, such as
  // `rows[0].createdAt`.
  test.each([
    ['no "Detail"', '{"data":{"Count":1,"Header":[]}}', 'required key is missing'],
    ['"Detail" null', '{"data":{"Detail":null}}', 'required key is missing'],
    ['"Detail" a list', '{"data":{"Detail":[]}}', 'expected object'],
    ['"count" of "Detail" as a text', '{"data":{"Detail":{"count":"2"}}}', 'Detail.count'],
    [
      'an attachment date that is no date',
      '{"data":{"Detail":{"rows":[{"createdAt":"x"}]}}}',
      'rows[0].createdAt',
    ],
  ])('a "data" with %s fails the read', (_, body, message) => {
    // The body is read twice because one `toThrow` checks the error class and the other checks the
    // message.
    expect(() => readBody(TrNewsDetailsModel, body)).toThrow(RecordReadError);
    expect(() => readBody(TrNewsDetailsModel, body)).toThrow(message);
  });
});
