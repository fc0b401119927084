import type { TextStyle } from 'react-native';

/** A text that is never broken over two lines (a code, a date, a time): the browser would break
 * one at a hyphen or a slash, or anywhere once it is wider than its line. */
export const wholeText = { whiteSpace: 'nowrap' } as TextStyle;
