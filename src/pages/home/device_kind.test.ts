/*
 * Runs the device-kind decision against a fake device, fake preferences and a fake back end, then
 * checks what was stored and which requests were sent. Old values are seeded before each test, so
 * an untouched key still shows its old value and a removed one reads null. The decision has two
 * stages, the identifiers and then a lookup that goes on by itself, so most tests wait for both,
 * while others stop in between or make one stage fail. The tables cover the outcomes, and the
 * single tests cover order, timing and early exits.
 */
import { envelope, FakeBackEnd, type Reply } from '../../app/testing/fake_back_end';
import { fakeDeviceIdentity, fakePreferences, resetPlatformFakes } from '../../platform/fakes';
import { configureLogForTests } from '../../utils/logger';
import { initPlatformState } from './device_kind';

/**
 * A device row with the back end's own field names. Only the plant node varies, which is how a
 * test can tell which row was used.
 */
const device = (plantNodeCode: string | null) => ({
  SerialNumber: 'SN-1',
  PlantNodeCode: plantNodeCode,
  CreatedBy: 'admin',
  UpdatedBy: 'admin',
  createdAt: '2024-01-15T08:00:00.000',
  updatedAt: '2024-06-01T08:00:00.000',
});

let backEnd: FakeBackEnd;

beforeAll(() => configureLogForTests({ enabled: false }));

beforeEach(() => {
  // The reset has to come before the seeding below, or it would clear the seeded values again.
  resetPlatformFakes();
  backEnd = new FakeBackEnd();
  backEnd.install();
  // What an earlier run and an earlier login left behind.
  fakePreferences.seed({
    device_type: 'earlier',
    plant_node_code: 'PN-OLD',
    private_token_nofication: 'push-old',
  });
});

async function decide() {
  const started = await initPlatformState(() => true);
  // Waiting for initPlatformState alone is not enough, as it completes while the lookup is still
  // running. It gives null when the permission is refused, hence the optional access.
  await started?.lookup;
}

/**
 * The last four fields are expected results, where null means that the key is absent or that no
 * request was sent. A case without a reply is one that should never reach the back end.
 */
type Case = {
  name: string;
  device: Parameters<typeof fakeDeviceIdentity.set>[0];
  reply?: Parameters<FakeBackEnd['on']>[3];
  deviceType: string | null;
  plantNode: string | null;
  serialStored: string | null;
  lookedUp: string | null;
};

/**
 * A device on which each identifier can be read. Cases spread it and override single fields to
 * make one read fail or come back empty.
 */
const HANDHELD = { permission: true, imei: '35', serial: 'SN-1', androidId: 'a1' };

