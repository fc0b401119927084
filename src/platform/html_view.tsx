// Back-end HTML (sanitised) in a web view of its own. Nothing navigates the view away from it:
// its links open outside the app, and its frames (sandboxed) cannot reach the view's page.

import { useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { typefaceFamily } from '../theme/typeface_family';
import type { HtmlViewProps } from './types';
import {
  frameAddresses,
  htmlDocument,
  linkAddresses,
  sanitizeHtml,
  withImageAlternatives,
} from '../utils/sanitize_html';
import { debugLog } from '../utils/logger';
import { htmlViewLoad } from './html_view_navigation';

// The app's Thai face by name; where the view cannot reach it, the device's own sans-serif face,
// which on Android covers Thai.
const HTML_TYPEFACE = `"${typefaceFamily}", sans-serif`;

// Every address reaches the decision below; the library would hand others to other apps itself.
const EVERY_ORIGIN = ['*'];

export function HtmlView(props: HtmlViewProps) {
  const { html, baseFontSize } = props;
  const { document, known } = useMemo(() => {
    const safe = sanitizeHtml(html);
    return {
      document: htmlDocument(withImageAlternatives(safe), baseFontSize, HTML_TYPEFACE),
      known: { links: linkAddresses(safe), frames: frameAddresses(safe) },
    };
  }, [html, baseFontSize]);
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <WebView
        originWhitelist={EVERY_ORIGIN}
        source={{ html: document }}
        javaScriptEnabled
        allowsFullscreenVideo
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => {
          const decision = htmlViewLoad(request.url, known);
          if (decision === 'open-outside') {
            Linking.openURL(request.url).catch((error: unknown) =>
              debugLog('link not opened', error),
            );
          }
          return decision === 'load';
        }}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
