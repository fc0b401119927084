/*
 * Describes an answer whose `data` is an object holding two lists, waiting and visited, of the
 * same card-and-visit pair. Card and visit take their field tables from other records, so a change
 * to those tables reaches this answer as well.
 */
import { envelope, listOf, nested, record, type RecordOf } from '../record';
import { ThaiIdCard as VisitThaiIdCard } from './tr_visitor_model';
import { VisitorList as AllListVisitorList } from './visitor_all_list_model';

export const ThaiIdCard = record('ThaiIdCard', VisitThaiIdCard.fields);
export type ThaiIdCard = RecordOf<typeof ThaiIdCard.fields>;

export const VisitorList = record('VisitorList', AllListVisitorList.fields);
export type VisitorList = RecordOf<typeof VisitorList.fields>;

export const VisitorWaitingVisitedList = record('VisitorWaitingVisitedList', {
  thaiIdCard: nested('thaiIdCard', () => ThaiIdCard),
  visitorList: nested('visitorList', () => VisitorList),
});
export type VisitorWaitingVisitedList = RecordOf<typeof VisitorWaitingVisitedList.fields>;

/**
 * Either list may be absent: `{}` under `data` reads as two null lists, which is not the same as
 * two empty arrays.
 */
export const Data = record('Data', {
  waiting: listOf('waiting', () => VisitorWaitingVisitedList),
  visited: listOf('visited', () => VisitorWaitingVisitedList),
});
export type Data = RecordOf<typeof Data.fields>;

export const VisitorWaitingVisitedListModel = record(
  'VisitorWaitingVisitedListModel',
  envelope(nested('data', () => Data)),
);
export type VisitorWaitingVisitedListModel = RecordOf<typeof VisitorWaitingVisitedListModel.fields>;
