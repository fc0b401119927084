// The app bar's menu icon that opens the drawer of the page it sits on.

import { Pressable, StyleSheet, View } from 'react-native';

import { useDrawer } from './page_drawer';

export function DrawerMenuButton() {
  const drawer = useDrawer();
  return (
    <Pressable
      onPress={drawer.open}
      accessibilityRole="button"
      accessibilityLabel="menu"
      hitSlop={8}
      style={styles.menu}
      testID="home-menu"
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.menuLine} />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { width: 28, height: 22, justifyContent: 'space-between' },
  menuLine: { height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
});
