/*
 * Runs each entry of the preference table through the fake store, so a new entry is covered
 * without a new test. Separate cases cover key clashes, a list key holding plain text, and writes
 * that are not awaited.
 */
import { configureLogForTests } from '../utils/logger';
import { fakePreferences, resetPlatformFakes } from './fakes';
import { allStoredPreferences, storedPreferences } from './stored_preferences';

beforeEach(() => resetPlatformFakes());

test('no two entries share a key, and every entry names who writes it', () => {
  const entries = allStoredPreferences();
  // The set drops repeats, so two entries sharing a key would make it smaller than the list.
  expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  for (const entry of entries) expect(entry.writer).not.toBe('');
});

test.each(allStoredPreferences().map((entry) => [entry.key, entry] as const))(
  '%s is read, written and removed under its own key',
  async (key, entry) => {
    const value = entry.kind === 'string' ? 'x' : ['a', 'b'];
    // Checking the kind narrows the union, so `set` accepts the value.
    if (entry.kind === 'string') await entry.set('x');
    else await entry.set(['a', 'b']);
    expect(await entry.get()).toEqual(value);
    expect(Object.keys(fakePreferences.snapshot())).toEqual([key]);
    await entry.remove();
    expect(await entry.get()).toBeNull();
    expect(fakePreferences.snapshot()).toEqual({});
  },
);

test('a list entry that holds something else reads as no list', async () => {
  fakePreferences.seed({ [storedPreferences.termsAcceptedLogins.key]: 'somchai.j' });
  expect(await storedPreferences.termsAcceptedLogins.get()).toBeNull();
});

test('a write nobody waits for starts at once and only logs its failure', async () => {
  const lines: string[] = [];
  configureLogForTests({ enabled: true, sink: (line) => lines.push(line) });
  storedPreferences.applicationPath.setQuietly('/gatrix');
  // Nothing is awaited before this check, so the write must reach the store within the call
  // itself.
  expect(fakePreferences.calls()).toEqual([
    { op: 'setString', key: 'application_path', value: '/gatrix' },
  ]);
  fakePreferences.setFailure(new Error('disk full'));
  storedPreferences.applicationName.setQuietly('Gatrix');
  // Lets the rejected write reach the `catch` in `setQuietly`, which logs it, before the lines are
  // read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines.some((line) => line.includes('application_name not stored'))).toBe(true);
  configureLogForTests({ enabled: false });
});
