/*
 * Draws the outlined home picture as a pressable button. A press goes straight to the caller's
 * handler, and hitSlop widens the 24-unit picture to a 40-unit touch target (24 + 8 + 8).
 */
import { Image, Pressable, StyleSheet } from 'react-native';

export const homeOutlineImage = require('../../../assets/images/HomeOutline.png');

export function HomeIcon(props: { onPress(): void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="home"
      hitSlop={8}
      testID="app-bar-home"
    >
      <Image source={homeOutlineImage} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
