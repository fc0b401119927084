// The homes' bottom bar: one icon per tab, the selected one filled on a green circle. Each tab
// is named and touched over the bar's whole height; the circle keeps its drawn size.

import { Image, Pressable, StyleSheet, View } from 'react-native';

import { secondary1 } from '../../theme/theme';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import {
  bottomBarImage,
  type BottomNavBarMenuModel,
} from '../../viewmodels/bottom_nav_bar_menu_view_model';

export function CustomTabBar(props: {
  menu: BottomNavBarMenuModel[];
  /** Each tab's name for the screen reader, in tab order. */
  labels: readonly string[];
  selected: number;
  onTap(index: number): void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="custom-tab-bar">
      {props.menu.map((entry, index) => {
        const on = index === props.selected;
        return (
          <Pressable
            key={entry.filled}
            style={styles.tab}
            onPress={() => props.onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={props.labels[index]}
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
  bar: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH_DP },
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
