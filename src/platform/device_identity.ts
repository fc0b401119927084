/*
 * Reads device identifiers through a native channel and turns its untyped answers into non-empty
 * texts or null. Each call looks the channel up again, and a device without it gets a refusal and
 * null reads. The serial number alone has a fallback, the model name on Android.
 */
import * as Device from 'expo-device';
import { NativeModules, Platform } from 'react-native';

import { debugLog } from '../utils/logger';
import type { DeviceIdentity, IdentifierPermission } from './types';

/** The native module that the Android build provides under the name "DeviceIdentifiers". */
type DeviceIdentifiersModule = {
  /**
   * The channel may answer a bare boolean or an object; the object's fields are unknown, so
   * permissionAnswer checks them.
   */
  requestPermission(): Promise<boolean | { granted?: unknown; neverAskAgain?: unknown }>;
  getSerialNumber(): Promise<unknown>;
  getImei(): Promise<unknown>;
  getAndroidId(): Promise<unknown>;
  getPlatformVersion(): Promise<unknown>;
};

function channel(): DeviceIdentifiersModule | null {
  const module: unknown = NativeModules.DeviceIdentifiers;
  return module && typeof module === 'object' ? (module as DeviceIdentifiersModule) : null;
}

/**
 * Empty counts as missing; otherwise '' would pass the ?? in getSerialNumber and block the
 * fallback to the model.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A rejection by the channel goes on to the caller, unlike a serial read on Android.
 */
async function read(name: 'getImei' | 'getAndroidId' | 'getPlatformVersion') {
  const module = channel();
  return module ? text(await module[name]()) : null;
}

function deviceModel(): string | null {
  return Platform.OS === 'android' ? text(Device.modelName) : null;
}

async function permissionAnswer(): Promise<IdentifierPermission> {
  const module = channel();
  // Without the channel there is nothing to read: the device counts as a phone.
  if (!module) return { granted: false, neverAskAgain: false };
  const answer = await module.requestPermission();
  if (typeof answer === 'boolean') return { granted: answer, neverAskAgain: false };
  if (answer && typeof answer === 'object') {
    // Compared with true, so a truthy value such as 'yes' or 1 doesn't grant anything.
    return { granted: answer.granted === true, neverAskAgain: answer.neverAskAgain === true };
  }
  return { granted: false, neverAskAgain: false };
}

export const deviceIdentity: DeviceIdentity = {
  async requestPermission() {
    const answer = await permissionAnswer();
    debugLog('device identifier permission, never ask again:', answer.neverAskAgain);
    return answer.granted;
  },
  requestPermissionAnswer: permissionAnswer,
  async getSerialNumber() {
    const module = channel();
    let serial: string | null = null;
    try {
      serial = module ? text(await module.getSerialNumber()) : null;
    } catch (error) {
      // On Android the serial stays null and the model is used below; elsewhere deviceModel() is
      // null, so the failure is passed on.
      if (Platform.OS !== 'android') throw error;
      debugLog('serial number not readable:', error instanceof Error ? error.message : 'unknown');
    }
    return serial ?? deviceModel();
  },
  getImei: () => read('getImei'),
  getAndroidId: () => read('getAndroidId'),
  getPlatformVersion: () => read('getPlatformVersion'),
  getDeviceModel: async () => deviceModel(),
};
