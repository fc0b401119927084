// The home after sign-in: news and the application tiles, with the side drawer; a pull builds
// the whole page afresh.

import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replacePage } from '../../app/navigation';
import { usePullToRefresh } from '../../utils/hooks/use_pull_to_refresh';
import { DrawerMenuButton } from '../drawer_menu/drawer_menu_button';
import { PageWithDrawer } from '../drawer_menu/page_drawer';
import { HomeBody, outlineLogo } from './widgets/home_body';

function LoginViewBody() {
  const insets = useSafeAreaInsets();
  const { refreshing, onRefresh } = usePullToRefresh(() => replacePage('/homeLoginview'));
  const appBar = (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      {/* The menu is drawn 28x22 here; its 48 dp touch area reaches past this room. */}
      <View style={styles.menuRoom}>
        <DrawerMenuButton />
      </View>
      <Image source={outlineLogo} style={styles.logo} resizeMode="contain" />
      <View style={styles.side} />
    </View>
  );
  return (
    <HomeBody
      appBar={appBar}
      preLogin={false}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="home-login-view"
    />
  );
}

export function HomePageLoginView() {
  return (
    <PageWithDrawer>
      <LoginViewBody />
    </PageWithDrawer>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  logo: { width: 120, height: 40 },
  menuRoom: { width: 28, height: 22, justifyContent: 'center', alignItems: 'flex-start' },
  side: { width: 28 },
});
