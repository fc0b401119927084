import type { DeviceIdentity } from './types';

/** Each read answers its value; an Error makes it reject. */
export type FakeDevice = {
  permission: boolean | Error;
  neverAskAgain: boolean;
  serial: string | null | Error;
  imei: string | null | Error;
  androidId: string | null | Error;
  platformVersion: string | null | Error;
  model: string | null | Error;
};

// A phone by default: the channel refuses, as on a device without it.
const PHONE: FakeDevice = {
  permission: false,
  neverAskAgain: false,
  serial: null,
  imei: null,
  androidId: null,
  platformVersion: 'fake 1.0',
  model: null,
};

let device: FakeDevice = { ...PHONE };
const calls: (keyof DeviceIdentity)[] = [];

async function answer<T>(name: keyof DeviceIdentity, value: T | Error): Promise<T> {
  calls.push(name);
  if (value instanceof Error) throw value;
  return value;
}

export const deviceIdentity: DeviceIdentity = {
  requestPermission: () => answer('requestPermission', device.permission),
  requestPermissionAnswer: async () => {
    const granted = await answer('requestPermission', device.permission);
    return { granted, neverAskAgain: device.neverAskAgain };
  },
  getSerialNumber: () => answer('getSerialNumber', device.serial),
  getImei: () => answer('getImei', device.imei),
  getAndroidId: () => answer('getAndroidId', device.androidId),
  getPlatformVersion: () => answer('getPlatformVersion', device.platformVersion),
  getDeviceModel: () => answer('getDeviceModel', device.model),
};

export const fakeDeviceIdentity = {
  set(next: Partial<FakeDevice>) {
    device = { ...device, ...next };
  },
  /** A handheld that grants the permission and reports the serial. */
  asHandheld(serial: string) {
    device = {
      ...device,
      permission: true,
      serial,
      imei: '350000000000000',
      androidId: 'a1b2c3d4',
    };
  },
  /** The reads made so far, in order. */
  calls: (): readonly (keyof DeviceIdentity)[] => calls,
  reset() {
    device = { ...PHONE };
    calls.length = 0;
  },
};
