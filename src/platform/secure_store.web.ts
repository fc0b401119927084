// Development stand-in for the browser build: values live in memory for the page's life only, so
// tokens and PINs never reach localStorage or any other storage a script could read later.
import type { SecureStore } from './types';

const values = new Map<string, string>();

export const secureStore: SecureStore = {
  read: async (key) => values.get(key) ?? null,
  write: async (key, value) => {
    values.set(key, value);
  },
  delete: async (key) => {
    values.delete(key);
  },
};
