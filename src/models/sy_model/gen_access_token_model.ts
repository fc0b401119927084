/*
 * Describes an answer whose optional "data" object holds one token; a failed answer without it
 * still reads, with data as null.
 */
import { envelope, nested, record, text, type RecordOf } from '../record';

export const Data = record('Data', {
  // Without the "Bearer " prefix.
  token: text('token'),
});
export type Data = RecordOf<typeof Data.fields>;

export const GenAccessTokenModel = record(
  'GenAccessTokenModel',
  envelope(nested('data', () => Data)),
);
export type GenAccessTokenModel = RecordOf<typeof GenAccessTokenModel.fields>;
