/*
 * Shows an address in the native web view and asks the page's navigation decision at two points:
 * when a load is requested, and when the top document begins to load. The second is needed because
 * a request whose frame is unknown is asked about as if it were not the top one. Messages and load
 * failures go back through the optional callbacks.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { PlatformWebView } from './types';
import { DEAD_END_MESSAGE, deadEndCheckScript } from './web_view_dead_end';
import { requestFrame } from './web_view_frames';

export const DEFAULT_MESSAGE_CHANNEL = 'Toaster';

// Every address, whatever its scheme, goes to the app's navigation decision; the library would
// otherwise hand addresses outside http(s) to other apps without asking.
const EVERY_ORIGIN = ['*'];

/**
 * `JSON.stringify` turns the name into a quoted script literal, so "Toaster" gives
 * `window["Toaster"]` and a quote inside a name cannot end the string early.
 */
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
  onLoadStart,
  onLoadEnd,
  onLoadError,
  messageChannel = DEFAULT_MESSAGE_CHANNEL,
  expectsAction,
  testID,
}) => {
  const view = useRef<NativeWebView>(null);
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      injectedJavaScriptBeforeContentLoaded={channelBridge(messageChannel)}
      injectedJavaScript={expectsAction ? deadEndCheckScript : undefined}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest(request.url, requestFrame(request) === 'top')
      }
      onLoadStart={(event) => {
        // Load events come from the top document only, so here the address is the top frame's.
        if (!onNavigationRequest(event.nativeEvent.url, true)) {
          // The load is already under way, so a refusal has to stop it, and `onLoadStart` is
          // skipped.
          view.current?.stopLoading();
          return;
        }
        onLoadStart?.();
      }}
      onMessage={(event) => {
        const data = event.nativeEvent.data;
        // The dead-end script reports over the same channel as the page's texts, so its message is
        // filtered out here and never reaches `onMessage`.
        if (data === DEAD_END_MESSAGE) {
          if (expectsAction) onLoadError?.('a page with nothing to act on');
          return;
        }
        onMessage?.(data);
      }}
      onLoadEnd={() => onLoadEnd?.()}
      onHttpError={(event) => onLoadError?.(`status ${event.nativeEvent.statusCode}`)}
      onError={(event) => onLoadError?.(event.nativeEvent.description || 'not loaded')}
    />
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
