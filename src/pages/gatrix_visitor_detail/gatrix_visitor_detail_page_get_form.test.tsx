/*
 * Drives the handheld's visit page inside the rendered app, with a fake back end, fake storage and
 * a fake network. The setup before each test signs in and scripts the usual answers; a test that
 * needs another course of events scripts the visit's GET again, with answers listed in the order
 * they are asked for. The tests then press real controls and judge the outcome by the requests
 * sent, the elements shown and the route stack. They cover a save disturbed by network and typing,
 * loads that give no visit, and the ways of leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushPage, stackRouteNames } from '../../app/navigation';
import { READ_BACK_MS } from '../../app/flows/read_back';
import { FakeBackEnd, envelope } from '../../app/testing/fake_back_end';
import { flush, renderAppAtHome, resetShellForTests } from '../../app/testing/render_app';
import { fakeConnectivity, fakePreferences, fakeSecureStore } from '../../platform/fakes';

const CODE = 'VS-PN01-1';
/**
 * PlantNodeCode PN01 equals the plant node stored by atHandheldHome, and there is an entry time
 * but no exit time. Both are needed: otherwise the page draws no footer, and the submit button the
 * save test presses would not exist.
 */
const VISIT = {
  thaiIdCard: { VisitorIDCard: '1101700230706', VisitorFirstName: 'สมศักดิ์' },
  visitorList: {
    VisitorCode: CODE,
    VisitorIDCard: '1101700230706',
    PlantNodeCode: 'PN01',
    PlantCode: 'PL01',
    ImageIdCard: 'card.png',
    ImageFileCode1: 'one.png',
    VisitorType: 'Guest',
    VenderName: 'Old Co',
    NumberOfVisitor: 2,
    UserLogin: 'somchai.j',
    DepartmentCode: 'D100',
    ContactType: 'Meeting',
    ConfirmPDPAStatus: 1,
    SignatureCode: 'sign.png',
    GenerateQRCode: CODE,
    EntryAt: '2026-12-21T09:00:00',
  },
  visitorItem: [
    { ItemId: 4, VisitorCode: CODE, ItemName: 'Laptop', NumberOfItem: 1, typeOfItem: 0 },
  ],
};

let backEnd: FakeBackEnd;

// A new back end for each test starts the request counts at zero, so the exact lengths checked
// below hold whatever ran before.
beforeEach(() => {
  resetShellForTests();
  fakeSecureStore.seed({ access_token: 'Bearer ACC' });
  backEnd = new FakeBackEnd();
  // Everything a save touches has an answer: the visit itself, the picture upload, the update and
  // the employee search, whose one row has the visit's own login somchai.j.
  backEnd
    .on('GET', 'visitor', `/trvisitor/${CODE}`, { status: 200, body: envelope(VISIT) })
    .on('POST', 'member', '/syattachfile/uploadfilebase64/s3/', {
      status: 200,
      body: envelope([{}]),
    })
    .on('POST', 'visitor', '/trvisitor', { status: 200, body: envelope(VISIT) })
    .on('GET', 'visitor', '/apikinfold/msemployee/mobile', {
      status: 200,
      body: envelope({
        count: 1,
        rows: [
          {
            UserLogin: 'somchai.j',
            EmployeeName: 'สมชาย ใจดี',
            EmployeeNameAlt: 'Somchai Jaidee',
            DepartmentCode: 'D100',
            DepartmentName: 'ฝ่ายวิศวกรรม',
            PlantCode: 'PL01',
            PlantName: 'โรงงานบางนา',
          },
        ],
      }),
    });
  backEnd.install();
});

// Keeps a fake clock from carrying over into the next test.
afterEach(() => jest.useRealTimers());

/** The home finds out the device kind; the guard's sign-in stores the handheld's plant node. */
async function atHandheldHome() {
  // The preferences are seeded after the home has settled and before the detail page opens,
  // because that page reads the stored plant node to decide whether the guard may act.
  await renderAppAtHome();
  await flush();
  fakePreferences.seed({ device_type: 'handheld', plant_node_code: 'PN01' });
}

/**
 * Returns once the form is on screen, so a test can use its fields straight away.
 */
async function openDetail() {
  await atHandheldHome();
  await act(async () =>
    pushPage('GatrixVisitorDetailPageGetForm', { visitorCode: CODE, fromScan: false }),
  );
  await flush(10);
  await screen.findByTestId('visitor-detail-form');
}

