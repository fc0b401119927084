/*
 * Supplies the black, size 22 text style as a fresh object on each call.
 */
import type { TextStyle } from 'react-native';

export class TextStyleField {
  static getStyle(): TextStyle {
    return { color: '#000000', fontSize: 22 };
  }
}
