// The app bar's menu icon that opens the drawer of the page it sits on.

import { StyleSheet, View } from 'react-native';

import { useTranslated } from '../../utils/language_constants';
import { AppBarButton } from '../widgets/page_app_bar';
import { useDrawer } from './page_drawer';

/**
 * The handler comes from the nearest drawer context. Outside a drawer page `useDrawer` supplies an
 * `open` that does nothing, so the button still renders there but a press has no effect.
 */
export function DrawerMenuButton() {
  const drawer = useDrawer();
  const t = useTranslated();
  return (
    <AppBarButton
      label={t('a11y_menu') ?? ''}
      onPress={drawer.open}
      side="leading"
      testID="home-menu"
    >
      <View style={styles.menu}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.menuLine} />
        ))}
      </View>
    </AppBarButton>
  );
}

/**
 * Three lines of 3 in a height of 22 leave 13, which `space-between` splits into two gaps of 6.5.
 */
const styles = StyleSheet.create({
  menu: { width: 28, height: 22, justifyContent: 'space-between' },
  menuLine: { height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
});
