/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'util';

import { deviceIdentity } from './device_identity.web';

// jsdom lacks these, and the URL classes that the native test preset installs need them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The native test preset installs fetch lazily from a native module, which jsdom's teardown would
// load and warn about; these tests make no requests.
globalThis.fetch = jest.fn();

/**
 * Changes the address without loading a page, so session storage survives as it does in in-app
 * navigation.
 */
function openAt(address: string) {
  window.history.replaceState(null, '', address);
}

/**
 * Asks for the permission first and reads the serial only when granted. The permission request
 * already stores a serial found in the address, so one call counts as a full visit to that page.
 */
async function kindAt(address: string) {
  openAt(address);
  const permission = await deviceIdentity.requestPermission();
  return { permission, serial: permission ? await deviceIdentity.getSerialNumber() : null };
}

const ENV_KEY = 'EXPO_PUBLIC_DEVICE_SERIAL';

// A serial can come from session storage or the build setting; either one left over from an
// earlier test would make '/' answer as a handheld.
beforeEach(() => {
  window.sessionStorage.clear();
  delete process.env[ENV_KEY];
});

afterAll(() => {
  delete process.env[ENV_KEY];
});

describe('web device identity from the page address', () => {
  // The serial is decoded and trimmed, so '%20HH-003%20' gives 'HH-003', and an empty one counts
  // as none. device=mobile wins over a serial in the same address, while device=handheld without a
  // serial changes nothing.
  test.each([
    ['/?serial=HH-001', true, 'HH-001'],
    ['/home?lang=th&serial=HH%20002', true, 'HH 002'],
    ['/?serial=%20HH-003%20', true, 'HH-003'],
    ['/?device=mobile', false, null],
    ['/?serial=HH-001&device=mobile', false, null],
    ['/', false, null],
    ['/?serial=', false, null],
    ['/?device=handheld', false, null],
  ])('%s: permission %s, serial %s', async (address, permission, serial) => {
    expect(await kindAt(address)).toEqual({ permission, serial });
  });
});

describe('web device identity across in-app navigation and settings', () => {
  test('a serial from the address survives navigation within the browser session', async () => {
    await kindAt('/?serial=HH-001');
    expect(await kindAt('/gatrix')).toEqual({ permission: true, serial: 'HH-001' });
    // A serial in the address replaces the remembered one, which the next visit shows.
    expect(await kindAt('/?serial=HH-009')).toEqual({ permission: true, serial: 'HH-009' });
    expect(await kindAt('/home')).toEqual({ permission: true, serial: 'HH-009' });
  });

  test('?device=mobile turns a remembered handheld into a phone for the rest of the session', async () => {
    await kindAt('/?serial=HH-001');
    expect(await kindAt('/?device=mobile')).toEqual({ permission: false, serial: null });
    // The visit before removed the stored serial, so this address, which names no device, finds
    // nothing to restore.
    expect(await kindAt('/home')).toEqual({ permission: false, serial: null });
  });

  test('the build setting makes a handheld unless the address says otherwise', async () => {
    process.env[ENV_KEY] = 'HH-ENV';
    expect(await kindAt('/')).toEqual({ permission: true, serial: 'HH-ENV' });
    expect(await kindAt('/?serial=HH-URL')).toEqual({ permission: true, serial: 'HH-URL' });
    // The visit above stored HH-URL; clearing it leaves only the build setting for device=mobile
    // to override.
    window.sessionStorage.clear();
    expect(await kindAt('/?device=mobile')).toEqual({ permission: false, serial: null });
  });

  test('a handheld answers the reads that come before its serial with texts', async () => {
    openAt('/?serial=HH-001');
    expect(await deviceIdentity.getImei()).toEqual(expect.any(String));
    expect(await deviceIdentity.getAndroidId()).toEqual(expect.any(String));
    expect(await deviceIdentity.getPlatformVersion()).toEqual(expect.any(String));
  });
});
