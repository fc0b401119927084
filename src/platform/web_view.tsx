import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { PlatformWebView } from './types';

export const DEFAULT_MESSAGE_CHANNEL = 'Toaster';

// Every address, whatever its scheme, goes to the app's navigation decision; the library would
// otherwise hand addresses outside http(s) to other apps without asking.
const EVERY_ORIGIN = ['*'];

function channelBridge(name: string): string {
  const key = JSON.stringify(name);
  return `(function () {
  window[${key}] = {
    postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); }
  };
})();
true;`;
}

export const WebView: PlatformWebView = ({
  url,
  onNavigationRequest,
  onMessage,
  onLoadEnd,
  messageChannel = DEFAULT_MESSAGE_CHANNEL,
  testID,
}) => (
  <NativeWebView
    testID={testID}
    style={styles.fill}
    source={{ uri: url }}
    javaScriptEnabled
    originWhitelist={EVERY_ORIGIN}
    injectedJavaScriptBeforeContentLoaded={channelBridge(messageChannel)}
    onShouldStartLoadWithRequest={(request) =>
      onNavigationRequest(request.url, request.isTopFrame ?? true)
    }
    onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    onLoadEnd={() => onLoadEnd?.()}
  />
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
