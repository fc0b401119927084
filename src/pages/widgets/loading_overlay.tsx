// The application-wide loading overlay: it dims and blocks the app while any raiser holds it.
// Each raise gets its own lower, so one page finishing never uncovers another page's work.

import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { primary1 } from '../../theme/theme';
import { useTranslated } from '../../utils/language_constants';
import { ExternalStore, useExternalStore } from './external_store';

const holders = new ExternalStore(0);
/** Raises made before the last clear belong to pages that are gone; their lowers do nothing. */
let generation = 0;

/** Raises the overlay; the answered function lowers this raise once (later calls do nothing). */
export function raiseLoadingOverlay(): () => void {
  holders.set(holders.get() + 1);
  const raisedIn = generation;
  let lowered = false;
  return () => {
    if (lowered || raisedIn !== generation) return;
    lowered = true;
    holders.set(holders.get() - 1);
  };
}

/** Drops every raise: for a route reset, where no raiser's page survives. */
export function clearLoadingOverlay(): void {
  generation += 1;
  if (holders.get() !== 0) holders.set(0);
}

export function isLoadingOverlayShown(): boolean {
  return holders.get() > 0;
}

/** The app's spinner, named for the screen reader. */
export function LoadingSpinner(props: {
  size?: 'small' | 'large';
  color?: string;
  testID?: string;
}) {
  const t = useTranslated();
  return (
    <ActivityIndicator
      size={props.size ?? 'large'}
      color={props.color ?? primary1}
      accessibilityLabel={t('a11y_loading') ?? ''}
      testID={props.testID}
    />
  );
}

export function LoadingOverlayHost() {
  const shown = useExternalStore(holders) > 0;
  if (!shown) return null;
  return (
    <View style={styles.veil} testID="loading-overlay">
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