describe('the device-kind decision', () => {
  // The failed lookups share one pattern: "device_type" keeps 'earlier', yet the plant node is
  // null, because the old one is removed before the request goes out. Only an answer that was
  // understood, even one with empty rows, changes the kind.
  test.each<Case>([
    {
      name: 'permission refused: a phone, no serial stored, nothing looked up',
      device: { permission: false },
      deviceType: 'mobile',
      plantNode: null,
      serialStored: null,
      lookedUp: null,
    },
    {
      name: 'a registered serial with three rows: the last row gives the plant node',
      device: HANDHELD,
      reply: {
        status: 200,
        body: envelope({ count: 3, rows: [device('A'), device('B'), device('C')] }),
      },
      deviceType: 'handheld',
      plantNode: 'C',
      serialStored: 'SN-1',
      lookedUp: 'SN-1',
    },
    {
      name: 'a last row without a plant node: a handheld without one',
      device: HANDHELD,
      reply: { status: 200, body: envelope({ count: 1, rows: [device(null)] }) },
      deviceType: 'handheld',
      plantNode: null,
      serialStored: 'SN-1',
      lookedUp: 'SN-1',
    },
    {
      name: 'empty rows: a phone',
      device: HANDHELD,
      reply: { status: 200, body: envelope({ count: 0, rows: [] }) },
      deviceType: 'mobile',
      plantNode: null,
      serialStored: 'SN-1',
      lookedUp: 'SN-1',
    },
    {
      name: 'lookup answering 500: the kind stays as it was',
      device: HANDHELD,
      reply: { status: 500, body: envelope(null, 'fail') },
      deviceType: 'earlier',
      plantNode: null,
      serialStored: 'SN-1',
      lookedUp: 'SN-1',
    },
    {
      name: 'lookup without rows ("fail"): the kind stays as it was',
      device: HANDHELD,
      reply: { status: 200, body: envelope(null, 'fail') },
      deviceType: 'earlier',
      plantNode: null,
      serialStored: 'SN-1',
      lookedUp: 'SN-1',
    },
    {
      name: 'lookup not reached: the kind stays as it was',
      device: HANDHELD,
      reply: { status: 0, drop: true },
      deviceType: 'earlier',
      plantNode: null,
      serialStored: 'SN-1',
      lookedUp: 'SN-1',
    },
    {
      name: 'IMEI read failing: serial and Android ID unread, the model stands in',
      device: { ...HANDHELD, imei: new Error('denied'), model: 'TC26' },
      reply: { status: 200, body: envelope({ count: 0, rows: [] }) },
      deviceType: 'mobile',
      plantNode: null,
      serialStored: 'TC26',
      lookedUp: 'TC26',
    },
    {
      name: 'no serial and no model: a phone, nothing stored as serial',
      device: { ...HANDHELD, serial: null, model: null },
      deviceType: 'mobile',
      plantNode: null,
      serialStored: null,
      lookedUp: null,
    },
  ])('$name', async (c) => {
    fakeDeviceIdentity.set(c.device);
    if (c.reply) backEnd.on('GET', 'visitor', '/msdevice/*', c.reply);
    await decide();
    expect(fakePreferences.get('device_type')).toBe(c.deviceType);
    expect(fakePreferences.get('plant_node_code')).toBe(c.plantNode);
    // Expected in each case of this table, as the old push token is removed on both paths, with a
    // serial and without one.
    expect(fakePreferences.get('private_token_nofication')).toBeNull();
    expect(fakePreferences.get('serial_number')).toBe(c.serialStored);
    // '/msdevice/' is 10 characters long, so slice(10) leaves the serial: '/msdevice/SN-1' gives
    // 'SN-1'. Decoding undoes any escaping in the path.
    const sent = backEnd.sent('GET', '/msdevice/').map((r) => decodeURIComponent(r.path.slice(10)));
    // Comparing the whole list also proves that the lookup was sent once, not merely that it was
    // sent.
    expect(sent).toEqual(c.lookedUp === null ? [] : [c.lookedUp]);
  });

  // Each carries a registered row: only a "success" envelope with its data decides the kind.
  const ROWS = { count: 1, rows: [device('PN-9')] };
  // The HTTP status is 200 throughout, so the status alone cannot be what marks these lookups as
  // failed.
  test.each<[string, Reply]>([
    ['"fail" with rows', { status: 200, body: envelope(ROWS, 'fail') }],
    ['another "result" with rows', { status: 200, body: envelope(ROWS, 'pending') }],
    ['no "result"', { status: 200, body: { code: 200, data: ROWS } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a JSON list', { status: 200, body: [envelope(ROWS)] }],
    ['"success" without data', { status: 200, body: envelope(undefined) }],
    ['"success" without rows', { status: 200, body: envelope({ count: 1 }) }],
  ])('lookup answered %s: a failed lookup, the kind stays as it was', async (_name, reply) => {
    fakeDeviceIdentity.set(HANDHELD);
    backEnd.on('GET', 'visitor', '/msdevice/*', reply);
    const started = await initPlatformState(() => true);
    // The lookup resolves to false and does not reject, so a caller who ignores it causes no
    // unhandled rejection.
    await expect(started?.lookup).resolves.toBe(false);
    expect(fakePreferences.get('device_type')).toBe('earlier');
    expect(fakePreferences.get('plant_node_code')).toBeNull();
  });

  test('a failing permission request decides nothing and removes nothing', async () => {
    fakeDeviceIdentity.set({ permission: new Error('channel broken') });
    // The permission request is not caught inside initPlatformState, so its error reaches the
    // caller. It comes before the step that removes old values, which is why all three seeded ones
    // are still there.
    await expect(initPlatformState(() => true)).rejects.toThrow('channel broken');
    expect(fakePreferences.get('device_type')).toBe('earlier');
    expect(fakePreferences.get('plant_node_code')).toBe('PN-OLD');
    expect(fakePreferences.get('private_token_nofication')).toBe('push-old');
  });

  test('identifiers are read in order and reading stops at the first missing one', async () => {
    fakeDeviceIdentity.set({ ...HANDHELD, serial: '', model: null });
    await decide();
    expect(fakeDeviceIdentity.calls()).toEqual([
      'getPlatformVersion',
      'requestPermission',
      'getImei',
      'getSerialNumber',
      'getDeviceModel',
    ]);
  });

  test('a granted decision completes while its lookup is still unanswered', async () => {
    fakeDeviceIdentity.set(HANDHELD);
    // The promise below sets this at once, since its executor runs synchronously. The empty
    // function only gives the variable a value before that.
    let answer: (value?: unknown) => void = () => {};
    const late = new Promise((resolve) => {
      answer = resolve;
    });
    backEnd.on('GET', 'visitor', '/msdevice/*', {
      status: 200,
      body: envelope({ count: 1, rows: [device('PN-7')] }),
      wait: late,
    });
    // The reply is still held back here. Were the lookup returned as a bare promise, this await
    // would wait for it too and the test would never reach answer().
    const started = await initPlatformState(() => true);
    expect(started).not.toBeNull();
    // Read before the answer is released: the old kind stands until the lookup finishes, and only
    // then becomes 'handheld'.
    expect(fakePreferences.get('device_type')).toBe('earlier');
    answer();
    await started?.lookup;
    expect(fakePreferences.get('device_type')).toBe('handheld');
  });

  test('a page closed while reading stores nothing and looks nothing up', async () => {
    fakeDeviceIdentity.set(HANDHELD);
    // The page counts as closed at the first check, right after the identifiers are read. The old
    // plant node survives because the function returns before the lookup, which is what would
    // remove it.
    await expect(initPlatformState(() => false)).resolves.toBeNull();
    expect(fakePreferences.get('serial_number')).toBeNull();
    expect(fakePreferences.get('plant_node_code')).toBe('PN-OLD');
    expect(backEnd.requests).toEqual([]);
  });
});
