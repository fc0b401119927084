// Development stand-in for the browser build: owed work lives for the tab's life (sessionStorage),
// so a reload within the tab still finds it. Only owed work goes here; tokens and PINs stay in the
// memory-only secure store.
import type { SecureStore } from './types';

const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const owedWorkStore: SecureStore = {
  read: async (key) => session()?.getItem(key) ?? memory.get(key) ?? null,
  write: async (key, value) => {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  delete: async (key) => {
    session()?.removeItem(key);
    memory.delete(key);
  },
};
