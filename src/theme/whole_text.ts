import type { TextStyle } from 'react-native';

/** A text that is never broken over two lines (a code, a date, a time); the platform's own text
 * does not break inside these. */
export const wholeText: TextStyle = {};
