// Lists of texts in the secure store, kept there as a JSON array.

import { secureStore } from '../platform/secure_store';
import { debugLog } from '../utils/logger';

/** The list under `key`; an absent or unreadable entry counts as empty. */
export async function readSecureList(key: string): Promise<string[]> {
  const text = await secureStore.read(key);
  if (text === null || text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) return decoded.filter((v): v is string => typeof v === 'string');
  } catch {
    // falls through to the empty list
  }
  debugLog(`${key} is not a list of texts; read as empty`);
  return [];
}

export function writeSecureList(key: string, list: readonly string[]): Promise<void> {
  return secureStore.write(key, JSON.stringify(list));
}

/** PINs that accepted the terms on this device (secure store). */
export const PIN_ACCEPT_TERM = 'pin_accept_term';
