// Renders visitor sections on the form kit alone: the holders, the language and Paper, without
// the app's navigator. Master-data requests go to a scripted fake back end.

import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { envelope, FakeBackEnd } from '../../../app/testing/fake_back_end';
import { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { AppHolders, AppHoldersScope } from '../../../provider/app_holders';
import { DemoLocalization } from '../../../utils/demo_localization';
import { LocalizationContext } from '../../../utils/language_constants';
import { localeOf } from '../../../utils/locale';

/**
 * The two employees differ in every field, so a test can tell which one a section picked and in
 * which language. The first one matches the host in visitRecord: login somchai.j, department D100.
 */
export const EMPLOYEES = [
  {
    UserLogin: 'somchai.j',
    EmployeeName: 'สมชาย ใจดี',
    EmployeeNameAlt: 'Somchai Jaidee',
    DepartmentCode: 'D100',
    DepartmentName: 'ฝ่ายวิศวกรรม',
    DepartmentNameAlt: 'Engineering',
    PlantCode: 'PL01',
    PlantName: 'โรงงานบางนา',
    PlantNameAlt: 'Bangna plant',
  },
  {
    UserLogin: 'suda.k',
    EmployeeName: 'สุดา แก้ว',
    EmployeeNameAlt: 'Suda Kaew',
    DepartmentCode: 'D200',
    DepartmentName: 'ฝ่ายบุคคล',
    DepartmentNameAlt: 'HR',
    PlantCode: 'PL02',
    PlantName: 'โรงงานระยอง',
    PlantNameAlt: 'Rayong plant',
  },
];

/** The master data every section asks for, answered 200. */
export function masterDataBackEnd(): FakeBackEnd {
  // The values line up with visitRecord: vendor 5, the second visitor type and the one contact
  // type are what the default visit holds, so change both together. Vendors and employees are
  // answered as count plus rows, the other three as bare lists.
  return new FakeBackEnd()
    .on('GET', 'visitor', '/msidentificationtype', {
      status: 200,
      body: envelope([
        { IdentificationTypeName: 'บัตรประชาชน', IdentificationTypeName_Alt: 'ID card' },
      ]),
    })
    .on('GET', 'visitor', '/msvisitortype', {
      status: 200,
      body: envelope([
        {
          VisitorTypeId: 1,
          VisitorTypeName: 'ผู้มาติดต่อทั่วไป',
          VisitorTypeName_Alt: 'General visitor',
        },
        { VisitorTypeId: 2, VisitorTypeName: 'ผู้รับเหมา', VisitorTypeName_Alt: 'Contractor' },
      ]),
    })
    .on('GET', 'visitor', '/mscontacttype*', {
      status: 200,
      body: envelope([{ ContactTypeName: 'ติดต่องาน', ContactTypeName_Alt: 'Business meeting' }]),
    })
    .on('GET', 'visitor', '/msvender/getByPlantNodeCode/*', {
      status: 200,
      body: envelope({
        count: 1,
        rows: [{ VenderId: 5, VenderName: 'บริษัท สยาม', VenderName_Alt: 'Siam Co.' }],
      }),
    })
    .on('GET', 'visitor', '/apikinfold/msemployee/mobile', {
      status: 200,
      body: envelope({ count: EMPLOYEES.length, rows: EMPLOYEES }),
    });
}

/** An opened visit as the visitor-pass back end answers it. */
export function visitRecord(
  overrides: { visitorList?: object; thaiIdCard?: object | null; visitorItem?: object[] } = {},
) {
  // Overrides are spread last, so a given field wins and the rest keep their defaults. A null
  // thaiIdCard removes the card, while leaving it out keeps the default card. visitorItem replaces
  // the whole list. The card number stands in both the card and visitorList, so a test that wants
  // another number has to override both.
  return TrVisitor.fromJson({
    thaiIdCard:
      overrides.thaiIdCard === null
        ? null
        : {
            VisitorIDCard: '1103700012346',
            VisitorFirstName: 'วันดี',
            VisitorLastName: 'มีสุข',
            VisitorFirstName_Alt: 'Wandee',
            VisitorLastName_Alt: 'Meesuk',
            ...overrides.thaiIdCard,
          },
    visitorList: {
      VisitorCode: 'VS-PN01-20240303-240509',
      VisitorIDCard: '1103700012346',
      PlantNodeCode: 'PN01',
      ImageIdCard: 'card.png',
      ImageFileCode2: 'two.png',
      VisitorType: 'ผู้รับเหมา',
      VenderId: 5,
      VenderName: 'บริษัท สยาม',
      NumberOfVisitor: 3,
      VehicleType: 'รถยนต์',
      LicensePlate: 'กข 1234',
      UserLogin: 'somchai.j',
      DepartmentCode: 'D100',
      ContactType: 'ติดต่องาน',
      Remark: 'note',
      SignatureCode: 'sig.png',
      EntryAt: '2024-03-01T00:05:00',
      ...overrides.visitorList,
    },
    visitorItem: overrides.visitorItem ?? [],
  });
}

/**
 * Needs Jest fake timers switched on by the caller, because settle advances them. Each call builds
 * its own holders, so state set in one render does not reach the next. The holders are returned so
 * a test can read or change them beside the view.
 */
export async function renderSection(ui: ReactElement, options: { lang?: 'th' | 'en' } = {}) {
  const holders = new AppHolders();
  const localization = new DemoLocalization(localeOf(options.lang ?? 'th'));
  // Awaited before rendering, so the first draw already has the loaded texts.
  await localization.load();
  const view = render(
    <PaperProvider>
      <AppHoldersScope holders={holders}>
        <LocalizationContext.Provider value={localization}>{ui}</LocalizationContext.Provider>
      </AppHoldersScope>
    </PaperProvider>,
  );
  // Lets the loads started on mount finish, so the caller gets a view with its answers applied.
  await settle();
  return { holders, view };
}

/** Lets the sections' loads and their answers run (fake timers: animations end too). */
export async function settle(times = 6) {
  // Six rounds of 50 ms make 300 ms of fake time by default. Each round has its own act, so React
  // applies the state from one answer before the next round runs, and a load started by that
  // answer still gets its turn. A longer chain of loads needs a larger count.
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}
