// The browser build's web view: a frame on the page's own origin, so that each loaded page's
// address can be read and decided on. Pages post on window[channel].postMessage(text) or with
// parent.postMessage(text, origin).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../utils/logger';
import type { PlatformWebView, WebViewProps } from './types';
import { offersNothingToActOn } from './web_view_dead_end';

export const DEFAULT_MESSAGE_CHANNEL = 'Toaster';

/** The HTTP status the frame's document came with, where the browser tells it. */
function responseStatus(page: Window): number | undefined {
  try {
    const [entry] = page.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return typeof entry?.responseStatus === 'number' && entry.responseStatus > 0
      ? entry.responseStatus
      : undefined;
  } catch {
    return undefined;
  }
}

function sameOrigin(address: string): boolean {
  const origin = window.location.origin;
  return address === origin || address.startsWith(`${origin}/`) || address.startsWith('/');
}

/** Decides on the page a frame has just loaded; answers false when it was refused. */
function decideLoaded(page: Window, src: string, props: WebViewProps): boolean {
  let href: string;
  try {
    href = page.location.href;
  } catch {
    // A page of another origin cannot be read. When ours was asked for, this is the browser's own
    // error page: the address could not be loaded at all.
    if (sameOrigin(src)) {
      props.onLoadError?.('not loaded');
      return true;
    }
    debugLog('web view: a page of another origin was loaded and cannot be checked');
    props.onLoadEnd?.();
    return true;
  }
  if (href === 'about:blank') return true;
  if (!props.onNavigationRequest(href, true)) {
    try {
      page.stop();
    } catch {
      // already gone
    }
    return false;
  }
  const status = responseStatus(page);
  const contentType = page.document?.contentType ?? 'text/html';
  if (status !== undefined && status >= 400) {
    props.onLoadEnd?.();
    props.onLoadError?.(`status ${status}`);
    return true;
  }
  if (!/html/i.test(contentType)) {
    props.onLoadEnd?.();
    props.onLoadError?.(`not a page: ${contentType}`);
    return true;
  }
  if (props.expectsAction && page.document && offersNothingToActOn(page.document)) {
    props.onLoadEnd?.();
    props.onLoadError?.('a page with nothing to act on');
    return true;
  }
  const channel = props.messageChannel ?? DEFAULT_MESSAGE_CHANNEL;
  Object.assign(page, {
    [channel]: { postMessage: (message: unknown) => props.onMessage?.(String(message)) },
  });
  // The page being left means the next one has been asked for.
  page.addEventListener?.('beforeunload', () => props.onLoadStart?.());
  props.onLoadEnd?.();
  return true;
}

export const WebView: PlatformWebView = (props) => {
  const { url, testID, accessibilityLabel } = props;
  const latest = useRef<WebViewProps>(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [stoppedUrl, setStoppedUrl] = useState<string | null>(null);
  const stopped = stoppedUrl === url;

  useEffect(() => {
    if (!frame) return;
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.contentWindow || event.source !== frame.contentWindow) return;
      if (event.origin !== window.location.origin) return;
      if (typeof event.data !== 'string') return;
      latest.current.onMessage?.(event.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [frame]);

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    const page = event.currentTarget.contentWindow;
    // Removing the frame ends a refused page and anything it still runs.
    if (page && !decideLoaded(page, url, latest.current)) setStoppedUrl(url);
  };

  return (
    <View testID={testID} style={styles.fill}>
      {stopped ? null : (
        <iframe
          key={url}
          ref={setFrame}
          src={url}
          title={accessibilityLabel || testID || 'web view'}
          onLoad={onLoad}
          style={frameStyle}
        />
      )}
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
