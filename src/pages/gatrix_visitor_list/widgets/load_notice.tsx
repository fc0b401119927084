// What a reading page says when a load failed: in place of the content when nothing was loaded
// yet, or as a line above the content that stays when a reload failed. Both offer a retry.

import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { primary1 } from '../../../theme/theme';
import { useTranslated } from '../../../utils/language_constants';
import { LoadFailed } from '../../widgets/load_failed';

export function LoadFailedBlock(props: { onRetry(): void }) {
  return (
    <LoadFailed
      fill
      textKey="load_data_fail"
      onRetry={props.onRetry}
      testID="list-load-failed"
      retryTestID="list-retry"
    />
  );
}

/** A line above content: "load" when nothing was loaded yet, "refresh" when a reload failed. */
export function LoadFailedLine(props: { kind: 'load' | 'refresh'; onRetry(): void }) {
  const t = useTranslated();
  const load = props.kind === 'load';
  return (
    <View style={styles.line} testID={load ? 'list-load-failed' : 'list-refresh-failed'}>
      <Text style={styles.lineText}>{t(load ? 'load_data_fail' : 'refresh_fail') ?? ''}</Text>
      <Button
        compact
        textColor={primary1}
        contentStyle={styles.retryTouch}
        style={styles.retry}
        onPress={props.onRetry}
        testID={load ? 'list-retry' : 'list-refresh-retry'}
      >
        {t('retry') ?? ''}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFF4E5',
  },
  lineText: { flex: 1, color: '#000000', fontSize: 14 },
  // The text button is drawn 38 high and touched over 48: the 10 more reach past the line's box
  // into its margins, so the line keeps its height.
  retryTouch: { minHeight: 48, minWidth: 48 },
  retry: { marginVertical: -5 },
});
