/*
 * Draws its children over a vertical gradient: x stays at 0.5 while y runs from 0 to 1, so the
 * first colour is at the top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Gradient } from './theme';

export function GradientBox(props: {
  gradient: Gradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <LinearGradient
      colors={props.gradient.colors}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </LinearGradient>
  );
}
