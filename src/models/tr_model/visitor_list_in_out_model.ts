/*
 * Describes an answer whose `data` is a list of pairs, an identity card beside a visit. Both
 * halves take their field tables from existing records but carry this module's own record names,
 * so a field changed there changes here too.
 */
import { envelope, listOf, nested, record, type RecordOf } from '../record';
import { ThaiIdCard as VisitThaiIdCard } from './tr_visitor_model';
import { VisitorList as AllListVisitorList } from './visitor_all_list_model';

export const ThaiIdCard = record('ThaiIdCard', VisitThaiIdCard.fields);
export type ThaiIdCard = RecordOf<typeof ThaiIdCard.fields>;

export const VisitorList = record('VisitorList', AllListVisitorList.fields);
export type VisitorList = RecordOf<typeof VisitorList.fields>;

/**
 * The string is the JSON key, and the arrow hands over the record on demand.
 */
export const VisitorListInOut = record('VisitorListInOut', {
  thaiIdCard: nested('thaiIdCard', () => ThaiIdCard),
  visitorList: nested('visitorList', () => VisitorList),
});
export type VisitorListInOut = RecordOf<typeof VisitorListInOut.fields>;

// The visits stand directly under "data", with no holder around them.
export const VisitorListInOutModel = record(
  'VisitorListInOutModel',
  envelope(listOf('data', () => VisitorListInOut)),
);
export type VisitorListInOutModel = RecordOf<typeof VisitorListInOutModel.fields>;
