// What a page shows while its code is fetched (browser build), and when it could not be: the
// cause, a retry, and the way back to the start page, where the app can be entered again. The
// system back still leaves the page.

import { StyleSheet, View } from 'react-native';

import { openAndClearStack } from '../../app/navigation';
import type { ScreenLoadFailedProps } from '../../platform/lazy_screen';
import { LoadFailed } from './load_failed';
import { LoadingSpinner } from './loading_overlay';

export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <LoadingSpinner />
    </View>
  );
}

export function ScreenLoadFailed(props: ScreenLoadFailedProps) {
  return (
    <LoadFailed
      fill
      textKey="load_data_fail"
      retryKey="try_again"
      onRetry={props.retry}
      other={{
        textKey: 'a11y_go_home',
        onPress: () => openAndClearStack('/home'),
        testID: 'screen-load-home',
      }}
      testID="screen-load-failed"
      retryTestID="screen-load-retry"
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
