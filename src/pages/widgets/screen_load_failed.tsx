// What a page shows when its code could not be fetched (browser build): the cause and a retry.
// The system back still leaves the page.

import type { ScreenLoadFailedProps } from '../../platform/lazy_screen';
import { LoadFailed } from './load_failed';

export function ScreenLoadFailed(props: ScreenLoadFailedProps) {
  return (
    <LoadFailed
      fill
      textKey="load_data_fail"
      retryKey="try_again"
      onRetry={props.retry}
      testID="screen-load-failed"
      retryTestID="screen-load-retry"
    />
  );
}
