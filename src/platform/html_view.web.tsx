// Back-end HTML (sanitised) in the page itself; the box scrolls its content.

import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './types';
import { isOutsideLink, sanitizeHtml } from '../utils/sanitize_html';

// A link never replaces the app: an http(s) one opens in a window of its own, any other nothing.
function openLinksOutside(event: { target: EventTarget | null; preventDefault(): void }) {
  const target = event.target as Element | null;
  const link = target && typeof target.closest === 'function' ? target.closest('a') : null;
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (isOutsideLink(href)) window.open(href, '_blank', 'noopener,noreferrer');
}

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
        onClick: openLinksOutside,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
