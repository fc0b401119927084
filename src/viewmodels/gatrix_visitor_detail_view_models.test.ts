import { TrVisitor, type TrVisitor as TrVisitorRecord } from '../models/tr_model/tr_visitor_model';
import { UploadImageResponseModel } from '../models/sy_model/upload_image_response_model';
import { MsEmployee } from '../models/ms_model/ms_employee_model';
import { MsPlantNode } from '../models/ms_model/ms_plant_node_model';
import {
  clearEmployee,
  initialChangeEmployee,
  pickEmployee,
  pickPlant,
  typeEmployee,
  typePlant,
  validateChangeEmployee,
} from './gatrix_change_employee_view_model';
import { shownValue, slipTexts } from './gatrix_slip_view_model';
import { mobileControls, NO_FLAGS, raiseFlags } from './gatrix_visitor_mobile_view_model';
import {
  buildUpdateBody,
  correctionUploadMap,
  fileNamesOf,
  handOverNotice,
  isHandOver,
  type CorrectionSnapshot,
} from './gatrix_visitor_update_view_model';

function visit(list: Record<string, unknown> = {}, card: Record<string, unknown> = {}) {
  return TrVisitor.fromJson({
    thaiIdCard: {
      VisitorIDCard: '1101700230706',
      VisitorTitle: 'นาย',
      VisitorFirstName: 'สมศักดิ์',
      VisitorLastName: 'ใจดี',
      VisitorTitle_Alt: 'Mr.',
      VisitorFirstName_Alt: 'Somsak',
      VisitorLastName_Alt: 'Jaidee',
      VisitorDateOfBirth: '1980-01-01',
      VisitorDateOfBirth_Alt: '1980-01-01',
      VisitorSex: 'ชาย',
      VisitorSex_Alt: 'Male',
      VisitorAge: '44',
      VisitorAddress: 'somewhere',
      ...card,
    },
    visitorList: {
      VisitorCode: 'VS-PN01-1',
      VisitorIDCard: '1101700230706',
      PlantNodeCode: 'PN01',
      PlantCode: 'PL01',
      ImageIdCard: 'card.png',
      ImageFileCode1: 'one.png',
      ImageFileCode2: 'two.png',
      ImageFileCode3: 'three.png',
      VisitorType: 'Guest',
      VenderId: 7,
      VenderName: 'Old Co',
      NumberOfVisitor: 2,
      UserLogin: 'somchai.j',
      DepartmentCode: 'D01',
      ContactType: 'Meeting',
      Remark: '',
      ConfirmPDPAStatus: 1,
      SignatureCode: 'sign.png',
      GenerateQRCode: 'VS-PN01-1',
      EntryAt: '2026-12-21T00:05:00',
      ExitAt: null,
      EmployeeStampEntryAt: null,
      EmployeeStampExitAt: null,
      ...list,
    },
    visitorItem: [],
  });
}

const snapshot = (over: Partial<CorrectionSnapshot> = {}): CorrectionSnapshot => ({
  visitorCode: 'VS-PN01-1',
  visitorType: 'Guest',
  contactType: 'Meeting',
  venderName: 'New Co',
  numberOfVisitor: '3',
  vehicleType: 'Car',
  licensePlate: 'AB 1',
  remark: 'r',
  plantCode: 'PL01',
  venderId: 7,
  userLogin: 'somchai.j',
  departmentCode: 'D01',
  hasSignature: true,
  items: [
    { id: 4, name: 'Laptop', amount: '1', typeOfItem: 0 },
    { id: null, name: 'Box', amount: '2', typeOfItem: 1 },
  ],
  newPhotos: [null, null, null],
  ...over,
});

const noNames = fileNamesOf(null);

