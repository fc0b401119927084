// What a page shows when its code could not be fetched (browser build): the cause and a retry.
// The system back still leaves the page.

import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ScreenLoadFailedProps } from '../../platform/lazy_screen';
import { useTranslated } from '../../utils/language_constants';

export function ScreenLoadFailed(props: ScreenLoadFailedProps) {
  const t = useTranslated();
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Text style={styles.text}>{t('load_data_fail') ?? ''}</Text>
      <Button mode="outlined" onPress={props.retry} testID="screen-load-retry">
        {t('try_again') ?? ''}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
