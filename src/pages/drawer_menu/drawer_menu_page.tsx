// The side drawer's content: the back end's menu rows, each acting by its path, and the installed
// version. It lives only while the drawer is open, so each opening loads both again.

import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { readMenu } from '../../app/actions/portal';
import { openAndClearStack, pushNamedRoute, pushPage } from '../../app/navigation';
import {
  loadedValue,
  useLatestLoad,
  type LoadRun,
  type LoadTrigger,
} from '../../app/use_latest_load';
import type { MsApplicationMenu } from '../../models/ms_model/ms_application_menu_model';
import { appVersion } from '../../platform/app_version';
import { storedPreferences } from '../../platform/stored_preferences';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useIsThai, useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { LoadFailed } from '../widgets/load_failed';
import { LoadSpinner, LoadStates } from '../widgets/load_states';
import { showToast } from '../widgets/toast_host';
import { signOutSequence } from './sign_out';

/**
 * `icon` is the number React Native's `require` gives for a bundled image; `Image` takes it as its
 * source.
 */
export interface MainDrawerModel {
  icon: number;
}

export const MainDrawerViewModel = {
  /** The icons of the first four rows, by position whatever their paths. */
  getMainDrawerMenu(): MainDrawerModel[] {
    // The order is part of the contract: rows take their icon by index, and the sign-out row shown
    // after a failed load takes `icons[3]`. Moving an entry changes the picture on both.
    return [
      { icon: require('../../../assets/images/Category.png') },
      { icon: require('../../../assets/images/Profile.png') },
      { icon: require('../../../assets/images/Shield Done.png') },
      { icon: require('../../../assets/images/Logout.png') },
    ];
  },
};

// The drawer loads at each opening and each change to online only.
const ONLINE_ONLY: readonly LoadTrigger[] = ['online'];

const memberLogo = require('../../../assets/images/logo_member_of_zorvane.png');

/** What a row does, by its path compared exactly. */
export async function openMenuPath(
  path: string | null,
  onSignOutStopped?: () => void,
): Promise<void> {
  // Read before the switch, so each path waits for it although only '/profile' uses it. A failed
  // read becomes null instead of rejecting, so it can't keep a row from acting.
  const deviceType = await storedPreferences.deviceType.get().catch(() => null);
  // '/home' is the sign-out row here, not a plain move to that route. The match is exact, so
  // '/home/' or '/Home' would fall through to the default and be pushed as a route name.
  switch (path) {
    case '/homeLoginview':
      openAndClearStack('/homeLoginview');
      return;
    case '/home':
      // Stopped on the way (no answer, or the token kept): the user is still signed in here.
      if (!(await signOutSequence())) onSignOutStopped?.();
      // Nothing is opened here on success, because `signOutSequence` has already cleared the stack
      // to '/home' by the time it answers true.
      return;
    case '/profile':
      // Only the exact value 'mobile' picks the mobile profile; any other value, null after a
      // failed read included, opens '/profile'.
      pushPage(deviceType === 'mobile' ? '/profilemobile' : '/profile');
      return;
    default:
      pushNamedRoute(path ?? '');
  }
}

/**
 * Lets a press handler start the async work without awaiting it: a rejection ends here in the log,
 * not as an unhandled one. For '/home' it also reports the stopped sign-out, so the user is told
 * both when the sequence answers false and when it throws.
 */
function runMenuPath(path: string | null, onSignOutStopped: () => void) {
  openMenuPath(path, onSignOutStopped).catch((error: unknown) => {
    debugLog('menu row ended', error);
    if (path === '/home') onSignOutStopped();
  });
}

/**
 * A row without an icon draws an empty box of the same 28 by 28 size, so its name stays in line
 * with the others.
 */
function MenuRow(props: {
  icon: MainDrawerModel | undefined;
  iconTestID?: string;
  name: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <View>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={props.onPress}
        testID={props.testID}
      >
        {props.icon ? (
          <Image source={props.icon.icon} style={styles.icon} testID={props.iconTestID} />
        ) : (
          <View style={styles.icon} />
        )}
        <Text style={styles.name}>{props.name}</Text>
      </Pressable>
      <Divider />
    </View>
  );
}

