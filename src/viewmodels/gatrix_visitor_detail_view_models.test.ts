/*
 * Checks the rules behind a visit's detail pages as plain functions, with no screen rendered.
 * Visits are built from wire-style keys by the shared fixtures, passed through the view-model
 * functions, and the returned states, flags or texts are compared. The dialog tests chain pure
 * state changes, each taking the state the previous one returned. The save tests go further: they
 * build the real update JSON, imitate what the back end would store from it, and ask whether the
 * visit read back is the page's own save.
 */
import type { TrVisitor as TrVisitorRecord } from '../models/tr_model/tr_visitor_model';
import { MsEmployee } from '../models/ms_model/ms_employee_model';
import { MsPlantNode } from '../models/ms_model/ms_plant_node_model';
import {
  clearEmployee,
  initialReassign,
  isReassign,
  pickEmployee,
  pickPlant,
  typeEmployee,
  typePlant,
  validateReassign,
  withPickedHost,
} from './gatrix_reassign_view_model';
import { shownValue, slipTexts } from './gatrix_slip_view_model';
import { decodeJson, type JsonObject, type JsonValue } from '../models/json';
import { updateVisitJson } from '../app/flows/visit_update_layout';
import {
  isVisitOfPlantNode,
  mobileControls,
  NO_FLAGS,
  raiseFlags,
} from './gatrix_visitor_mobile_view_model';
import {
  sameCorrection,
  sameLogin,
  storedAsSent,
  visitChangedSince,
} from './gatrix_visitor_update_view_model';
import { asRead, snapshot as correction, visit } from './testing/visit_fixtures';

describe('the reassignment', () => {
  test.each<[string, string | null, { userLogin: string | null } | null, boolean]>([
    ['no host confirmed in the dialog', 'somchai.j', null, false],
    ['the same host confirmed', 'somchai.j', { userLogin: 'somchai.j' }, false],
    ['another host confirmed', 'somchai.j', { userLogin: 'suda.k' }, true],
    ['a confirm without a login (list never answered)', 'somchai.j', { userLogin: null }, false],
    ['a visit without a host gets one', null, { userLogin: 'suda.k' }, true],
  ])('%s', (_name, current, picked, expected) => {
    const record = visit({ UserLogin: current });
    // A null pick stays null, while a pick without a login becomes a full host object. The two
    // rows therefore reach different halves of the guard in isReassign.
    const host = picked && {
      plantCode: 'PL01',
      departmentCode: 'D',
      plantText: '',
      employeeText: '',
      departmentText: '',
      ...picked,
    };
    // Without the guard on an empty login, the unanswered-list row would count as a reassignment,
    // since a null login and "somchai.j" are not the same login.
    expect(isReassign(record, host)).toBe(expected);
  });
});

describe('a visit changed since the page was built', () => {
  const T = '2026-12-21T10:00:00';
  const laptop = { ItemId: 4, ItemName: 'Laptop', NumberOfItem: 1, typeOfItem: 0 };
  const box = { ItemId: 9, ItemName: 'Box', NumberOfItem: 2, typeOfItem: 1 };
  // Passing undefined for the items selects the default pair, so rows that leave the items alone
  // differ from the baseline by their list fields alone.
  const read = (list: Record<string, unknown>, items: unknown[] = [laptop, box]) =>
    asRead({ ...visit(list).received, visitorItem: items });
  // The last column says whether somebody else's edit must be noticed. Stamps, item order and
  // unknown keys must not count, or an ordinary gate event would look like a conflicting edit.
  // VehicleType 4 must count although the record cannot read the value, so comparing parsed fields
  // alone would miss it. The added item differs from the box only by its id, 10 against 9.
  test.each<[string, Record<string, unknown>, unknown[] | undefined, boolean]>([
    ['read again unchanged', {}, undefined, false],
    [
      'only stamped by the host or closed at the gate',
      { EmployeeStampEntryAt: T, ExitAt: T },
      undefined,
      false,
    ],
    ['the same items listed in another order', {}, [box, laptop], false],
    ['a key the record does not know, set by the back end', { UpdatedAt: T }, undefined, false],
    ['the count read again as the text of it', { NumberOfVisitor: '2' }, undefined, false],
    ['a value the record cannot read changed', { VehicleType: 4 }, undefined, true],
    ['the vendor corrected', { VenderName: 'New Co' }, undefined, true],
    [
      'handed over to another host',
      { UserLogin: 'suda.k', DepartmentCode: 'D200' },
      undefined,
      true,
    ],
    ['a photo taken again', { ImageFileCode2: 'new-2.png' }, undefined, true],
    ['the count corrected', { NumberOfVisitor: 3 }, undefined, true],
    ['the remark emptied', { Remark: null }, undefined, true],
    ['an item taken out added', {}, [laptop, box, { ...box, ItemId: 10 }], true],
    ['an item count changed', {}, [laptop, { ...box, NumberOfItem: 5 }], true],
  ])('%s', (_name, list, items, changed) => {
    // The baseline is the first argument and the later reading the second.
    expect(visitChangedSince(read({}), read(list, items))).toBe(changed);
  });
});

