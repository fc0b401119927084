// The browser build acts as a registered handheld when it is given a serial number, in the page
// address (?serial=XYZ, kept for the browser session so in-app navigation keeps it) or in
// EXPO_PUBLIC_DEVICE_SERIAL, and as a phone otherwise or with ?device=mobile.
import type { DeviceIdentity } from './types';

const SERIAL_KEY = 'platform.device_serial';

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

function nonEmpty(value: string | null | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** The serial the page acts with, or null when it acts as a phone. */
export function webSerial(): string | null {
  const query = new URLSearchParams(typeof window !== 'undefined' ? window.location.search : '');
  const store = session();
  if (query.get('device') === 'mobile') {
    store?.removeItem(SERIAL_KEY);
    return null;
  }
  const fromAddress = nonEmpty(query.get('serial'));
  if (fromAddress) {
    store?.setItem(SERIAL_KEY, fromAddress);
    return fromAddress;
  }
  return nonEmpty(store?.getItem(SERIAL_KEY)) ?? nonEmpty(process.env.EXPO_PUBLIC_DEVICE_SERIAL);
}

// A handheld reads its IMEI and Android ID before its serial, so they need stand-in texts.
const STAND_IN_IMEI = '000000000000000';
const STAND_IN_ANDROID_ID = '0000000000000000';

export const deviceIdentity: DeviceIdentity = {
  requestPermission: async () => webSerial() !== null,
  requestPermissionAnswer: async () => ({ granted: webSerial() !== null, neverAskAgain: false }),
  getSerialNumber: async () => webSerial(),
  getImei: async () => (webSerial() !== null ? STAND_IN_IMEI : null),
  getAndroidId: async () => (webSerial() !== null ? STAND_IN_ANDROID_ID : null),
  getPlatformVersion: async () =>
    typeof navigator !== 'undefined' && navigator.userAgent ? `web ${navigator.userAgent}` : 'web',
  getDeviceModel: async () => null,
};
