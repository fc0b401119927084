// The application-wide loading overlay: any page shows and hides it; it dims and blocks the app.

import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { primary1 } from '../../theme/theme';
import { ExternalStore, useExternalStore } from './external_store';

const visible = new ExternalStore(false);

export function showLoadingOverlay(): void {
  visible.set(true);
}

export function hideLoadingOverlay(): void {
  visible.set(false);
}

export function isLoadingOverlayShown(): boolean {
  return visible.get();
}

export function LoadingOverlayHost() {
  const shown = useExternalStore(visible);
  if (!shown) return null;
  return (
    <View style={styles.veil} testID="loading-overlay">
      <ActivityIndicator size="large" color={primary1} />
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
