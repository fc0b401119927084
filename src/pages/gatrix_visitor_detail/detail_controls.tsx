// The buttons of the detail pages' action bars.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondary1 } from '../../theme/theme';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';

export function ActionBar(props: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.bar} testID={props.testID ?? 'visitor-action-bar'}>
      {props.children}
    </View>
  );
}

/**
 * One colour serves both kinds: an outlined button uses it for border and text, a filled one for
 * its background, with black text. A given textColour wins in either case, and secondary1 stands
 * in when no colour is passed.
 */
export function ActionButton(props: {
  label: string | undefined;
  kind: 'outlined' | 'filled';
  colour?: string;
  textColour?: string;
  onPress(): void;
  testID: string;
}) {
  const colour = props.colour ?? secondary1;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={[
        styles.button,
        props.kind === 'outlined'
          ? { borderWidth: 1, borderColor: colour }
          : { backgroundColor: colour },
      ]}
      testID={props.testID}
    >
      <Text
        style={[
          styles.label,
          { color: props.textColour ?? (props.kind === 'outlined' ? colour : '#000000') },
        ]}
      >
        {props.label ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Each ActionButton has flex 1, so the buttons in this row share its width equally, 12 apart,
 * whatever the length of their labels.
 */
export function ButtonRow(props: { children: ReactNode }) {
  return <View style={styles.row}>{props.children}</View>;
}

/** "cancel" and "submit" side by side, as both detail pages show them. */
export function CancelSubmitRow(props: {
  cancelLabel: string | undefined;
  submitLabel: string | undefined;
  onCancel(): void;
  onSubmit(): void;
}) {
  // The test ids are fixed here, so two of these rows on one screen could not be told apart by id.
  return (
    <ButtonRow>
      <ActionButton
        label={props.cancelLabel}
        kind="outlined"
        onPress={props.onCancel}
        testID="visitor-detail-cancel"
      />
      <ActionButton
        label={props.submitLabel}
        kind="filled"
        onPress={props.onSubmit}
        testID="visitor-detail-submit"
      />
    </ButtonRow>
  );
}

/**
 * A radius of 60 rounds a button's ends fully up to a height of 120. minHeight rather than height
 * lets a button grow when its label wraps or the text is enlarged.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 12,
    gap: 12,
    marginTop: 16,
  },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_DP,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 22 },
});
