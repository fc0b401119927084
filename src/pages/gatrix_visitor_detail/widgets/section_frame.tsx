// The heading and white block every visitor section sits in, and the red "clear" link.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondary1 } from '../../../theme/theme';
import { MIN_TOUCH_DP } from '../../../theme/touch_margin';
import { FIELD_ERROR } from '../decorations/decorations';
import { LABEL_ROW_TOUCH } from '../text_style/title_textfield';

export function SectionFrame(props: { title?: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={props.testID}>
      {props.title !== undefined ? (
        <Text style={styles.heading} accessibilityRole="header" {...SECTION_LEVEL}>
          {props.title}
        </Text>
      ) : null}
      <View style={styles.block}>{props.children}</View>
    </View>
  );
}

/** Section headings rank below the page title (the browser build reads the level). */
const SECTION_LEVEL = { 'aria-level': 2 } as object;

/**
 * A text link that acts (clear, retry). Its touch area is at least 48 square; in a field's label
 * row it reaches into the row's margins, so the row and the drawn link stay where they were.
 */
export function ClearLink(props: {
  label: string | undefined;
  /** What it clears, for a screen reader, when the visible word alone does not say it. */
  accessibilityLabel?: string;
  onPress(): void;
  /** On a line of its own rather than in a field's label row. */
  standalone?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.touch, props.standalone ? null : LABEL_ROW_TOUCH]}
      testID={props.testID}
    >
      <Text style={styles.clear}>{props.label ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 8, marginBottom: 16 },
  heading: { color: secondary1, fontSize: 22, marginBottom: 4 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8 },
  touch: {
    minWidth: MIN_TOUCH_DP,
    minHeight: MIN_TOUCH_DP,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  clear: { color: FIELD_ERROR, fontSize: 22, textDecorationLine: 'underline' },
});
