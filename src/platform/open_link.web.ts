/*
 * Opens https links in a new tab; other text answers false.
 */
import type { OpenLink } from './types';

export const openLink: OpenLink = async (url) => {
  if (!/^https:\/\//i.test(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
