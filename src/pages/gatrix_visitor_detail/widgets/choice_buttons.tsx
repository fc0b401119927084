// A radio group of wrapping buttons (visitor type, contact type): never disabled, no deselection.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { primary1 } from '../../../theme/theme';
import { LOCKED_FILL } from '../decorations/decorations';

/**
 * The locked flag only swaps the area's background. A press still calls onPress with the button's
 * index, whether or not the area is locked and even when that button is already selected. The
 * component keeps no selection of its own, so the highlight moves when the caller passes a new
 * selectedIndex.
 */
export function ChoiceButtons(props: {
  labels: readonly string[];
  selectedIndex: number;
  onPress(index: number): void;
  locked: boolean;
  testID: string;
}) {
  return (
    <View
      style={[styles.area, { backgroundColor: props.locked ? LOCKED_FILL : '#FFFFFF' }]}
      testID={props.testID}
    >
      {props.labels.map((label, index) => {
        // Indexes start at 0, so a selectedIndex of -1, as indexOf gives for an unknown label,
        // matches no button and leaves the whole group unselected.
        const selected = index === props.selectedIndex;
        return (
          <Pressable
            key={`${index}-${label}`}
            onPress={() => props.onPress(index)}
            style={[styles.button, selected ? styles.selected : styles.unselected]}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            testID={`${props.testID}-${index}`}
          >
            <Text style={[styles.label, { color: selected ? primary1 : '#FFFFFF' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 6 },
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
