// The app bar's menu icon that opens the drawer of the page it sits on. The three lines are drawn
// 28x22; the pressable around them is a 48x48 dp touch area that takes no more room in the bar.

import { Pressable, StyleSheet, View } from 'react-native';

import { touchAround } from '../../theme/touch_margin';
import { useTranslated } from '../../utils/language_constants';
import { useDrawer } from './page_drawer';

const DRAWN = { width: 28, height: 22 };

export function DrawerMenuButton() {
  const drawer = useDrawer();
  const t = useTranslated();
  return (
    <Pressable
      onPress={drawer.open}
      accessibilityRole="button"
      accessibilityLabel={t('a11y_drawer_menu') ?? ''}
      aria-expanded={drawer.isOpen}
      style={styles.touch}
      testID="home-menu"
    >
      <View style={styles.menu}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.menuLine} />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: touchAround(DRAWN.width, DRAWN.height),
  menu: { ...DRAWN, justifyContent: 'space-between' },
  menuLine: { height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
});
