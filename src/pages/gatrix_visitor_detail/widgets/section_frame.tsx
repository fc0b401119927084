// The heading and white block every visitor section sits in, and the red "clear" link.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondary1 } from '../../../theme/theme';
import { FIELD_ERROR } from '../decorations/decorations';

/**
 * Gives the visitor sections their common look, a heading over a rounded white block, and supplies
 * the underlined press target they use for actions such as clear and retry. An undefined title
 * leaves the heading out altogether.
 */
export function SectionFrame(props: { title?: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={props.testID}>
      {props.title !== undefined ? <Text style={styles.heading}>{props.title}</Text> : null}
      <View style={styles.block}>{props.children}</View>
    </View>
  );
}

/**
 * An undefined label is drawn as empty text, so callers may pass a translation result directly.
 * `hitSlop` widens the touch area by 6 on each side beyond the text.
 */
export function ClearLink(props: { label: string | undefined; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={props.onPress} accessibilityRole="button" testID={props.testID} hitSlop={6}>
      <Text style={styles.clear}>{props.label ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 8, marginBottom: 16 },
  heading: { color: secondary1, fontSize: 22, marginBottom: 4 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8 },
  clear: { color: FIELD_ERROR, fontSize: 22, textDecorationLine: 'underline' },
});