describe('the update body', () => {
  test('keeps the stored pictures and signature, takes the new values, in the create order', () => {
    const body = buildUpdateBody(visit(), snapshot(), noNames);
    expect(Object.keys(body.data)).toEqual(['thaiIdCard', 'visitorList', 'visitorItem']);
    expect(Object.keys(body.data.visitorList)).toEqual([
      'VisitorCode',
      'VisitorIDCard',
      'PlantNodeCode',
      'PlantCode',
      'ImageIdCard',
      'ImageFileCode1',
      'ImageFileCode2',
      'ImageFileCode3',
      'VisitorType',
      'VenderId',
      'VenderName',
      'NumberOfVisitor',
      'VehicleType',
      'LicensePlate',
      'UserLogin',
      'DepartmentCode',
      'ContactType',
      'Remark',
      'ConfirmPDPAStatus',
      'SignatureCode',
      'GenerateQRCode',
    ]);
    expect(body.data.visitorList).toMatchObject({
      ImageIdCard: 'card.png',
      ImageFileCode1: 'one.png',
      ImageFileCode3: 'three.png',
      SignatureCode: 'sign.png',
      PlantCode: 'PL01',
      UserLogin: 'somchai.j',
      VenderName: 'New Co',
      NumberOfVisitor: '3',
      VenderId: 7,
      ConfirmPDPAStatus: 1,
      GenerateQRCode: 'VS-PN01-1',
      PlantNodeCode: 'PN01',
      VisitorIDCard: '1101700230706',
    });
    expect(body.data.thaiIdCard).toMatchObject({ VisitorAge: null, VisitorAddress: null });
    expect(Object.keys(body.data.thaiIdCard)).toHaveLength(16);
    expect(body.data.visitorItem).toEqual([
      { ItemId: 4, VisitorCode: 'VS-PN01-1', ItemName: 'Laptop', NumberOfItem: '1', typeOfItem: 0 },
      { ItemId: null, VisitorCode: 'VS-PN01-1', ItemName: 'Box', NumberOfItem: '2', typeOfItem: 1 },
    ]);
  });

  test.each<[string, unknown, unknown]>([
    ['NumberOfVisitor', 'string', '3'],
    ['VenderId', 'number', 7],
    ['ConfirmPDPAStatus', 'number', 1],
  ])('%s is sent as a %s', (key, kind, value) => {
    const list = buildUpdateBody(visit(), snapshot(), noNames).data.visitorList;
    expect(typeof list[key]).toBe(kind);
    expect(list[key]).toBe(value);
  });

  test('a newly uploaded picture replaces only its own slot', () => {
    const answer = UploadImageResponseModel.fromJson({
      result: 'success',
      data: [
        { ImageFileCode2: [{ filename: 'first.png' }] },
        { ImageFileCode2: [{ filename: 'new2.png' }] },
      ],
    });
    const names = fileNamesOf(answer);
    expect(names.ImageFileCode2).toBe('new2.png');
    const list = buildUpdateBody(visit(), snapshot(), names).data.visitorList;
    expect([list.ImageFileCode1, list.ImageFileCode2, list.ImageFileCode3]).toEqual([
      'one.png',
      'new2.png',
      'three.png',
    ]);
  });

  test.each<[string, Record<string, unknown>, boolean, number]>([
    ['ticked consent without a signature stays given', { SignatureCode: null }, false, 1],
    ['no consent and no signature', { SignatureCode: null, ConfirmPDPAStatus: 0 }, false, 0],
    ['a stored signature', { ConfirmPDPAStatus: 0 }, false, 1],
  ])('consent: %s', (_name, list, hasSignature, expected) => {
    const body = buildUpdateBody(visit(list), snapshot({ hasSignature }), noNames);
    expect(body.data.visitorList.ConfirmPDPAStatus).toBe(expected);
  });

  test('the upload map carries only retaken photos', () => {
    expect(correctionUploadMap(['', 'data:image/png;base64,AA', ''])).toEqual({
      ImageFileCode: '',
      ImageFileCode1: '',
      ImageFileCode2: 'data:image/png;base64,AA',
      ImageFileCode3: '',
      SignatureCode: '',
    });
  });
});

