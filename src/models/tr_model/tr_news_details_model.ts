import {
  dateTime,
  envelope,
  int,
  listOf,
  nested,
  record,
  required,
  text,
  type RecordOf,
} from '../record';
import { auditAllTyped } from '../audit_fields';
import { TrNews } from './tr_news_model';

// The news item of the list answer, but with the time keys in lower case.
const { createdAt, updatedAt, deletedAt, ...newsFields } = TrNews.fields;
export const TrNewsDetail = record('TrNewsDetail', {
  ...newsFields,
  createdAt: dateTime('createdAt'),
  updatedAt: dateTime('updatedAt'),
  deletedAt: dateTime('deletedAt'),
});
export type TrNewsDetail = RecordOf<typeof TrNewsDetail.fields>;

export const FileNews = record('FileNews', {
  newsId: int('NewsId'),
  originalFileName: text('OriginalFileName'),
  systemFileName: text('SystemFileName'),
  ...auditAllTyped,
});
export type FileNews = RecordOf<typeof FileNews.fields>;

export const Detail = record('Detail', {
  count: int('count'),
  rows: listOf('rows', () => FileNews),
});
export type Detail = RecordOf<typeof Detail.fields>;

// "Count" with a capital letter here, "count" in Detail: both as the back end sends them.
export const Data = record('Data', {
  count: int('Count'),
  header: listOf('Header', () => TrNewsDetail),
  detail: required(nested('Detail', () => Detail)),
});
export type Data = RecordOf<typeof Data.fields>;

export const TrNewsDetailsModel = record(
  'TrNewsDetailsModel',
  envelope(nested('data', () => Data)),
);
export type TrNewsDetailsModel = RecordOf<typeof TrNewsDetailsModel.fields>;
