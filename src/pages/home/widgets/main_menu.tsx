// The application tiles of both home pages. A tile stores the chosen application, then opens the
// login that fits the device before sign-in, or that device's visitor-pass home after it.

import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pushPage } from '../../../app/navigation';
import type { NamedRoute } from '../../../app/route_names';
import { saveInLocalMemory } from '../../../app/session';
import { preferences } from '../../../platform/preferences';
import { primary1, primary2 } from '../../../theme/theme';
import { useTranslated } from '../../../utils/language_constants';
import { debugLog } from '../../../utils/logger';

/**
 * `labelKey` does three jobs: translation key, React list key and the end of the tile's testID, so
 * two entries must not share one. `route` is what gets stored as the application path; the page a
 * tap opens comes from `tileTarget`.
 */
export interface MainMenuModel {
  labelKey: string;
  icon: number;
  route: NamedRoute;
}

/**
 * The bundler resolves `require` from a literal path at build time, so an image cannot be looked
 * up by a computed name. A new tile's picture needs its own entry here.
 */
const ICONS: Record<string, number> = {
  'assets/images/international-passport.png': require('../../../../assets/images/international-passport.png'),
};

export const MainMenuViewModel = {
  getMainMenu(): MainMenuModel[] {
    return [
      {
        labelKey: 'gatrix_app',
        icon: ICONS['assets/images/international-passport.png'],
        route: '/gatrix',
      },
    ];
  },
};

/** The page a tile opens for the stored device kind; no kind counts as a handheld. */
export function tileTarget(deviceType: string | null, preLogin: boolean): NamedRoute {
  // The match is exact: `tileTarget('mobile', false)` gives '/gatrixmobile', while
  // `tileTarget(null, true)` gives '/pin'.
  const phone = deviceType === 'mobile';
  if (preLogin) return phone ? '/login' : '/pin';
  return phone ? '/gatrixmobile' : '/gatrix';
}

async function openTile(item: MainMenuModel, applicationName: string, preLogin: boolean) {
  // Both values are handed over before the first await, and so ahead of the push that opens the
  // next page.
  saveInLocalMemory('application_name', applicationName);
  saveInLocalMemory('application_path', item.route);
  // A failed read becomes null, which `tileTarget` treats as a handheld, so the tap still leads
  // somewhere.
  const deviceType = await preferences.getString('device_type').catch((error: unknown) => {
    debugLog('device type not read', error);
    return null;
  });
  debugLog('Device Type: ' + String(deviceType));
  pushPage(tileTarget(deviceType, preLogin));
}

export function MainMenu(props: { preLogin?: boolean }) {
  const t = useTranslated();
  const [menu] = useState(() => MainMenuViewModel.getMainMenu());
  // With a window 400 wide a tile is 164: two and the gap of 12 take 340, a third would need 516
  // and wraps.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.grid} testID="main-menu">
      {menu.map((item) => (
        <Pressable
          key={item.labelKey}
          style={[styles.tile, { width: width * 0.41 }]}
          accessibilityRole="button"
          onPress={() => {
            // The press handler does not wait for the promise, so a rejection is caught here and
            // logged. A label without a translation is stored as an empty application name.
            openTile(item, t(item.labelKey) ?? '', props.preLogin === true).catch(
              (error: unknown) => debugLog('tile not opened', error),
            );
          }}
          testID={`main-menu-tile-${item.labelKey}`}
        >
          <Image source={item.icon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.label}>{t(item.labelKey) ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    height: 135,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: primary2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  icon: { width: 64, height: 64 },
  label: { color: primary1, fontSize: 20, fontWeight: 'bold' },
});
