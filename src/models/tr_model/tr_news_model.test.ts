/*
 * Checks the news list answer, where `data` is directly an array of news items. One case sends a
 * full body through reading and writing and expects identical text; the others use short bodies to
 * show which key spelling counts and which values are refused.
 */
import { encodeRecord, readBody, RecordReadError } from '../record';
import { TrNewsModel } from './tr_news_model';

/**
 * Only the id, the image name and the top-news value vary, so two items can be told apart and
 * their order checked.
 */
const news = (id: number, topNews: number) => ({
  NewsId: id,
  NewsImageName: `news-${id}.jpg`,
  NewsTitleName: 'ประกาศวันหยุดประจำปี',
  NewsTitleName_Alt: 'Annual holidays',
  NewsDescription: '<p>บริษัทหยุด <b>วันสงกรานต์</b></p>',
  NewsDescriptionAlt: '<p>Closed for <b>Songkran</b></p>',
  path: '/news/1',
  Status: 1,
  TopNews: topNews,
  CategoryID: 2,
  CategoryName: 'ประกาศ',
  StatusPublish: 'Publish',
  CreatedBy: 'admin',
  UpdatedBy: 'admin',
  DeletedBy: null,
  PublishAt: '2024-04-01T00:00:00.000Z',
  ExpireAt: '2024-04-30T16:59:59.999Z',
  CreatedAt: '2024-03-28T03:15:00.000Z',
  UpdatedAt: '2024-03-29T03:15:00.000Z',
  DeletedAt: null,
});

describe('TrNewsModel', () => {
  test('reads the news list in order and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: [news(1, 1), news(2, 0)],
    });
    const rec = readBody(TrNewsModel, body);
    expect(rec.data?.map((n) => [n.newsId, n.topNews, n.categoryID])).toEqual([
      [1, 1, 2],
      [2, 0, 2],
    ]);
    expect(rec.data?.[0].expireAt?.millisecond).toBe(999);
    expect(encodeRecord(TrNewsModel, rec)).toBe(body);
  });

  test('the list reads its time keys with a capital letter only', () => {
    // The lower-case `createdAt` is an unknown key to the list, so its value is dropped, and the
    // written item has `CreatedAt` as null instead.
    const rec = readBody(
      TrNewsModel,
      '{"data":[{"NewsId":1,"createdAt":"2024-03-28T03:15:00Z","UpdatedAt":"2024-03-29T10:00:00"}]}',
    );
    expect(rec.data?.[0].createdAt).toBeNull();
    // A time without a zone is read as local time, so the expected date is built from local parts;
    // month 2 is March.
    expect(rec.data?.[0].updatedAt?.toDate()).toEqual(new Date(2024, 2, 29, 10, 0));
    const [written] = TrNewsModel.toJson(rec).data as Record<string, unknown>[];
    expect(Object.keys(written).slice(-3)).toEqual(['CreatedAt', 'UpdatedAt', 'DeletedAt']);
    expect(written).not.toHaveProperty('createdAt');
  });

  // `1.0` is refused although it equals 1, because the decimal point in the JSON text counts.
  // `01/04/2024` is refused because of its format.
  test.each([
    ['"TopNews" as a text', '{"data":[{"TopNews":"1"}]}'],
    ['"NewsId" with a fraction', '{"data":[{"NewsId":1.0}]}'],
    ['"PublishAt" that is no date', '{"data":[{"PublishAt":"01/04/2024"}]}'],
    ['a news item that is no object', '{"data":["news"]}'],
  ])('%s fails the read', (_, body) => {
    expect(() => readBody(TrNewsModel, body)).toThrow(RecordReadError);
  });
});
