/*
 * Runs the browser build's owed-work store through write, read and delete, once with a fake
 * sessionStorage on the global object and once without. The store looks that global up on each
 * call, so a test can install it after the import.
 */
import { owedWorkStore } from './owed_work_store.web';

/** A tab's sessionStorage, as far as the stand-in uses it. */
function fakeSession() {
  const values = new Map<string, string>();
  return {
    values,
    // A missing key reads as null, as in the browser's Storage, and the store then falls through
    // to its memory map.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

afterEach(() => {
  // Left in place, the fake would also serve the memory test below.
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

test("owed work is kept for the tab's life, in sessionStorage, and removed from it", async () => {
  const session = fakeSession();
  (globalThis as { sessionStorage?: unknown }).sessionStorage = session;
  await owedWorkStore.write('owed_work.index', '["a"]');
  expect(session.values.get('owed_work.index')).toBe('["a"]');
  expect(await owedWorkStore.read('owed_work.index')).toBe('["a"]');
  await owedWorkStore.delete('owed_work.index');
  expect(session.values.size).toBe(0);
  expect(await owedWorkStore.read('owed_work.index')).toBeNull();
});

test('without a sessionStorage it is kept in memory for the page', async () => {
  await owedWorkStore.write('owed_work.index', '["b"]');
  expect(await owedWorkStore.read('owed_work.index')).toBe('["b"]');
  await owedWorkStore.delete('owed_work.index');
  expect(await owedWorkStore.read('owed_work.index')).toBeNull();
});
