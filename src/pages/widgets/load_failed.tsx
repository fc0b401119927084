// In place of content whose load failed: one line that says so and a button that tries again.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondary1 } from '../../theme/theme';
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
}

export function LoadFailed(props: LoadFailedProps) {
  const t = useTranslated();
  return (
    <View style={[styles.block, props.fill && styles.fill]} testID={props.testID}>
      <Text style={styles.text} testID={`${props.testID}-text`}>
        {t(props.textKey) ?? ''}
      </Text>
      <Pressable
        style={styles.button}
        onPress={props.onRetry}
        accessibilityRole="button"
        testID={props.retryTestID ?? `${props.testID}-retry`}
      >
        <Text style={styles.buttonText}>{t(props.retryKey ?? 'retry') ?? ''}</Text>
      </Pressable>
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

const styles = StyleSheet.create({
  block: { alignItems: 'center', padding: 16, gap: 16 },
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  text: { color: '#000000', fontSize: 20, textAlign: 'center' },
  button: { ...roundButton, backgroundColor: secondary1 },
  buttonText: { color: '#000000' },
});