describe('the host a correction sends', () => {
  const host = {
    plantCode: 'PL01',
    userLogin: 'suda.k',
    departmentCode: 'D200',
    plantText: 'บางนา',
    employeeText: 'สุดา',
    departmentText: 'บัญชี',
  };
  test('a confirmed host wins over what a later list answer wrote into the form', () => {
    const snapshot = { ...correction(), userLogin: 'somchai.j', departmentCode: 'D01' };
    // All three codes must come from the confirmed host together; mixing its login with the form's
    // department would send D01 for suda.k.
    expect(withPickedHost(snapshot, host)).toMatchObject({
      plantCode: 'PL01',
      userLogin: 'suda.k',
      departmentCode: 'D200',
    });
  });
  test.each([null, { ...host, userLogin: null }])(
    'no confirmed host: the form decides (%#)',
    (picked) => {
      const snapshot = correction();
      // Identity is checked, not just equality: the snapshot comes back untouched. The second case
      // has a plant and a department but no login, and none of its codes may leak into the
      // correction.
      expect(withPickedHost(snapshot, picked)).toBe(snapshot);
    },
  );
});

describe("the employee page's controls", () => {
  const T = '2026-12-21T09:00:00';
  // After the name and the visit's fields, the columns are the action bar, the cancel and submit
  // buttons, the stamp on offer and whether reassigning is allowed. A gate exit takes away cancel,
  // submit and reassign but still leaves the host a stamp to give. An employee exit stamp ends
  // everything, even when no entry stamp was made.
  test.each<[string, Record<string, unknown>, boolean, boolean, 'Entry' | 'Exit' | null, boolean]>([
    ['no stamps, open', {}, true, true, 'Entry', true],
    ['entry stamped, open', { EmployeeStampEntryAt: T }, true, true, 'Exit', false],
    ['gate exit, no employee stamp', { ExitAt: T }, true, false, 'Entry', false],
    [
      'gate exit, entry stamped',
      { ExitAt: T, EmployeeStampEntryAt: T },
      true,
      false,
      'Exit',
      false,
    ],
    [
      'employee exit stamped',
      { EmployeeStampEntryAt: T, EmployeeStampExitAt: T },
      false,
      false,
      null,
      false,
    ],
    ['exit stamp only', { EmployeeStampExitAt: T }, false, false, null, false],
  ])('%s', (_name, list, actionBar, cancelAndSubmit, stamp, reassign) => {
    const record = visit(list);
    const flags = raiseFlags(NO_FLAGS, record);
    expect(mobileControls(flags, record)).toEqual({
      actionBar,
      cancelAndSubmit,
      stamp,
      reassign,
    });
  });

  test('a flag once raised is not lowered by a later answer', () => {
    const stamped = raiseFlags(NO_FLAGS, visit({ EmployeeStampEntryAt: T }));
    // The second visit carries no stamp, yet the flag stays up because raiseFlags builds on the
    // flags passed in. An older answer arriving late therefore cannot reopen controls.
    expect(raiseFlags(stamped, visit())).toEqual({ ...NO_FLAGS, isEmployeeStamped: true });
  });
});

