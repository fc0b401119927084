// Acceptance lives on the device: the PIN (handheld) or login name (phone) joins a stored list
// that the logins read at the next sign-in.

import { openAndClearStack } from '../../app/navigation';
import { applicationRoute } from '../../app/route_names';
import {
  PIN_ACCEPT_TERM,
  PIN_ACCEPT_TERM_MOBILE,
  readSecureList,
  writeSecureList,
} from '../../app/stored_lists';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure_store';
import { debugLog } from '../../utils/logger';

function logWriteFailure(key: string) {
  return (error: unknown) => debugLog(`${key} not stored`, error);
}

/** A stored value, or null when the store cannot give it (logged): accepting must still go on. */
function readOrNull<T>(read: () => Promise<T | null>, key: string): Promise<T | null> {
  return read().catch((error: unknown) => {
    debugLog(`${key} not read`, error);
    return null;
  });
}

/** Records the acceptance and opens the application with every other route removed. */
export async function acceptTerms(): Promise<void> {
  const [pin, userLogin, applicationPath, deviceType] = await Promise.all([
    readOrNull(() => secureStore.read('pin'), 'pin'),
    readOrNull(() => preferences.getString('user_login'), 'user_login'),
    readOrNull(() => preferences.getString('application_path'), 'application_path'),
    readOrNull(() => preferences.getString('device_type'), 'device_type'),
  ]);
  const phone = deviceType === 'mobile';
  if (phone) {
    if (userLogin) {
      const list =
        (await readOrNull(
          () => preferences.getStringList(PIN_ACCEPT_TERM_MOBILE),
          PIN_ACCEPT_TERM_MOBILE,
        )) ?? [];
      preferences
        .setStringList(PIN_ACCEPT_TERM_MOBILE, [...list, userLogin])
        .catch(logWriteFailure(PIN_ACCEPT_TERM_MOBILE));
    }
  } else if (pin) {
    const list = (await readOrNull(() => readSecureList(PIN_ACCEPT_TERM), PIN_ACCEPT_TERM)) ?? [];
    writeSecureList(PIN_ACCEPT_TERM, [...list, pin]).catch(logWriteFailure(PIN_ACCEPT_TERM));
  }
  openAndClearStack(applicationRoute(applicationPath, phone));
}
