/*
 * Checks the two pure functions behind the upgrade prompt, the version comparison and the decision
 * to ask, with tables of cases. The time and the history are passed in, so neither a clock nor
 * stored preferences are needed.
 */
import {
  compareVersions,
  PROMPT_REPEAT_MS,
  shouldPrompt,
  type PromptHistory,
} from './upgrade_prompt';

/**
 * A fixed time makes the 3-day limit exact to the millisecond.
 */
const NOW = 1_700_000_000_000;
/**
 * A history that blocks nothing; each case overrides just the field it is about.
 */
const fresh: PromptHistory = { shownThisRun: false, lastShownAt: null, ignoredVersion: null };

test.each<[string, string, number]>([
  ['1.0.1', '1.0.0', 1],
  ['1.10.0', '1.9.9', 1],
  ['2', '1.99', 1],
  ['1.0', '1.0.0', 0],
  ['1.0.0', '1.0.1', -1],
  ['1.0.0-beta', '1.0.0', 0],
])('version %s against %s compares %d', (a, b, sign) => {
  expect(compareVersions(a, b)).toBe(sign);
});

test.each<[string, string | null, Partial<PromptHistory>, boolean]>([
  ['a newer store version, never shown', '1.1.0', {}, true],
  ['no store version known', null, {}, false],
  ['the same version', '1.0.0', {}, false],
  ['an older store version', '0.9.0', {}, false],
  ['already shown in this run', '1.1.0', { shownThisRun: true }, false],
  ['shown just under 3 days ago', '1.1.0', { lastShownAt: NOW - PROMPT_REPEAT_MS + 1 }, false],
  ['shown exactly 3 days ago', '1.1.0', { lastShownAt: NOW - PROMPT_REPEAT_MS }, true],
  ['this version ignored', '1.1.0', { ignoredVersion: '1.1.0' }, false],
  ['an older version ignored, a newer one out', '1.2.0', { ignoredVersion: '1.1.0' }, true],
])('%s: prompt %p', (_case, store, history, shown) => {
  expect(shouldPrompt('1.0.0', store, { ...fresh, ...history }, NOW)).toBe(shown);
});
