// The home after sign-in: news and the application tiles, with the side drawer; a pull builds
// the whole page afresh.

import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replacePage } from '../../app/navigation';
import { usePullToRefresh } from '../../utils/hooks/use_pull_to_refresh';
import { PageWithDrawer, useDrawer } from '../drawer_menu/page_drawer';
import { HomeBody, outlineLogo } from './widgets/home_body';

function MenuButton() {
  const drawer = useDrawer();
  return (
    <Pressable
      onPress={drawer.open}
      accessibilityRole="button"
      accessibilityLabel="menu"
      hitSlop={8}
      testID="home-menu"
    >
      <Text style={styles.menu}>☰</Text>
    </Pressable>
  );
}

function LoginViewBody() {
  const insets = useSafeAreaInsets();
  const { refreshing, onRefresh } = usePullToRefresh(() => replacePage('/homeLoginview'));
  const appBar = (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <MenuButton />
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
  menu: { fontSize: 28, color: '#FFFFFF' },
  logo: { width: 120, height: 40 },
  side: { width: 28 },
});
