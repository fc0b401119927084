// The visit record as the back end writes it: its keys in their order, the visit the tests seed
// and the card of the visitor they register. One copy for the simulator, the unit tests and the
// browser tests; test data that the app itself never imports.

/** The card part of a visit, in the back end's order of its 16 keys. */
export const THAI_ID_KEYS = [
  'VisitorIDCard',
  'VisitorTitle',
  'VisitorFirstName',
  'VisitorLastName',
  'VisitorTitle_Alt',
  'VisitorFirstName_Alt',
  'VisitorLastName_Alt',
  'VisitorDateOfBirth',
  'VisitorDateOfBirth_Alt',
  'VisitorSex',
  'VisitorSex_Alt',
  'VisitorAge',
  'VisitorNationality',
  'VisitorEthnicity',
  'VisitorReligion',
  'VisitorAddress',
];

/** The visit record's order of its 25 keys. */
export const VISIT_KEYS = [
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
  'EntryAt',
  'ExitAt',
  'EmployeeStampEntryAt',
  'EmployeeStampExitAt',
];

/** The visit keys a create or an update sends: all but the four times the back end keeps. */
export const VISIT_WRITE_KEYS = VISIT_KEYS.slice(0, VISIT_KEYS.indexOf('EntryAt'));

export const SEEDED_CODE = 'VS-PN01-20261221-090000';

/**
 * The visit the detail tests seed: at gate PN01 for somchai.j, with its pictures, signature and
 * one item; the simulator gives it its entry time.
 */
export const SEEDED_VISIT = {
  thaiIdCard: {
    VisitorIDCard: '1101700230706',
    VisitorTitle: 'นาย',
    VisitorFirstName: 'สมศักดิ์',
    VisitorLastName: 'ใจดี',
    VisitorTitle_Alt: 'Mr.',
    VisitorFirstName_Alt: 'Somsak',
    VisitorLastName_Alt: 'Jaidee',
  },
  visitorList: {
    VisitorCode: SEEDED_CODE,
    VisitorIDCard: '1101700230706',
    PlantNodeCode: 'PN01',
    PlantCode: 'PL01',
    ImageIdCard: 'seed-card.png',
    ImageFileCode1: 'seed-1.png',
    ImageFileCode2: 'seed-2.png',
    ImageFileCode3: 'seed-3.png',
    VisitorType: 'ผู้มาติดต่อทั่วไป',
    VenderId: null,
    VenderName: 'Old Co',
    NumberOfVisitor: 2,
    VehicleType: '',
    LicensePlate: '',
    UserLogin: 'somchai.j',
    DepartmentCode: 'D100',
    ContactType: 'ประชุม',
    Remark: '',
    ConfirmPDPAStatus: 1,
    SignatureCode: 'seed-sign.png',
  } as Record<string, unknown>,
  visitorItem: [{ ItemName: 'Laptop', NumberOfItem: 1, typeOfItem: 0 }],
};

/** The card of the visitor the registration tests register (the simulator's card read), as a create sends it. */
export const REGISTERED_CARD = {
  VisitorIDCard: '1103700012346',
  VisitorTitle: 'นาง',
  VisitorFirstName: 'วันดี',
  VisitorLastName: 'มีสุข',
  VisitorTitle_Alt: 'Mrs.',
  VisitorFirstName_Alt: 'Wandee',
  VisitorLastName_Alt: 'Meesuk',
  VisitorDateOfBirth: '25300415',
  VisitorDateOfBirth_Alt: '25300415',
  VisitorSex: 'หญิง',
  VisitorSex_Alt: 'Female',
  VisitorAge: null,
  VisitorNationality: null,
  VisitorEthnicity: null,
  VisitorReligion: null,
  VisitorAddress: null,
};
