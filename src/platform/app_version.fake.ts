/*
 * Answers the app version calls from memory and records the releases passed to openStore. Both
 * exported objects share the module's variables, so a test's settings last until reset restores
 * the defaults.
 */
import type { AppVersionSource, InstalledApp, StoreRelease } from './types';

const INSTALLED: InstalledApp = {
  appName: 'Gatrix Staff',
  packageName: 'com.example.gatrixstaff',
  version: '1.0.0',
  buildNumber: '1',
};

let installed: InstalledApp | Error = { ...INSTALLED };
let store: StoreRelease | null = null;
const opened: StoreRelease[] = [];

export const appVersion: AppVersionSource = {
  async installed() {
    if (installed instanceof Error) throw installed;
    return installed;
  },
  storeRelease: async () => store,
  async openStore(release) {
    opened.push(release);
  },
};

export const fakeAppVersion = {
  setInstalled(next: Partial<InstalledApp> | Error) {
    // Merged over the defaults, not the previous setting: a later call with only a build number
    // puts the version back to 1.0.0.
    installed = next instanceof Error ? next : { ...INSTALLED, ...next };
  },
  setStoreRelease(next: StoreRelease | null) {
    store = next;
  },
  opened: (): readonly StoreRelease[] => opened,
  reset() {
    installed = { ...INSTALLED };
    store = null;
    opened.length = 0;
  },
};
