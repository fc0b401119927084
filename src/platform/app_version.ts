// The installed application's version, and where the upgrade prompt learns the store's version.

import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { AppVersionSource, StoreRelease } from './types';
import { debugLog } from '../utils/logger';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A release description published by the deployment (EXPO_PUBLIC_STORE_VERSION_URL). */
export function readStoreRelease(json: unknown): StoreRelease | null {
  if (!json || typeof json !== 'object') return null;
  const { version, releaseNotes, storeUrl } = json as Record<string, unknown>;
  if (typeof version !== 'string' || version === '') return null;
  return {
    version,
    releaseNotes: typeof releaseNotes === 'string' && releaseNotes !== '' ? releaseNotes : null,
    storeUrl: typeof storeUrl === 'string' && /^(https?|market):/i.test(storeUrl) ? storeUrl : null,
  };
}

export const appVersion: AppVersionSource = {
  async installed() {
    // The version is looked for in the native build, then in the Expo configuration, and ends as
    // "Unknown"; the build number has no configuration step.
    const configVersion = textOr(Constants.expoConfig?.version, 'Unknown');
    return {
      appName: textOr(Application.applicationName, textOr(Constants.expoConfig?.name, 'Unknown')),
      packageName: textOr(Application.applicationId, 'Unknown'),
      version: textOr(Application.nativeApplicationVersion, configVersion),
      buildNumber: textOr(Application.nativeBuildVersion, 'Unknown'),
    };
  },
  async storeRelease() {
    const address = process.env.EXPO_PUBLIC_STORE_VERSION_URL;
    // Without a published release description there is no newer version to offer.
    if (!address) return null;
    // A failed request or a body that is not JSON ends as null, just like having no release, so
    // the upgrade check does not fail when offline.
    try {
      const answer = await fetch(address);
      if (answer.status !== 200) return null;
      return readStoreRelease(JSON.parse(await answer.text()));
    } catch (error) {
      debugLog('store version not read', error);
      return null;
    }
  },
  async openStore(release) {
    const id = textOr(Application.applicationId, '');
    // With neither a store address nor an application id there is nothing to open and the call
    // ends quietly; a rejected openURL does reach the caller.
    const address = release.storeUrl ?? (id ? `market://details?id=${encodeURIComponent(id)}` : '');
    if (address) await Linking.openURL(address);
  },
};
