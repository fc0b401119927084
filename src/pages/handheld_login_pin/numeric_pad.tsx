// The PIN key pad: digits 1-9 and 0, and backspace. The key pressed last stays highlighted.

import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { secondary1 } from '../../theme/theme';
import { useTranslated } from '../../utils/language_constants';

/**
 * Below zero, so it cannot be mistaken for one of the digits 0 to 9 that go through the same
 * callback.
 */
export const BACKSPACE = -1;
/**
 * Matches no value in ROWS, so no key is highlighted before the first press.
 */
const NO_KEY = -2;

/**
 * Null is an empty cell. It fills the left column of the last row and so keeps 0 under 8.
 */
const ROWS: (number | null)[][] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [null, 0, BACKSPACE],
];

const backspaceIcon = require('../../../assets/images/backspace.png');

export function NumericPad(props: { enabled: boolean; onKeyPressed: (value: number) => void }) {
  const t = useTranslated();
  const [lastKey, setLastKey] = useState(NO_KEY);
  const { height } = useWindowDimensions();
  // The pad scales with the window: on a height of 640 a row is 70.4 high, and the cell's padding
  // of 12 above and below leaves 46.4 for the highlight. The four rows together take 44% of the
  // height.
  const rowHeight = height * 0.11;

  const press = (value: number) => {
    // A disabled pad stops digits but lets backspace through, and the accessibility state below
    // follows the same condition; change them together. A stopped digit returns before setLastKey,
    // so the highlight does not move to it.
    if (value !== BACKSPACE && !props.enabled) return;
    props.onKeyPressed(value);
    setLastKey(value);
  };

  return (
    <View style={styles.pad} testID="numeric-pad">
      {ROWS.map((row, r) => (
        <View key={r} style={[styles.row, { height: rowHeight }]}>
          {row.map((value, c) =>
            value === null ? (
              <View key={c} style={styles.cell} />
            ) : (
              // The whole cell takes the touch (at least 48 high on a 640 screen); the key's
              // round highlight is drawn inside it as before.
              <Pressable
                key={c}
                onPress={() => press(value)}
                style={styles.cell}
                accessibilityRole="button"
                accessibilityLabel={value === BACKSPACE ? t('a11y_pin_delete') : String(value)}
                // The device reads the state; the browser build reads only the ARIA prop.
                accessibilityState={{ disabled: value !== BACKSPACE && !props.enabled }}
                aria-disabled={value !== BACKSPACE && !props.enabled}
                testID={value === BACKSPACE ? 'pin-key-backspace' : `pin-key-${value}`}
              >
                <View style={[styles.key, value === lastKey && styles.highlighted]}>
                  {value === BACKSPACE ? (
                    <Image
                      source={backspaceIcon}
                      style={[
                        styles.backspace,
                        { tintColor: value === lastKey ? secondary1 : '#FFFFFF' },
                      ]}
                    />
                  ) : (
                    <Text style={[styles.digit, value === lastKey && styles.highlightedText]}>
                      {value}
                    </Text>
                  )}
                </View>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The radius of 999 is far more than half a key's height, so the ends come out fully round at any
 * row height. In a cell wider than it is high the highlight is a pill, not a circle.
 */
const styles = StyleSheet.create({
  pad: { justifyContent: 'space-evenly' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 12 },
  key: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  highlighted: { backgroundColor: '#FFFFFF' },
  digit: { fontSize: 42, fontWeight: 'bold', color: '#FFFFFF', lineHeight: 50 },
  highlightedText: { color: secondary1 },
  backspace: { width: 28, height: 28 },
});
