// Tests see the sanitised HTML as text.
import { Text } from 'react-native';

import { sanitizeHtml } from '../utils/sanitize_html';
import type { HtmlViewProps } from './types';

export function HtmlView(props: HtmlViewProps) {
  return <Text testID={props.testID}>{sanitizeHtml(props.html)}</Text>;
}
