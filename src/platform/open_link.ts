/*
 * Opens a link through the system, or answers false when the system cannot open it.
 */
import { Linking } from 'react-native';

import type { OpenLink } from './types';

export const openLink: OpenLink = async (url) => {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};
