// A radio group of wrapping buttons (visitor type, contact type): never disabled, no deselection.
// Each drawn button sits in a touch area 2 higher on each side (45 drawn, at least 48 to touch);
// the gaps are as much smaller, so the buttons stay where they are drawn.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tickKeys } from '../../../platform/tick_keys';
import { primary1 } from '../../../theme/theme';
import { MIN_TOUCH_DP } from '../../../theme/touch_margin';
import { LOCKED_FILL } from '../decorations/decorations';

const TOUCH_EXTRA = 2;

export function ChoiceButtons(props: {
  labels: readonly string[];
  selectedIndex: number;
  onPress(index: number): void;
  locked: boolean;
  /** The group's name for a screen reader: its visible label. */
  groupLabel: string | undefined;
  testID: string;
}) {
  return (
    <View
      style={[styles.area, { backgroundColor: props.locked ? LOCKED_FILL : '#FFFFFF' }]}
      accessibilityRole="radiogroup"
      accessibilityLabel={props.groupLabel}
      testID={props.testID}
    >
      {props.labels.map((label, index) => {
        const selected = index === props.selectedIndex;
        return (
          <Pressable
            key={`${index}-${label}`}
            onPress={() => props.onPress(index)}
            {...tickKeys(() => props.onPress(index))}
            style={styles.touch}
            accessibilityRole="radio"
            // The device reads the state; the browser build reads only the ARIA prop.
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`${props.testID}-${index}`}
          >
            <View style={[styles.button, selected ? styles.selected : styles.unselected]}>
              <Text style={[styles.label, { color: selected ? primary1 : '#FFFFFF' }]}>
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 8 - 2 * TOUCH_EXTRA,
    paddingVertical: 6 - TOUCH_EXTRA,
  },
  touch: { paddingVertical: TOUCH_EXTRA, minHeight: MIN_TOUCH_DP, justifyContent: 'center' },
  button: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: primary1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  selected: { backgroundColor: '#FFFFFF' },
  unselected: { backgroundColor: primary1 },
  label: { fontSize: 18, fontWeight: '500' },
});
