import type { LauncherBadge } from './types';

// A browser tab has no launcher icon.
export const setLauncherBadge: LauncherBadge = async () => {};
