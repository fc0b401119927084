// Back-end HTML (sanitised) in the page itself; the box scrolls its content. A tap on one of its
// links opens the address in a new tab and never replaces the app.

import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { typeface } from '../theme/typeface';
import type { HtmlViewProps } from './types';
import { linkAddresses, sanitizeHtml, withImageAlternatives } from '../utils/sanitize_html';
import { htmlViewLoad } from './html_view_navigation';

function onLinkClick(event: MouseEvent, links: readonly string[]) {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href') ?? '';
  if (htmlViewLoad(href, { links, frames: [] }) === 'open-outside') {
    window.open(href, '_blank', 'noopener,noreferrer');
  }
}

export function HtmlView(props: HtmlViewProps) {
  const { html } = props;
  const { safe, links } = useMemo(() => {
    const sanitized = sanitizeHtml(html);
    return { safe: withImageAlternatives(sanitized), links: linkAddresses(sanitized) };
  }, [html]);
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('div', {
        style: {
          // The app's own stack: its Thai face first, so Thai reads without a system Thai font.
          fontFamily: typeface,
          fontSize: props.baseFontSize,
          overflowY: 'auto',
          height: '100%',
          padding: 8,
          boxSizing: 'border-box',
          wordWrap: 'break-word',
        },
        // The box scrolls: it takes the keyboard's focus so that it can be scrolled without a
        // pointer, as a named region.
        tabIndex: 0,
        role: props.accessibilityLabel ? 'region' : undefined,
        'aria-label': props.accessibilityLabel,
        onClick: (event: { nativeEvent: MouseEvent }) => onLinkClick(event.nativeEvent, links),
        dangerouslySetInnerHTML: { __html: safe },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