test('a network report during a save neither reloads nor changes what is saved', async () => {
  // Differs from the loaded visit in the vendor alone, matching the edit made below, so the read
  // back shows the save as stored.
  const saved = { ...VISIT, visitorList: { ...VISIT.visitorList, VenderName: 'New Co' } };
  // The load and the check before the update find the visit as it was; the read back, the save.
  const read = { status: 200, body: envelope(VISIT) };
  backEnd.on('GET', 'visitor', `/trvisitor/${CODE}`, read, read, {
    status: 200,
    body: envelope(saved),
  });
  await openDetail();
  expect(backEnd.sent('GET', `/trvisitor/${CODE}`)).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('vendor'), 'New Co');
  fireEvent.press(screen.getByTestId('visitor-detail-submit'));
  expect(screen.queryByTestId('result-dialog-error')).toBeNull();
  // The network switches and the field changes while the save runs.
  act(() => fakeConnectivity.emit('mobile'));
  // This edit comes after the press, so it must not reach the request: the update is expected to
  // carry "New Co", not "Later".
  fireEvent.changeText(screen.getByTestId('vendor'), 'Later');
  await flush(10);
  // The read back waits for a save sent at the same moment to land.
  await act(async () => {
    // Moves the clock past the read back's delay without really waiting for it.
    await jest.advanceTimersByTimeAsync(READ_BACK_MS);
  });
  await flush(10);

  // The load, the check before the update and the read after it; no reload.
  expect(backEnd.sent('GET', `/trvisitor/${CODE}`)).toHaveLength(3);
  // The filter keeps the update itself, whose path is exactly /trvisitor, apart from longer paths
  // the lookup may also give.
  const [update] = backEnd.sent('POST', '/trvisitor').filter((r) => r.path === '/trvisitor');
  const list = JSON.parse(update.body ?? '{}').data.visitorList;
  // Besides the new vendor, the values the guard did not touch have to go out again: picture and
  // signature codes, host, department and plant.
  expect(list).toMatchObject({
    VenderName: 'New Co',
    ImageIdCard: 'card.png',
    ImageFileCode1: 'one.png',
    SignatureCode: 'sign.png',
    UserLogin: 'somchai.j',
    DepartmentCode: 'D100',
    PlantCode: 'PL01',
  });
  // The count was loaded as the number 1 and is sent as the text "1"; the rest of the item is
  // unchanged.
  expect(JSON.parse(update.body ?? '{}').data.visitorItem).toEqual([
    { ItemId: 4, VisitorCode: CODE, ItemName: 'Laptop', NumberOfItem: '1', typeOfItem: 0 },
  ]);
  expect(await screen.findByTestId('result-dialog-success')).toBeTruthy();

  // Once the save is over, the network's return loads the visit again.
  act(() => fakeConnectivity.emit('wifi'));
  await flush(5);
  // Three reads from the save and one reload make four. The earlier report of "mobile" added none,
  // because it came while the save was running.
  expect(backEnd.sent('GET', `/trvisitor/${CODE}`)).toHaveLength(4);
});

describe('a visit load that does not give a visit', () => {
  // Each row gives a name, the first answer to the load and the state expected on screen. A 200
  // can still end in either state: without a visit or its code it is "not found", while a "fail"
  // or a field of the wrong kind is an error that can be tried again.
  test.each<[string, { status: number; body: unknown }, 'not-found' | 'load-error']>([
    ['a "success" without its visit', { status: 200, body: envelope(null) }, 'not-found'],
    [
      'a "success" whose visit has no code',
      { status: 200, body: envelope({ visitorList: {} }) },
      'not-found',
    ],
    ['404, an unknown code', { status: 404, body: envelope(null, 'fail') }, 'not-found'],
    ['a "fail"', { status: 200, body: envelope(null, 'fail') }, 'load-error'],
    [
      'a visit field of the wrong kind',
      { status: 200, body: envelope({ visitorList: { VisitorCode: 7 } }) },
      'load-error',
    ],
    ['500', { status: 500, body: envelope(null, 'fail') }, 'load-error'],
  ])('%s', async (_name, first, shown) => {
    // The second answer is a good visit, so pressing retry has something to succeed with.
    backEnd.on('GET', 'visitor', `/trvisitor/${CODE}`, first, {
      status: 200,
      body: envelope(VISIT),
    });
    // No plant node is seeded in this test, as these cases look at the outcome of the load and not
    // at the guard's controls.
    await renderAppAtHome();
    await act(async () =>
      pushPage('GatrixVisitorDetailPageGetForm', { visitorCode: CODE, fromScan: false }),
    );
    await flush(10);
    expect(screen.queryByTestId('visitor-detail-spinner')).toBeNull();
    if (shown === 'not-found') {
      // An unknown code is not a fault to try again.
      expect(screen.getByTestId('visitor-detail-not-found')).toBeTruthy();
      expect(screen.queryByTestId('visitor-detail-retry')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('visitor-detail-retry'));
    await flush(10);
    expect(screen.getByTestId('visitor-detail-form')).toBeTruthy();
  });
});

describe('leaving the page', () => {
  // The last column is the whole stack expected afterwards. From a list, back and cancel pop one
  // page; a page opened by a scan, or the home icon, replaces the stack with a fresh dashboard.
  test.each<[string, boolean, string, string[]]>([
    ['back, opened from a list', false, 'app-bar-back', ['HomePage', '/sync']],
    ['cancel, opened from a list', false, 'visitor-detail-cancel', ['HomePage', '/sync']],
    ['back, opened from a scan', true, 'app-bar-back', ['/gatrix']],
    ['home, opened from a list', false, 'app-bar-home', ['/gatrix']],
  ])('%s', async (_name, fromScan, control, stack) => {
    await atHandheldHome();
    // Puts a page beneath the detail, so that HomePage, /sync and the detail become HomePage and
    // /sync after a pop.
    await act(async () => pushPage('/sync'));
    await act(async () =>
      pushPage('GatrixVisitorDetailPageGetForm', { visitorCode: CODE, fromScan }),
    );
    await flush(10);
    fireEvent.press(await screen.findByTestId(control));
    await flush();
    expect(stackRouteNames()).toEqual(stack);
  });
});
