/*
 * Sets the icon's badge to a whole count: 2.7 becomes 2, -3 becomes 0.
 */
import * as Notifications from 'expo-notifications';

import type { LauncherBadge } from './types';

export const setLauncherBadge: LauncherBadge = async (count) => {
  await Notifications.setBadgeCountAsync(Math.max(0, Math.trunc(count)));
};
