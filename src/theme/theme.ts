// The application's look: named colours, gradients, the app-bar title style and the theme that
// the root installs for every page.

import { DefaultTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { typeface } from './typeface';

export const primary1 = '#8246AF';
export const primary2 = '#A77BCA';
export const secondary1 = '#97D700';
export const secondary2 = '#C5E86C';
export const background = '#E5E5E5';
export const background2 = '#F8F8F8';
export const first_gradient_color = '#E3C9F7';
export const second_gradient_color = '#FFFFFF';
export const visitor_in = '#5DC46C';
export const visitor_out = '#E15947';
export const visitor_balance = '#1890FF';

/** A vertical gradient: `colors[0]` at the top centre, `colors[1]` at the bottom centre. */
export interface Gradient {
  readonly colors: readonly [string, string];
}

export const gradient_background_color: Gradient = {
  colors: [first_gradient_color, second_gradient_color],
};
export const gradient_background_color_reverse: Gradient = {
  colors: [second_gradient_color, first_gradient_color],
};
export const dark_gradient_background_color: Gradient = { colors: [primary1, primary2] };

export const zorvaneThemeTitle: TextStyle = { color: '#FFFFFF', fontSize: 28 };

/** Tick boxes and option buttons that are not selected. */
export const unselectedControlColor = '#FFFFFF';

// DefaultTheme (the light theme) rather than MD3LightTheme: only names the Paper import rewrite
// knows keep the rest of the library out of the bundle.
export const zorvaneTheme: MD3Theme = {
  ...DefaultTheme,
  fonts: configureFonts({ config: { fontFamily: typeface } }),
  colors: {
    ...DefaultTheme.colors,
    primary: primary1,
    secondary: primary1,
  },
};