describe('the slip rows', () => {
  // Five minutes past midnight is expected as 24:05, not 00:05, with the date unchanged.
  test.each<[string, TrVisitorRecord | null, (string | null)[]]>([
    [
      'a visit still inside, no employee stamps',
      visit({ EntryAt: '2026-12-21T00:05:00' }),
      ['VS-X', 'Som****', '21/12/2026, 24:05', null, null, null],
    ],
    [
      'a closed visit',
      visit({
        ExitAt: '2026-12-21T17:30:00',
        EmployeeStampEntryAt: '2026-12-21T09:01:00',
        EmployeeStampExitAt: '2026-12-21T16:59:00',
      }),
      [
        'VS-X',
        'Som****',
        '21/12/2026, 24:05',
        '21/12/2026, 17:30',
        '21/12/2026, 09:01',
        '21/12/2026, 16:59',
      ],
    ],
    ['no record', null, [null, null, null, null, null, null]],
  ])('%s', (_name, record, rows) => {
    // The same code and name are passed for every row, so the nulls of the last row come from the
    // absent record and not from empty arguments.
    const texts = slipTexts(record, 'VS-X', 'Som****');
    expect([
      texts.visitorCode,
      texts.name,
      texts.gateEntry,
      texts.gateExit,
      texts.employeeEntry,
      texts.employeeExit,
    ]).toEqual(rows);
    // The QR content does not depend on the record, so it is checked for the null row too.
    expect(texts.qrContent).toBe('VS-X');
  });

  test('an unset value shows "-", an empty copied text stays empty', () => {
    expect(shownValue(null)).toBe('-');
    // Only null turns into a dash; a check for falsy values would replace the empty string as
    // well.
    expect(shownValue('')).toBe('');
  });

  test('a time given in UTC is shown as given', () => {
    // The trailing Z causes no shift to local time: 13:00Z stays 13:00 in whatever zone the tests
    // run.
    expect(slipTexts(visit({ EntryAt: '2026-12-21T13:00:00Z' }), '', '').gateEntry).toBe(
      '21/12/2026, 13:00',
    );
  });
});

describe('the reassign dialog', () => {
  const node = MsPlantNode.fromJson({
    PlantNodeCode: 'PN01',
    PlantCode: 'PL02',
    MSPlant: { PlantCode: 'PL02', PlantName: 'โรงงาน 2', PlantName_Alt: 'Plant 2' },
  });
  // The Thai and alternative names differ, so a pick made with the wrong language flag would show
  // in the text.
  const suda = MsEmployee.fromJson({
    UserLogin: 'suda.k',
    EmployeeName: 'สุดา',
    EmployeeNameAlt: 'Suda',
    DepartmentCode: 'D02',
    DepartmentName: 'บัญชี',
    DepartmentNameAlt: 'Accounts',
  });
  // Starting with a login also records "สมชาย" as the picked name, so the opening state counts as
  // a pick already made.
  const start = initialReassign({
    plantText: 'โรงงาน 1',
    employeeText: 'สมชาย',
    departmentText: 'ไอที',
    plantCode: 'PL01',
    userLogin: 'somchai.j',
    departmentCode: 'D01',
  });

  test('picking a plant clears the employee, the department and their codes', () => {
    const state = pickPlant(start, node, true);
    expect(state).toMatchObject({
      plantText: 'โรงงาน 2',
      employeeText: '',
      departmentText: '',
      pickedPlantCode: 'PL02',
      pickedUserLogin: null,
      pickedDepartmentCode: null,
    });
    // The list does hold suda, so the message comes from the emptied employee text.
    expect(validateReassign(state, [suda]).employee).toBe('employee_name_validate');
  });

  test.each<[string, (s: typeof start) => typeof start, string | null]>([
    [
      'an employee picked from the list',
      (s) => pickEmployee(pickPlant(s, node, true), suda, true),
      null,
    ],
    [
      'a picked name typed over',
      (s) => typeEmployee(pickEmployee(pickPlant(s, node, true), suda, true), 'สุดาX'),
      'employee_name_validate',
    ],
    [
      'a name typed without a pick',
      (s) => typeEmployee(pickPlant(s, node, true), 'สุดา'),
      'employee_name_validate',
    ],
    ['the employee cleared', (s) => clearEmployee(s), 'employee_name_validate'],
  ])('%s', (_name, act, message) => {
    // Suda is in the list each time, which leaves the state itself to decide. "สุดาX" fails
    // because it no longer equals the name stored at the pick, although her login is still held.
    // Typing "สุดา" by hand gives the right text but no login, so it fails too.
    expect(validateReassign(act(start), [suda]).employee).toBe(message);
  });

  test('a picked employee no longer in the current list does not pass', () => {
    const state = pickEmployee(pickPlant(start, node, true), suda, true);
    // Login and name still agree here; the missing list entry alone refuses the pick.
    expect(validateReassign(state, []).employee).toBe('employee_name_validate');
  });

  test('emptying the plant locks the employee and clears every code', () => {
    const state = typePlant(start, '');
    expect(state).toMatchObject({
      isEmployeeLocked: true,
      pickedPlantCode: null,
      pickedUserLogin: null,
      employeeText: '',
    });
    // A null list stands for one not yet loaded and is treated as empty.
    expect(validateReassign(state, null).plant).toBe('plant_validate');
    // Typing any plant text unlocks the employee again, but the codes cleared before stay null
    // until a new pick.
    expect(typePlant(state, 'x').isEmployeeLocked).toBe(false);
    // The limit is 100 characters inclusive, so 101 is the shortest text refused.
    expect(validateReassign(typePlant(start, 'x'.repeat(101)), null).plant).toBe(
      'long_character100_validate',
    );
  });
});