describe('the hand-over', () => {
  test.each<[string, string | null, { userLogin: string | null } | null, boolean]>([
    ['no host confirmed in the dialog', 'somchai.j', null, false],
    ['the same host confirmed', 'somchai.j', { userLogin: 'somchai.j' }, false],
    ['another host confirmed', 'somchai.j', { userLogin: 'suda.k' }, true],
    ['a confirm without a login (list never answered)', 'somchai.j', { userLogin: null }, false],
    ['a visit without a host gets one', null, { userLogin: 'suda.k' }, true],
  ])('%s', (_name, current, picked, expected) => {
    const record = visit({ UserLogin: current });
    const host = picked && { plantCode: 'PL01', departmentCode: 'D', ...picked };
    expect(isHandOver(record, host)).toBe(expected);
  });

  test.each<[boolean, string]>([
    [true, 'นาย สมศักดิ์ ใจดี บริษัท New Co ขอเข้าพบ เรื่อง Meeting'],
    [false, 'Mr. Somsak Jaidee บริษัท New Co ขอเข้าพบ เรื่อง Meeting'],
  ])('the notice in Thai %p', (thai, body) => {
    const notice = handOverNotice(visit(), snapshot({ userLogin: 'suda.k' }), thai);
    expect(notice).toEqual({
      UserLogin: 'suda.k',
      VisitorCode: 'VS-PN01-1',
      MsgTitle: 'ระบบ GATRIX',
      MsgBody: body,
      isAssign: true,
    });
    expect(Object.keys(notice)).toEqual([
      'UserLogin',
      'VisitorCode',
      'MsgTitle',
      'MsgBody',
      'isAssign',
    ]);
  });

  test('missing name parts are empty texts', () => {
    const record = visit({}, { VisitorTitle: null, VisitorLastName: null });
    expect(handOverNotice(record, snapshot(), true).MsgBody).toBe(
      ' สมศักดิ์  บริษัท New Co ขอเข้าพบ เรื่อง Meeting',
    );
  });
});

describe("the employee page's controls", () => {
  const T = '2026-12-21T09:00:00';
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
  ])('%s', (_name, list, actionBar, cancelAndSubmit, stamp, changeHost) => {
    const record = visit(list);
    const flags = raiseFlags(NO_FLAGS, record);
    expect(mobileControls(flags, record)).toEqual({
      actionBar,
      cancelAndSubmit,
      stamp,
      changeHost,
    });
  });

  test('a flag once raised is not lowered by a later answer', () => {
    const stamped = raiseFlags(NO_FLAGS, visit({ EmployeeStampEntryAt: T }));
    expect(raiseFlags(stamped, visit())).toEqual({ ...NO_FLAGS, isEmployeeStamped: true });
  });
});

describe('the slip rows', () => {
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
    const texts = slipTexts(record, 'VS-X', 'Som****');
    expect([
      texts.visitorCode,
      texts.name,
      texts.gateEntry,
      texts.gateExit,
      texts.employeeEntry,
      texts.employeeExit,
    ]).toEqual(rows);
    expect(texts.qrContent).toBe('VS-X');
  });

  test('an unset value shows "-", an empty copied text stays empty', () => {
    expect(shownValue(null)).toBe('-');
    expect(shownValue('')).toBe('');
  });

  test('a time given in UTC is shown as given', () => {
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
  const suda = MsEmployee.fromJson({
    UserLogin: 'suda.k',
    EmployeeName: 'สุดา',
    EmployeeNameAlt: 'Suda',
    DepartmentCode: 'D02',
    DepartmentName: 'บัญชี',
    DepartmentNameAlt: 'Accounts',
  });
  const start = initialChangeEmployee({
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
    expect(validateChangeEmployee(state, [suda]).employee).toBe('employee_name_validate');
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
    expect(validateChangeEmployee(act(start), [suda]).employee).toBe(message);
  });

  test('a picked employee no longer in the current list does not pass', () => {
    const state = pickEmployee(pickPlant(start, node, true), suda, true);
    expect(validateChangeEmployee(state, []).employee).toBe('employee_name_validate');
  });

  test('emptying the plant locks the employee and clears every code', () => {
    const state = typePlant(start, '');
    expect(state).toMatchObject({
      isEmployeeLocked: true,
      pickedPlantCode: null,
      pickedUserLogin: null,
      employeeText: '',
    });
    expect(validateChangeEmployee(state, null).plant).toBe('plant_validate');
    expect(typePlant(state, 'x').isEmployeeLocked).toBe(false);
    expect(validateChangeEmployee(typePlant(start, 'x'.repeat(101)), null).plant).toBe(
      'long_character100_validate',
    );
  });
});
