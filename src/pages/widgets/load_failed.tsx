// In place of a spinner whose load failed: one line that says so and a button that tries again.

import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondary1 } from '../../theme/theme';
import { useTranslated } from '../../utils/language_constants';

export function LoadFailed(props: { textKey: string; onRetry(): void; testID: string }) {
  const t = useTranslated();
  return (
    <View style={styles.block} testID={props.testID}>
      <Text style={styles.text} testID={`${props.testID}-text`}>
        {t(props.textKey) ?? ''}
      </Text>
      <Pressable
        style={styles.button}
        onPress={props.onRetry}
        accessibilityRole="button"
        testID={`${props.testID}-retry`}
      >
        <Text style={styles.buttonText}>{t('retry') ?? ''}</Text>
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
  text: { color: '#000000', fontSize: 20, textAlign: 'center' },
  button: { ...roundButton, backgroundColor: secondary1 },
  buttonText: { color: '#000000' },
});
