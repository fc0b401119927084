// In place of content whose load failed: one line that says so and a button that tries again
// (and, where one is given, a second way on). The line is announced as it appears.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondary1 } from '../../theme/theme';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { useTranslated } from '../../utils/language_constants';

export interface LoadFailedProps {
  textKey: string;
  onRetry(): void;
  testID: string;
  /** The button's text key ("retry" unless given). */
  retryKey?: string;
  /** The button's test id (`<testID>-retry` unless given). */
  retryTestID?: string;
  /** Takes the whole room of its parent, centred, as a page or list body does. */
  fill?: boolean;
  /** A second button under the retry: another way on when retrying does not help. */
  other?: { textKey: string; onPress(): void; testID: string };
}

/** A round text button: drawn as the list pages draw it, touched over at least 48 dp. */
export function RoundTextButton(props: {
  text: string;
  onPress(): void;
  testID: string;
  color: string;
}) {
  return (
    <Pressable
      style={styles.touch}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <View style={[styles.button, { backgroundColor: props.color }]}>
        <Text style={styles.buttonText}>{props.text}</Text>
      </View>
    </Pressable>
  );
}

export function LoadFailed(props: LoadFailedProps) {
  const t = useTranslated();
  return (
    <View style={[styles.block, props.fill && styles.fill]} testID={props.testID}>
      <Text style={styles.text} accessibilityLiveRegion="polite" testID={`${props.testID}-text`}>
        {t(props.textKey) ?? ''}
      </Text>
      <RoundTextButton
        text={t(props.retryKey ?? 'retry') ?? ''}
        onPress={props.onRetry}
        color={secondary1}
        testID={props.retryTestID ?? `${props.testID}-retry`}
      />
      {props.other ? (
        <RoundTextButton
          text={t(props.other.textKey) ?? ''}
          onPress={props.other.onPress}
          color={OTHER_BUTTON}
          testID={props.other.testID}
        />
      ) : null}
    </View>
  );
}

/** The round text button of the list pages. */
export const roundButton = {
  minWidth: 120,
  height: 44,
  borderRadius: 22,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
} as const;

/** The second button: white, outlined in the retry button's colour. */
const OTHER_BUTTON = '#FFFFFF';

const styles = StyleSheet.create({
  block: { alignItems: 'center', padding: 16, gap: 16 },
  // 44 drawn, 48 touched: the touch area reaches past the drawing.
  touch: { minHeight: MIN_TOUCH_DP, justifyContent: 'center' },
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  text: { color: '#000000', fontSize: 20, textAlign: 'center' },
  button: { ...roundButton, borderWidth: 1, borderColor: secondary1 },
  buttonText: { color: '#000000' },
});
