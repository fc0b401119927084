// The homes' bottom bar: one icon per tab, the selected one filled on a green circle.

import { Image, Pressable, StyleSheet, View } from 'react-native';

import { secondary1 } from '../../theme/theme';
import {
  bottomBarImage,
  type BottomNavBarMenuModel,
} from '../../viewmodels/bottom_nav_bar_menu_view_model';

export function CustomTabBar(props: {
  menu: BottomNavBarMenuModel[];
  selected: number;
  onTap(index: number): void;
}) {
  return (
    <View style={styles.bar} testID="custom-tab-bar">
      {props.menu.map((entry, index) => {
        const on = index === props.selected;
        return (
          <Pressable
            key={entry.filled}
            style={styles.tab}
            onPress={() => props.onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`home-tab-${index}`}
          >
            <View style={[styles.circle, on ? styles.selected : null]}>
              <Image
                source={bottomBarImage(on ? entry.filled : entry.outline)}
                style={styles.icon}
                resizeMode="contain"
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: secondary1 },
  icon: { width: 28, height: 28 },
});
