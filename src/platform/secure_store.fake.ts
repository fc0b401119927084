/*
 * Keeps the secure store in a map for tests and logs each operation in the order it was asked for.
 * The log, the values and the failure are shared module state, so a test that leaves any behind
 * affects the next one until `reset` runs.
 */
import type { SecureStore } from './types';

export type SecureStoreCall =
  { op: 'read' | 'delete'; key: string } | { op: 'write'; key: string; value: string };

const values = new Map<string, string>();
const calls: SecureStoreCall[] = [];
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export const secureStore: SecureStore = {
  async read(key) {
    calls.push({ op: 'read', key });
    // The call is already logged when this throws, so a failed operation shows in the log but
    // leaves the values untouched.
    check();
    return values.get(key) ?? null;
  },
  async write(key, value) {
    calls.push({ op: 'write', key, value });
    check();
    values.set(key, value);
  },
  async delete(key) {
    calls.push({ op: 'delete', key });
    check();
    values.delete(key);
  },
};

export const fakeSecureStore = {
  snapshot: (): Record<string, string> => Object.fromEntries(values),
  get: (key: string): string | null => values.get(key) ?? null,
  /** Seeds values without recording calls. */
  seed(entries: Record<string, string>) {
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
  // This is the live array: a held result grows with later calls and is emptied by `reset`.
  calls: (): readonly SecureStoreCall[] => calls,
  /** Makes every later call reject with the error (null to heal). */
  setFailure(error: Error | null) {
    failure = error;
  },
  reset() {
    values.clear();
    calls.length = 0;
    failure = null;
  },
};
