/*
 * Describes the count answer; required makes an absent or null data throw and takes null out of
 * its type, though each count may still be null.
 */
import { envelope, int, nested, record, required, type RecordOf } from '../record';

export const InOutCount = record('InOutCount', {
  dataIn: int('In'),
  out: int('Out'),
  balance: int('Balance'),
});
export type InOutCount = RecordOf<typeof InOutCount.fields>;

export const InOutCountModel = record(
  'InOutCountModel',
  envelope(required(nested('data', () => InOutCount))),
);
export type InOutCountModel = RecordOf<typeof InOutCountModel.fields>;
