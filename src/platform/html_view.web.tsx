// Back-end HTML (sanitised) in the page itself; the box scrolls its content.

import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './types';
import { sanitizeHtml } from '../utils/sanitize_html';

export function HtmlView(props: HtmlViewProps) {
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('div', {
        style: {
          fontSize: props.baseFontSize,
          overflowY: 'auto',
          height: '100%',
          padding: 8,
          boxSizing: 'border-box',
          wordWrap: 'break-word',
        },
        dangerouslySetInnerHTML: { __html: sanitizeHtml(props.html) },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
