/*
 * Records links instead of opening them; with canOpen false, openLink answers false and records
 * nothing.
 */
import type { OpenLink } from './types';

export const fakeOpenLink = {
  opened: [] as string[],
  canOpen: true,
  reset() {
    this.opened = [];
    this.canOpen = true;
  },
};

export const openLink: OpenLink = async (url) => {
  if (!fakeOpenLink.canOpen) return false;
  fakeOpenLink.opened.push(url);
  return true;
};
