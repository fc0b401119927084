/*
 * Keeps badge counts in memory, in call order; tests read a copy and can empty it.
 */
import type { LauncherBadge } from './types';

const counts: number[] = [];

export const setLauncherBadge: LauncherBadge = async (count) => {
  counts.push(count);
};

export const fakeLauncherBadge = {
  counts: () => [...counts],
  last: () => counts[counts.length - 1] ?? null,
  reset() {
    counts.length = 0;
  },
};
