/*
 * Describes the news list answer: an envelope whose `data` is an array of news items. The item
 * table is also the base of the detail answer, which takes over all its fields but the three time
 * keys.
 */
import { dateTime, envelope, int, listOf, record, text, type RecordOf } from '../record';

// The list spells its time keys with a capital letter; the detail answer does not.
export const TrNews = record('TrNews', {
  newsId: int('NewsId'),
  newsImageName: text('NewsImageName'),
  newsTitleName: text('NewsTitleName'),
  newsTitleNameAlt: text('NewsTitleName_Alt'),
  newsDescription: text('NewsDescription'),
  newsDescriptionAlt: text('NewsDescriptionAlt'),
  path: text('path'),
  status: int('Status'),
  topNews: int('TopNews'),
  categoryID: int('CategoryID'),
  categoryName: text('CategoryName'),
  statusPublish: text('StatusPublish'),
  createdBy: text('CreatedBy'),
  updatedBy: text('UpdatedBy'),
  deletedBy: text('DeletedBy'),
  publishAt: dateTime('PublishAt'),
  expireAt: dateTime('ExpireAt'),
  createdAt: dateTime('CreatedAt'),
  updatedAt: dateTime('UpdatedAt'),
  deletedAt: dateTime('DeletedAt'),
});
/**
 * The type is derived from the table, so a field added there appears here and in the detail item
 * too.
 */
export type TrNews = RecordOf<typeof TrNews.fields>;

/**
 * Here `data` is the array itself, with no count beside it.
 */
export const TrNewsModel = record('TrNewsModel', envelope(listOf('data', () => TrNews)));
export type TrNewsModel = RecordOf<typeof TrNewsModel.fields>;
