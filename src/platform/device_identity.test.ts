import { NativeModules, Platform } from 'react-native';

import { configureLogForTests } from '../utils/logger';
import type { DeviceIdentity } from './types';

// A fixed model name, so the tests can tell when the model was used in place of the serial.
jest.mock('expo-device', () => ({ modelName: 'TC26' }));

// jest.setup.ts puts the fake in place of this module; this file tests the real one.
const { deviceIdentity } = jest.requireActual<{ deviceIdentity: DeviceIdentity }>(
  './device_identity',
);

type Channel = Record<string, jest.Mock>;

/**
 * Names left out of the answers resolve to null. Installing the channel this late works because
 * the module looks it up on every call.
 */
function withChannel(answers: Partial<Record<string, () => Promise<unknown>>>): Channel {
  const channel: Channel = {};
  for (const name of [
    'requestPermission',
    'getSerialNumber',
    'getImei',
    'getAndroidId',
    'getPlatformVersion',
  ]) {
    channel[name] = jest.fn(answers[name] ?? (async () => null));
  }
  NativeModules.DeviceIdentifiers = channel;
  return channel;
}

/**
 * replaceProperty is undone by restoreAllMocks in afterEach, so the chosen platform doesn't leak
 * into the next test.
 */
function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeAll(() => configureLogForTests({ enabled: false }));

afterEach(() => {
  delete NativeModules.DeviceIdentifiers;
  jest.restoreAllMocks();
});

describe('device identifier channel', () => {
  test('without the native module the permission is refused and nothing is read', async () => {
    onPlatform('android');
    await expect(deviceIdentity.requestPermission()).resolves.toBe(false);
    await expect(deviceIdentity.getImei()).resolves.toBeNull();
  });

  // Only a real true grants, either bare or in the granted field; 'yes' is truthy but still counts
  // as refused.
  test.each<[string, unknown, boolean]>([
    ['granted', true, true],
    ['refused', false, false],
    ['granted with a never-ask-again flag', { granted: true, neverAskAgain: false }, true],
    ['refused for good', { granted: false, neverAskAgain: true }, false],
    ['an answer of another shape', 'yes', false],
  ])('a permission answer %s counts as %s', async (_case, answer, granted) => {
    withChannel({ requestPermission: async () => answer });
    await expect(deviceIdentity.requestPermission()).resolves.toBe(granted);
  });

  test.each<[string, 'android' | 'ios', () => Promise<unknown>, string | null]>([
    ['reported', 'android', async () => 'SN-1', 'SN-1'],
    ['not reported on Android: the model stands in', 'android', async () => null, 'TC26'],
    ['empty on Android: the model stands in', 'android', async () => '', 'TC26'],
    [
      'failing on Android: the model stands in',
      'android',
      async () => Promise.reject(new Error('denied')),
      'TC26',
    ],
    ['not reported elsewhere', 'ios', async () => null, null],
  ])('a serial number %s', async (_case, os, answer, serial) => {
    onPlatform(os);
    withChannel({ getSerialNumber: answer });
    await expect(deviceIdentity.getSerialNumber()).resolves.toBe(serial);
  });

  // The same failure on Android is swallowed and answered with the model; here there is no model
  // to fall back on.
  test('a failing read elsewhere rejects, so the page stops reading', async () => {
    onPlatform('ios');
    withChannel({ getSerialNumber: async () => Promise.reject(new Error('denied')) });
    await expect(deviceIdentity.getSerialNumber()).rejects.toThrow('denied');
  });

  test('the other reads answer texts as reported and anything else as none', async () => {
    withChannel({
      getImei: async () => '350000000000001',
      // A number is not converted: 42 becomes null, not '42'.
      getAndroidId: async () => 42,
      getPlatformVersion: async () => 'Android 11',
    });
    await expect(deviceIdentity.getImei()).resolves.toBe('350000000000001');
    await expect(deviceIdentity.getAndroidId()).resolves.toBeNull();
    await expect(deviceIdentity.getPlatformVersion()).resolves.toBe('Android 11');
  });
});
