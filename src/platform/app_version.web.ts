// The browser build: the version of the app configuration, and a store version from the
// settings (none by default, so no upgrade is offered).

import Constants from 'expo-constants';

import type { AppVersionSource } from './types';

export const appVersion: AppVersionSource = {
  async installed() {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? 'Unknown',
      packageName: config?.android?.package ?? 'Unknown',
      version: config?.version ?? 'Unknown',
      buildNumber: 'Unknown',
    };
  },
  async storeRelease() {
    const version = process.env.EXPO_PUBLIC_STORE_VERSION;
    if (!version) return null;
    return {
      version,
      releaseNotes: process.env.EXPO_PUBLIC_STORE_RELEASE_NOTES || null,
      storeUrl: null,
    };
  },
  async openStore() {},
};
