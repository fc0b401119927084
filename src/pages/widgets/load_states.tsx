// How a page that loads what it shows (src/app/use_latest_load.ts) draws its load: the value once
// one is shown, otherwise the page's look for loading, failed or empty, and the refresh-failed
// notice with whatever is still shown. Which state is drawn is decided here alone; each page gives
// the looks, so that its texts, test ids and layout stay its own.

import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { primary1 } from '../../theme/theme';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { useTranslated } from '../../utils/language_constants';

/** What of a load decides its state; a `LatestLoad` is one. */
export interface LoadView<T> {
  /** The shown value: undefined while none is. */
  value: T | undefined;
  /** Nothing is shown and the newest load failed. */
  failed: boolean;
  /** Something is shown and the newest load failed. */
  refreshFailed?: boolean;
  /** A load is on its way (none given: as if one were). */
  loading?: boolean;
}

export type LoadStateName = 'loading' | 'idle' | 'failed' | 'empty' | 'shown';

/** The state a load is drawn in; "idle": nothing shown, none failed, none on its way. */
export function loadStateOf<T>(load: LoadView<T>, isEmpty?: (value: T) => boolean): LoadStateName {
  if (load.value !== undefined) return isEmpty?.(load.value) ? 'empty' : 'shown';
  if (load.failed) return 'failed';
  return load.loading === false ? 'idle' : 'loading';
}

export function LoadStates<T>(props: {
  load: LoadView<T>;
  /** A value drawn with the empty look instead of itself. */
  isEmpty?(value: T): boolean;
  loading?: ReactNode;
  /** Before any load has started (none given: the loading look). */
  idle?: ReactNode;
  failed?: ReactNode;
  empty?: ReactNode;
  /** Drawn above what is shown when a reload failed. */
  refreshFailed?: ReactNode;
  /** Wraps a look drawn in place of the value (a body that can still be pulled, say). */
  frame?(look: ReactNode): ReactNode;
  /** The value; `notice` is the refresh-failed look (or null) for the page to place. */
  children(value: T, notice: ReactNode): ReactNode;
}) {
  const { load } = props;
  const state = loadStateOf(load, props.isEmpty);
  // A failed reload is said with what is still shown; with nothing shown the page says more.
  const notice =
    load.refreshFailed && (state === 'shown' || state === 'empty')
      ? (props.refreshFailed ?? null)
      : null;
  if (state === 'shown') return <Fragment>{props.children(load.value as T, notice)}</Fragment>;
  const look = {
    loading: props.loading,
    idle: props.idle ?? props.loading,
    failed: props.failed,
    empty: props.empty,
  }[state];
  const drawn = (
    <Fragment>
      {notice}
      {look ?? null}
    </Fragment>
  );
  return <Fragment>{props.frame ? props.frame(drawn) : drawn}</Fragment>;
}

/** The spinner of a load, named for the screen reader. */
export function LoadSpinner(props: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const t = useTranslated();
  return (
    <ActivityIndicator
      color={primary1}
      style={props.style}
      accessibilityLabel={t('a11y_loading') ?? ''}
      testID={props.testID}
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
  retryTouch: { minHeight: MIN_TOUCH_DP, minWidth: MIN_TOUCH_DP },
  retry: { marginVertical: -5 },
});
