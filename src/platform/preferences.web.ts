/*
 * Keeps preferences in the browser's localStorage, with a list encoded as one text. Where there is
 * no storage, reads start from null and writes do nothing.
 */
import { decodeStringList, encodeStringList } from './string_list';
import type { PreferencesStore } from './types';

// Static rendering of the web build has no window; nothing is stored then.
function storage(): Storage | null {
  return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
}

export const preferences: PreferencesStore = {
  getString: async (key) => storage()?.getItem(key) ?? null,
  // Being async turns a throw from setItem, such as a full quota, into a rejection.
  setString: async (key, value) => storage()?.setItem(key, value),
  getStringList: async (key) => decodeStringList(storage()?.getItem(key) ?? null),
  setStringList: async (key, value) => storage()?.setItem(key, encodeStringList(value)),
  remove: async (key) => storage()?.removeItem(key),
};