describe("the page's own save, found stored", () => {
  const names = {
    ImageFileCode: null,
    ImageFileCode1: 'new-1.png',
    ImageFileCode2: null,
    ImageFileCode3: null,
    SignatureCode: null,
  };
  // A function, so every call gives a fresh record and no test sees another's changes. The visit
  // holds a single item, unlike the correction sent over it.
  const base = () =>
    asRead({
      ...visit().received,
      visitorItem: [{ ItemId: 4, ItemName: 'Laptop', NumberOfItem: 1, typeOfItem: 0 }],
    });
  // Goes through the real JSON writer and back, so the comparison sees the values as they travel,
  // not the form's objects.
  const sentData = (over: Partial<ReturnType<typeof correction>> = {}) =>
    (decodeJson(updateVisitJson(base(), correction(over), names)) as JsonObject).data as JsonObject;

  /** What the back end keeps of an update: counts as numbers, new item ids, pictures kept. */
  function storedAs(data: JsonObject, change: (wire: JsonObject) => void = () => undefined) {
    const before = base().received;
    // The list, the card and the items are copied before anything is altered. The tests compare
    // the same sent data afterwards, and a shared object would carry each change into both sides.
    const list = { ...(data.visitorList as JsonObject) };
    for (const key of ['ImageIdCard', 'ImageFileCode1', 'ImageFileCode2', 'ImageFileCode3']) {
      // A picture the update leaves null keeps the name the visit had before.
      list[key] ??= (before.visitorList as JsonObject)[key]!;
    }
    for (const key of ['EntryAt', 'ExitAt', 'EmployeeStampEntryAt', 'EmployeeStampExitAt']) {
      // Stamps are taken from the earlier visit whatever the update carried, so an update cannot
      // set or clear them here.
      list[key] = (before.visitorList as JsonObject)[key]!;
    }
    // Empty text has to be caught first, because Number('') is 0 and would turn "no count" into a
    // count of zero. "007" becomes 7.
    list.NumberOfVisitor = list.NumberOfVisitor === '' ? null : Number(list.NumberOfVisitor);
    const wire: JsonObject = {
      thaiIdCard: { ...(data.thaiIdCard as JsonObject) },
      visitorList: list,
      visitorItem: (data.visitorItem as JsonObject[]).map((item, i) => ({
        ...item,
        ItemId: 100 + i,
        NumberOfItem: item.NumberOfItem === '' ? null : Number(item.NumberOfItem),
      })),
    };
    // The change runs last, playing a later edit by someone else on top of the stored update.
    change(wire);
    return asRead(wire);
  }
  // Returns the list itself and not a copy, so that the rows below can write into it.
  const listOf = (wire: JsonObject) => wire.visitorList as JsonObject;

  // The last column is true while the stored visit still counts as the page's own save. Item ids
  // are renumbered from 100 in every row, so items must match by content. The rows that reorder
  // the items or edit index 1 need a correction holding at least two of them.
  test.each<[string, (wire: JsonObject) => void, boolean]>([
    ['stored as sent', () => undefined, true],
    [
      'the items listed in another order',
      (w) => void (w.visitorItem as JsonValue[]).reverse(),
      true,
    ],
    [
      'stamped by the host or closed at the gate since',
      (w) => {
        listOf(w).EmployeeStampEntryAt = '2026-12-21T10:00:00';
        listOf(w).ExitAt = '2026-12-21T11:00:00';
      },
      true,
    ],
    ['the remark changed by someone else since', (w) => void (listOf(w).Remark = 'other'), false],
    ['handed over by someone else since', (w) => void (listOf(w).UserLogin = 'anan.p'), false],
    ['a count changed since', (w) => void (listOf(w).NumberOfVisitor = 4), false],
    [
      'an item count changed since',
      (w) => void ((w.visitorItem as JsonObject[])[1]!.NumberOfItem = 9),
      false,
    ],
    [
      'an item added since',
      (w) =>
        void (w.visitorItem as JsonValue[]).push({
          ItemId: 7,
          ItemName: 'Pen',
          NumberOfItem: 1,
          typeOfItem: 1,
        }),
      false,
    ],
    [
      'a kept photo taken again since',
      (w) => void (listOf(w).ImageFileCode2 = 'other-2.png'),
      false,
    ],
    [
      'a photo this update named, replaced since',
      (w) => void (listOf(w).ImageFileCode1 = 'other-1.png'),
      false,
    ],
    [
      'the card data changed since',
      (w) => void ((w.thaiIdCard as JsonObject).VisitorFirstName = 'x'),
      false,
    ],
  ])('%s', (_name, change, own) => {
    const sent = sentData();
    expect(storedAsSent(sent, storedAs(sent, change))).toBe(own);
  });

  test("the visit as the page was built from is not the page's update", () => {
    // The unsaved visit must not pass, or a save that never arrived would be taken for stored.
    expect(storedAsSent(sentData(), base())).toBe(false);
  });

  test('a reassignment stored is the page\'s own; its count sent as "007" is stored as 7', () => {
    const sent = sentData({ userLogin: 'suda.k', departmentCode: 'D200', numberOfVisitor: '007' });
    expect(storedAsSent(sent, storedAs(sent))).toBe(true);
    // The counterpart: an update that keeps the old host must not be recognised in a visit stored
    // with the new one.
    expect(storedAsSent(sentData(), storedAs(sent))).toBe(false);
  });

  test('two corrections are the same only with the same entries and photos', () => {
    expect(sameCorrection(correction(), correction())).toBe(true);
    expect(sameCorrection(correction(), correction({ remark: 'x' }))).toBe(false);
    // A new photo alone makes a different correction, even with every typed entry equal.
    expect(sameCorrection(correction(), correction({ newPhotos: ['a.jpg', null, null] }))).toBe(
      false,
    );
  });
});

describe('who acts on a visit', () => {
  test.each<[unknown, unknown, boolean]>([
    ['somchai.j', 'somchai.j', true],
    ['Somchai.J', 'somchai.j', true],
    ['SOMCHAI.J', 'somchai.j', true],
    ['suda.k', 'somchai.j', false],
    [null, 'somchai.j', false],
    [null, null, true],
    [7, 'somchai.j', false],
  ])('logins %p and %p name one person: %p', (a, b, same) => {
    // Letter case is ignored. Two nulls count as the same login, while a number never matches a
    // text, so callers that need a real login must check for it themselves.
    expect(sameLogin(a, b)).toBe(same);
  });

  test.each<[string | null, string | null | undefined, boolean]>([
    ['PN01', 'PN01', true],
    ['PN03', 'PN01', false],
    ['PN01', null, false],
    ['PN01', undefined, false],
    [null, 'PN01', false],
    ['PN01', '', false],
  ])("a visit at %p on a handheld at %p is the handheld's: %p", (node, stored, own) => {
    // A handheld with no stored plant node, be it null, undefined or empty, owns no visit, and a
    // visit without a node belongs to no handheld.
    expect(isVisitOfPlantNode(visit({ PlantNodeCode: node }), stored)).toBe(own);
  });
});
