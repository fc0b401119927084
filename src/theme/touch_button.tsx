// A text button drawn as the Paper theme's outlined or contained button (40 dp high, round ends,
// the label in the theme's "labelLarge" face) inside a pressable that is 48 dp high in the same
// room: Paper's own button is its drawn surface, so its touch area cannot be larger than 40 dp.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { MIN_TOUCH_DP, touchPadding } from './touch_margin';

/** Paper's drawn height of a text button inside its border. */
const INNER_HEIGHT = 40;
const BORDER = { outlined: 1, contained: 0 } as const;

export function TouchButton(props: {
  mode: 'outlined' | 'contained';
  label: string;
  onPress(): void;
  testID: string;
}) {
  const theme = useTheme();
  const outlined = props.mode === 'outlined';
  const textColor = outlined ? theme.colors.primary : theme.colors.onPrimary;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={[
        styles.touch,
        { marginVertical: -touchPadding(INNER_HEIGHT + 2 * BORDER[props.mode]) },
      ]}
      testID={props.testID}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.surface,
            { borderRadius: 5 * theme.roundness },
            outlined
              ? { borderWidth: BORDER.outlined, borderColor: theme.colors.outline }
              : { backgroundColor: theme.colors.primary },
          ]}
          testID={`${props.testID}-container`}
        >
          {pressed ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: textColor, opacity: 0.12, borderRadius: 5 * theme.roundness },
              ]}
            />
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[styles.label, { color: textColor }]}
            testID={`${props.testID}-text`}
          >
            {props.label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    minHeight: MIN_TOUCH_DP,
    justifyContent: 'center',
    alignItems: 'center',
  },
  surface: {
    minWidth: 64,
    borderStyle: 'solid',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
