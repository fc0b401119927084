/*
 * Checks an answer that carries two lists of visits, one waiting and one visited, under a single
 * `data` object. The tests read JSON text into records, compare what comes out, and write it back
 * to prove that nothing is lost or reordered. They also pin down what missing lists and a wrongly
 * typed field lead to, and that the visit record matches the one it is derived from.
 */
import { encodeRecord, readBody } from '../record';
import { VisitorList as AllListVisitorList } from './visitor_all_list_model';
import {
  ThaiIdCard,
  VisitorList,
  VisitorWaitingVisitedListModel,
} from './visitor_waiting_visited_list_model';

const emptyCard = ThaiIdCard.toJson(ThaiIdCard.fromJson({}));

/**
 * Overriding a key after a spread keeps the key's original position, so the entry still has the
 * record's key order and can be compared as text. A null `stampEntry` gives a visit without an
 * employee stamp.
 */
const entry = (code: string, stampEntry: string | null) => ({
  thaiIdCard: {
    ...emptyCard,
    VisitorIDCard: '1103700012345',
    VisitorTitle: 'นาย',
    VisitorFirstName: 'สมชาย',
    VisitorLastName: 'ใจดี',
    VisitorTitle_Alt: 'Mr.',
    VisitorFirstName_Alt: 'Somchai',
    VisitorLastName_Alt: 'Jaidee',
  },
  visitorList: {
    ...AllListVisitorList.toJson(AllListVisitorList.fromJson({})),
    VisitorCode: code,
    VisitorType: 'ผู้มาติดต่อ',
    UserLogin: 'wichai.s',
    EmployeeStampEntryAt: stampEntry,
    EntryAt: '2024-01-15T08:45:00.000',
    PlantName: 'โรงงานบางพลี',
  },
});

describe('VisitorWaitingVisitedListModel', () => {
  test('reads both lists and writes back the same text', () => {
    const body = JSON.stringify({
      code: 200,
      result: 'success',
      message: 'success',
      data: {
        waiting: [entry('VS-PN01-3', null)],
        visited: [entry('VS-PN01-1', '2024-01-15T09:00:00.000'), entry('VS-PN01-2', null)],
      },
    });
    const rec = readBody(VisitorWaitingVisitedListModel, body);
    expect(rec.data?.waiting?.map((v) => v.visitorList?.visitorCode)).toEqual(['VS-PN01-3']);
    // Months count from 0 in the `Date` constructor, so the value expected below is 15 January
    // 2024 at 09:00 local time, in whatever zone the test runs.
    expect(rec.data?.visited).toHaveLength(2);
    // Sent without a zone: the local wall-clock time, written back without "Z".
    expect(rec.data?.visited?.[0].visitorList?.employeeStampEntryAt?.toDate()).toEqual(
      new Date(2024, 0, 15, 9, 0),
    );
    expect(encodeRecord(VisitorWaitingVisitedListModel, rec)).toBe(body);
  });

  test('a "data" that is an empty object has two empty fields, written back as null', () => {
    const rec = readBody(VisitorWaitingVisitedListModel, '{"code":200,"data":{}}');
    expect(rec.data).toEqual({ waiting: null, visited: null });
    expect(encodeRecord(VisitorWaitingVisitedListModel, rec)).toBe(
      '{"code":200,"result":null,"message":null,"data":{"waiting":null,"visited":null}}',
    );
  });

  test('a visit whose "UserLogin" is a number fails the whole answer', () => {
    const bad = entry('VS-PN01-1', null);
    // `waiting` is empty, so the failing visit is the first of `visited`, and the path in the
    // message must say so.
    const body = JSON.stringify({
      data: {
        waiting: [],
        visited: [{ ...bad, visitorList: { ...bad.visitorList, UserLogin: 5 } }],
      },
    });
    expect(() => readBody(VisitorWaitingVisitedListModel, body)).toThrow(
      'VisitorWaitingVisitedListModel.data.visited[0].visitorList.UserLogin',
    );
  });

  test('its visit has the list shape', () => {
    // Comparing key arrays also checks the order of the fields, which decides the order of the
    // written text.
    expect(Object.keys(VisitorList.fields)).toEqual(Object.keys(AllListVisitorList.fields));
    expect(VisitorList).not.toBe(AllListVisitorList);
  });
});
