// The store-version prompt around the pre-login home: offered when the store has a newer
// version, at most once per run, not within 3 days of the last time, never for an ignored one.

import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appVersion } from '../../platform/app_version';
import { storedPreferences } from '../../platform/stored_preferences';
import type { StoreRelease } from '../../platform/types';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { debugLog } from '../../utils/logger';
import { showDialog } from '../widgets/dialog_host';

/**
 * Compares the installed version with the store's release when the pre-login home mounts, and
 * opens a dialog if an update is due. The decision itself is a pure function of the two versions,
 * the history and the clock; the check around it gathers these and records the showing before the
 * dialog opens. The history lives in two places: a module variable for this run, and stored
 * preferences for the last showing and the ignored version. Failures are logged and don't reach
 * the page.
 */
export const PROMPT_REPEAT_MS = 259_200 * 1000;
const RELEASE_NOTES_LINES = 14;

/** Dotted versions part by part as numbers; a part that is no number counts as 0. */
export function compareVersions(a: string, b: string): number {
  // Splits at dots, plus signs and hyphens: '1.10.0' gives 1, 10, 0, and '2.0.0-beta' gives 2, 0,
  // 0, 0.
  const parts = (v: string) => v.split(/[.+-]/).map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const x = parts(a);
  const y = parts(b);
  // Runs to the longer of the two, with missing parts as 0: '1.2' equals '1.2.0', and '1.10' is
  // above '1.9' because 10 is compared with 9 as a number.
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

export interface PromptHistory {
  shownThisRun: boolean;
  /** Epoch milliseconds of the last showing, in any run. */
  lastShownAt: number | null;
  /**
   * Compared with the store's version as exact text, not part by part.
   */
  ignoredVersion: string | null;
}

export function shouldPrompt(
  installed: string,
  store: string | null,
  history: PromptHistory,
  nowMs: number,
): boolean {
  if (store === null || compareVersions(store, installed) <= 0) return false;
  // Ignoring holds for that one version: after 2.1.0 is ignored, 2.2.0 can be offered again.
  if (history.shownThisRun || history.ignoredVersion === store) return false;
  // Never shown means due at once. Otherwise the gap must reach 259,200,000 ms, and exactly that
  // much is enough.
  return history.lastShownAt === null || nowMs - history.lastShownAt >= PROMPT_REPEAT_MS;
}

/**
 * Kept outside the component, so mounting the home again in the same run does not offer the dialog
 * twice.
 */
let shownThisRun = false;

export function resetUpgradePromptForTests(): void {
  shownThisRun = false;
}

function storedMs(text: string | null): number | null {
  // Null becomes NaN by hand because Number(null) is 0, which would read as a showing in 1970
  // instead of none.
  const ms = text === null ? NaN : Number(text);
  return Number.isFinite(ms) ? ms : null;
}

async function checkForUpgrade(): Promise<void> {
  // Asked side by side; if either rejects, the whole check ends and the caller logs it.
  const [installed, release] = await Promise.all([
    appVersion.installed(),
    appVersion.storeRelease(),
  ]);
  const history: PromptHistory = {
    shownThisRun,
    lastShownAt: storedMs(await storedPreferences.upgradePromptLastShown.get()),
    ignoredVersion: await storedPreferences.upgradePromptIgnoredVersion.get(),
  };
  if (!release || !shouldPrompt(installed.version, release.version, history, Date.now())) return;
  shownThisRun = true;
  // Stored before the dialog opens, so the three days run from the showing, whichever button is
  // pressed and even if the app is closed with the dialog up.
  await storedPreferences.upgradePromptLastShown.set(String(Date.now()));
  await showUpgradeDialog(installed.appName, installed.version, release);
}

function showUpgradeDialog(appName: string, installed: string, release: StoreRelease) {
  return showDialog({
    testID: 'upgrade-dialog',
    label: 'Update App?',
    dismissable: false,
    render: (close) => (
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          Update App?
        </Text>
        <ScrollView style={styles.scroll}>
          <Text style={styles.message}>
            {`A new version of ${appName} is available! Version ${release.version} is now available-you have ${installed}.`}
          </Text>
          {release.releaseNotes ? (
            <>
              <Text style={styles.heading}>Release Notes</Text>
              <Text numberOfLines={RELEASE_NOTES_LINES}>{release.releaseNotes}</Text>
            </>
          ) : null}
          <Text style={styles.message}>Would you like to update it now?</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <PromptButton
            label="IGNORE"
            testID="upgrade-ignore"
            onPress={() => {
              // Not awaited: the dialog closes at once. If the write fails, the version is not
              // held as ignored and may be offered in a later run.
              storedPreferences.upgradePromptIgnoredVersion
                .set(release.version)
                .catch((error: unknown) => debugLog('ignored version not stored', error));
              close();
            }}
          />
          <PromptButton label="LATER" testID="upgrade-later" onPress={close} />
          <PromptButton
            label="UPDATE NOW"
            testID="upgrade-now"
            bold
            onPress={() => {
              // Nothing is stored as ignored here, so a user who returns without updating is asked
              // again after the interval, as with LATER.
              close();
              appVersion
                .openStore(release)
                .catch((error: unknown) => debugLog('store not opened', error));
            }}
          />
        </View>
      </View>
    ),
  });
}

function PromptButton(props: { label: string; onPress(): void; bold?: boolean; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={styles.touch}
      testID={props.testID}
    >
      <Text style={[styles.button, props.bold ? styles.bold : null]}>{props.label}</Text>
    </Pressable>
  );
}

/** Checks once when it is first shown; the page inside does not wait for it. */
export function UpgradePrompt(props: { children: ReactNode }) {
  // The empty dependency list ties the check to the mount; later renders of the home do not repeat
  // it.
  useEffect(() => {
    checkForUpgrade().catch((error: unknown) => debugLog('upgrade check failed', error));
  }, []);
  return <>{props.children}</>;
}

/**
 * The touch style's -6 margins take 12 of the 48 dp back, so a button occupies 36 dp in the row.
 */
const styles = StyleSheet.create({
  box: { padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  scroll: { maxHeight: 320 },
  message: { fontSize: 14, textAlign: 'center', marginVertical: 4 },
  heading: { fontWeight: 'bold', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  // The text is drawn about 36 dp high; the pressable is 48 dp in the same room.
  touch: { minHeight: MIN_TOUCH_DP, justifyContent: 'center', marginVertical: -6 },
  button: { fontSize: 16, color: '#007AFF', padding: 8 },
  bold: { fontWeight: 'bold' },
});
