// Back-end HTML (sanitised) in a web view of its own; links do not navigate away from it.

import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './types';
import { htmlDocument, sanitizeHtml } from '../utils/sanitize_html';

export function HtmlView(props: HtmlViewProps) {
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <WebView
        originWhitelist={['*']}
        source={{ html: htmlDocument(sanitizeHtml(props.html), props.baseFontSize) }}
        javaScriptEnabled
        allowsFullscreenVideo
        onShouldStartLoadWithRequest={(request) =>
          !request.isTopFrame || request.url === 'about:blank' || request.url.startsWith('data:')
        }
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
