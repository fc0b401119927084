// The side drawer's content: the back end's menu rows, each acting by its path, and the installed
// version. It lives only while the drawer is open, so each opening loads both again.

import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { MasterDataZorvaneKinfoldController } from '../../api/master_data_zorvane_kinfold';
import { openAndClearStack, pushNamedRoute, pushPage } from '../../app/navigation';
import { requireOk, runPageOperation } from '../../app/page_operation';
import {
  MsApplicationMenuModel,
  type MsApplicationMenu,
} from '../../models/ms_model/ms_application_menu_model';
import { readBody } from '../../models/record';
import { appVersion } from '../../platform/app_version';
import { preferences } from '../../platform/preferences';
import { primary1 } from '../../theme/theme';
import { useConnectivityLoad } from '../../utils/hooks/use_connectivity';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useIsThai } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { signOutSequence } from './sign_out';

export interface MainDrawerModel {
  icon: number;
}

export const MainDrawerViewModel = {
  /** The icons of the first four rows, by position whatever their paths. */
  getMainDrawerMenu(): MainDrawerModel[] {
    return [
      { icon: require('../../../assets/images/Category.png') },
      { icon: require('../../../assets/images/Profile.png') },
      { icon: require('../../../assets/images/Shield Done.png') },
      { icon: require('../../../assets/images/Logout.png') },
    ];
  },
};

const memberLogo = require('../../../assets/images/logo_member_of_zorvane.png');

/** What a row does, by its path compared exactly. */
export async function openMenuPath(path: string | null): Promise<void> {
  const deviceType = await preferences.getString('device_type').catch(() => null);
  switch (path) {
    case '/homeLoginview':
      openAndClearStack('/homeLoginview');
      return;
    case '/home':
      await signOutSequence();
      return;
    case '/profile':
      pushPage(deviceType === 'mobile' ? '/profilemobile' : '/profile');
      return;
    default:
      pushNamedRoute(path ?? '');
  }
}

export function DrawerMenuPage() {
  const thai = useIsThai();
  const mounted = useMounted();
  const [icons] = useState(() => MainDrawerViewModel.getMainDrawerMenu());
  const [client] = useState(() => new MasterDataZorvaneKinfoldController());
  const [rows, setRows] = useState<MsApplicationMenu[] | undefined>(undefined);
  const [versionText, setVersionText] = useState('');

  useEffect(() => {
    appVersion.installed().then(
      (info) => {
        debugLog('App name: ' + info.appName);
        debugLog('Package name: ' + info.packageName);
        debugLog('App version: ' + info.version);
        debugLog('Build number: ' + info.buildNumber);
        if (mounted.current) setVersionText('Version ' + info.version + ' ');
      },
      (error: unknown) => debugLog('version not read', error),
    );
  }, [mounted]);

  const loadMenu = useCallback(async () => {
    const answer = requireOk(await client.getAllMsApplicationMenu(), 'Failed to load data');
    const menu = readBody(MsApplicationMenuModel, answer.body).data;
    if (!menu) throw new Error('menu without data');
    if (mounted.current) setRows(menu);
  }, [client, mounted]);

  useConnectivityLoad(() => {
    runPageOperation('getAllMsApplicationMenu', loadMenu, {
      isActive: () => mounted.current,
    }).catch(() => {});
  });

  return (
    <View style={styles.drawer} testID="drawer-content">
      <Image source={memberLogo} style={styles.logo} resizeMode="contain" />
      <Divider />
      <ScrollView style={styles.menu}>
        {rows === undefined ? (
          <ActivityIndicator color={primary1} style={styles.spinner} testID="drawer-spinner" />
        ) : (
          rows.map((row, i) => (
            <View key={`${i}-${row.path ?? ''}`}>
              <Pressable
                style={styles.row}
                accessibilityRole="button"
                onPress={() => {
                  openMenuPath(row.path).catch((error: unknown) =>
                    debugLog('menu row ended', error),
                  );
                }}
                testID={`drawer-row-${i}`}
              >
                {icons[i] ? (
                  <Image source={icons[i].icon} style={styles.icon} testID={`drawer-icon-${i}`} />
                ) : (
                  <View style={styles.icon} />
                )}
                <Text style={styles.name}>{(thai ? row.menuName : row.menuNameAlt) ?? ''}</Text>
              </Pressable>
              <Divider />
            </View>
          ))
        )}
      </ScrollView>
      <Text style={styles.version} testID="drawer-version">
        {versionText}
      </Text>
    </View>
  );
}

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