/**
 * Two independent loads feed this content: the installed version, read once per mount, and the
 * menu rows, which can be retried. Neither waits for the other, so a failed menu still shows the
 * version and the reverse.
 */
export function DrawerMenuPage() {
  const thai = useIsThai();
  const t = useTranslated();
  const mounted = useMounted();
  // The initializer function runs on the first render only, so the icon array is built once per
  // mount.
  const [icons] = useState(() => MainDrawerViewModel.getMainDrawerMenu());
  const [versionText, setVersionText] = useState('');
  const signOutStopped = () => showToast(t('sign_out_fail') ?? '');

  useEffect(() => {
    // A version that can't be read is only logged; `versionText` then stays empty and the line at
    // the bottom is blank.
    appVersion.installed().then(
      (info) => {
        debugLog('App name: ' + info.appName);
        debugLog('Package name: ' + info.packageName);
        debugLog('App version: ' + info.version);
        debugLog('Build number: ' + info.buildNumber);
        // The drawer can close before the version arrives. The log lines above are harmless then,
        // but the state is set only while the component is still mounted.
        if (mounted.current) setVersionText('Version ' + info.version + ' ');
      },
      (error: unknown) => debugLog('version not read', error),
    );
  }, [mounted]);

  // Rows already shown stay when a later load fails; an ended session leaves for the pre-login
  // home anyway.
  const begin = useCallback(
    (): LoadRun<MsApplicationMenu[]> => async () => loadedValue(await readMenu()),
    [],
  );
  // `begin` has no dependencies and keeps one identity across renders, so a render by itself never
  // hands the hook a new load function.
  const menu = useLatestLoad('getAllMsApplicationMenu', begin, { triggers: ONLINE_ONLY });
  const rows = menu.value;
  const failed = menu.failed;
  // `void` drops the promise of the reload, so the retry handler returns nothing to its caller.
  const retry = () => {
    void menu.reload();
  };

  // Rows pair with icons by index: row 0 gets `icons[0]`, while row 4 finds `icons[4]` undefined
  // and shows the blank box. The key joins index and path, so two rows with the same path stay
  // distinct and a null path still gives a usable key such as `4-`. A name missing in the chosen
  // language shows as empty text, not in the other language.
  return (
    <View style={styles.drawer} testID="drawer-content">
      <Image source={memberLogo} style={styles.logo} resizeMode="contain" />
      <Divider />
      <ScrollView style={styles.menu}>
        <LoadStates
          load={{ value: rows, failed }}
          loading={<LoadSpinner style={styles.spinner} testID="drawer-spinner" />}
          failed={
            <>
              <LoadFailed textKey="menu_load_fail" onRetry={retry} testID="drawer-load-failed" />
              {/* Without the menu the user can still leave. */}
              <MenuRow
                icon={icons[3]}
                name={t('sign_out') ?? ''}
                onPress={() => runMenuPath('/home', signOutStopped)}
                testID="drawer-sign-out"
              />
            </>
          }
        >
          {(shown) =>
            shown.map((row, i) => (
              <MenuRow
                key={`${i}-${row.path ?? ''}`}
                icon={icons[i]}
                iconTestID={`drawer-icon-${i}`}
                name={(thai ? row.menuName : row.menuNameAlt) ?? ''}
                onPress={() => runMenuPath(row.path, signOutStopped)}
                testID={`drawer-row-${i}`}
              />
            ))
          }
        </LoadStates>
      </ScrollView>
      <Text style={styles.version} testID="drawer-version">
        {versionText}
      </Text>
    </View>
  );
}

/**
 * Only `menu` flexes in the column, so the rows scroll in the height left between the logo and the
 * version line, which stays at the bottom.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  logo: { height: 60, width: '100%', marginVertical: 12 },
  menu: { flex: 1 },
  spinner: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  icon: { width: 28, height: 28 },
  name: { color: 'rgba(0,0,0,0.54)', fontSize: 26, flex: 1 },
  version: { color: 'grey', fontSize: 20, textAlign: 'center', paddingVertical: 12 },
});
