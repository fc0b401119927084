// Placeholder reached from a menu path; it loads nothing.

import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { GradientBox } from '../../theme/gradient_box';
import { gradient_background_color } from '../../theme/theme';

/**
 * Draws one fixed text in the middle of the page gradient. With no props, state or effects, each
 * render gives the same result.
 */
export function SyncPage() {
  return (
    <GradientBox gradient={gradient_background_color} style={styles.page} testID="sync-page">
      <Text style={styles.text}>Sync....</Text>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22 },
});
