// Back-end HTML (sanitised) in a web view of its own; links do not navigate away from it.

import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './types';
import { htmlDocument, isOutsideLink, sanitizeHtml } from '../utils/sanitize_html';

export function HtmlView(props: HtmlViewProps) {
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <WebView
        originWhitelist={['*']}
        source={{ html: htmlDocument(sanitizeHtml(props.html), props.baseFontSize) }}
        javaScriptEnabled
        allowsFullscreenVideo
        onShouldStartLoadWithRequest={(request) => {
          if (
            !request.isTopFrame ||
            request.url === 'about:blank' ||
            request.url.startsWith('data:')
          )
            return true;
          // A tapped link opens outside the app, and only an http(s) one.
          if (isOutsideLink(request.url)) Linking.openURL(request.url).catch(() => {});
          return false;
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
