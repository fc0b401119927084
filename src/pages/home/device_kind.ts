// Is this a handheld registered with the visitor-pass back end, or a phone? The answer lands in
// "device_type", with the handheld's "serial_number" and "plant_node_code".

import { readDevices } from '../../app/actions/portal';
import { PRIVATE_TOKEN_NOFICATION } from '../../app/session';
import { deviceIdentity } from '../../platform/device_identity';
import { preferences } from '../../platform/preferences';
import { debugLog } from '../../utils/logger';

async function save(key: string, value: string | null | undefined): Promise<void> {
  if (value === null || value === undefined) return;
  await preferences.setString(key, value);
}

/** The device lookup; false when it failed, which leaves "device_type" as an earlier run wrote it. */
export async function getMsDevice(serial: string | null): Promise<boolean> {
  await preferences.remove('plant_node_code');
  await preferences.remove(PRIVATE_TOKEN_NOFICATION);
  if (serial === null) {
    await save('device_type', 'mobile');
    return true;
  }
  const devices = await readDevices(serial);
  if (devices.kind !== 'ok') return false;
  const last = devices.value.at(-1);
  if (last) {
    await save('plant_node_code', last.plantNodeCode);
    await save('device_type', 'handheld');
  } else {
    await save('device_type', 'mobile');
  }
  return true;
}

/** The next read, or null from the first one that fails or answers nothing. */
async function readUntilMissing(reads: (() => Promise<string | null>)[]) {
  const values: (string | null)[] = reads.map(() => null);
  for (let i = 0; i < reads.length; i++) {
    try {
      values[i] = await reads[i]();
    } catch (error) {
      debugLog('device identifier not read', error instanceof Error ? error.message : 'unknown');
    }
    if (values[i] === null || values[i] === '') {
      values[i] = null;
      break;
    }
  }
  return values;
}

/** A lookup that has been started and is not waited for; it answers false when it failed. */
export interface StartedLookup {
  lookup: Promise<boolean>;
}

/**
 * Reads the identifiers and starts the lookup. For a granted permission it completes once the
 * lookup has started, and hands it back wrapped: a bare promise would be waited for by whoever
 * awaits this. Rejects when the permission request or the device model fails, with nothing decided.
 */
export async function initPlatformState(isOpen: () => boolean): Promise<StartedLookup | null> {
  let platformVersion: string;
  try {
    platformVersion = (await deviceIdentity.getPlatformVersion()) ?? 'Unknown';
  } catch {
    platformVersion = 'Failed to get platform version.';
  }
  debugLog('platform version', platformVersion);

  const permission = await deviceIdentity.requestPermissionAnswer();
  debugLog('device identifier permission, never ask again:', permission.neverAskAgain);
  if (!permission.granted) {
    await getMsDevice(null);
    return null;
  }

  const [imei, readSerial, androidId] = await readUntilMissing([
    () => deviceIdentity.getImei(),
    () => deviceIdentity.getSerialNumber(),
    () => deviceIdentity.getAndroidId(),
  ]);
  if (!isOpen()) return null;
  // On Android the model stands in for a serial that could not be read.
  // An empty text names no device and is looked up as none.
  const serial = readSerial ?? ((await deviceIdentity.getDeviceModel()) || null);
  if (!isOpen()) return null;
  // The debug log is silent in release builds, so identifiers never reach a release log.
  debugLog('device identifiers', { imei, serial, androidId });
  save('serial_number', serial).catch((error: unknown) => debugLog('serial not stored', error));
  const lookup = getMsDevice(serial).catch((error: unknown) => {
    debugLog('device lookup ended', error instanceof Error ? error.message : String(error));
    return false;
  });
  return { lookup };
}
