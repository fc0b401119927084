/*
 * Keeps preferences in memory, with a log of calls and a failure that can be switched on. Each
 * store method logs its call, then checks for the failure, and only then touches the map, so a
 * rejected call is logged but changes nothing. The fakePreferences side works on the same map
 * directly, past both the log and the failure.
 */
import { decodeStringList, encodeStringList } from './string_list';
import type { PreferencesStore } from './types';

export type PreferencesCall =
  | { op: 'getString' | 'getStringList' | 'remove'; key: string }
  | { op: 'setString'; key: string; value: string }
  | { op: 'setStringList'; key: string; value: string[] };

const values = new Map<string, string>();
const calls: PreferencesCall[] = [];
let failure: Error | null = null;

/**
 * The store methods are async, so callers see this throw as a rejected promise.
 */
function check() {
  if (failure) throw failure;
}

export const preferences: PreferencesStore = {
  async getString(key) {
    calls.push({ op: 'getString', key });
    check();
    return values.get(key) ?? null;
  },
  async setString(key, value) {
    calls.push({ op: 'setString', key, value });
    check();
    values.set(key, value);
  },
  async getStringList(key) {
    calls.push({ op: 'getStringList', key });
    check();
    return decodeStringList(values.get(key) ?? null);
  },
  async setStringList(key, value) {
    // The list is copied so that later changes to the caller's array do not alter the log.
    calls.push({ op: 'setStringList', key, value: [...value] });
    check();
    values.set(key, encodeStringList(value));
  },
  async remove(key) {
    calls.push({ op: 'remove', key });
    check();
    values.delete(key);
  },
};

export const fakePreferences = {
  /** Stored texts; lists appear as their JSON text. */
  snapshot: (): Record<string, string> => Object.fromEntries(values),
  get: (key: string): string | null => values.get(key) ?? null,
  getList: (key: string): string[] | null => decodeStringList(values.get(key) ?? null),
  /** Seeds values without recording calls. */
  seed(entries: Record<string, string | string[]>) {
    for (const [key, value] of Object.entries(entries)) {
      values.set(key, Array.isArray(value) ? encodeStringList(value) : value);
    }
  },
  /** Every call so far, in order. */
  calls: (): readonly PreferencesCall[] => calls,
  /** Makes every later call reject with the error (null to heal). */
  setFailure(error: Error | null) {
    failure = error;
  },
  reset() {
    values.clear();
    // Empties the array in place, so a reference handed out earlier by calls() is emptied too.
    calls.length = 0;
    failure = null;
  },
};
