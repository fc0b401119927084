import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformWebView, WebViewProps } from './types';

export type FakeNavigation = { url: string; isTopFrame: boolean; allowed: boolean };

type Instance = { source: { current: WebViewProps }; currentUrl: string };

const instances: Instance[] = [];
const navigations: FakeNavigation[] = [];

export const WebView: PlatformWebView = (props) => {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const instance: Instance = { source: latest, currentUrl: latest.current.url };
    instances.push(instance);
    return () => {
      const index = instances.indexOf(instance);
      if (index >= 0) instances.splice(index, 1);
    };
  }, []);
  // A new address prop loads that address.
  useEffect(() => {
    const instance = instances.find((entry) => entry.source === latest);
    if (instance) instance.currentUrl = props.url;
  }, [props.url]);
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.url} />;
};

function shown(): Instance {
  const instance = instances[instances.length - 1];
  if (!instance) throw new Error('no web view is shown');
  return instance;
}

/** Drives the web view shown last; wrap calls in act() when they change a page's state. */
export const fakeWebView = {
  /** A navigation request; answers the page's decision and loads the address when allowed. */
  navigate(url: string, isTopFrame = true): boolean {
    const instance = shown();
    const allowed = instance.source.current.onNavigationRequest(url, isTopFrame);
    navigations.push({ url, isTopFrame, allowed });
    if (allowed && isTopFrame) instance.currentUrl = url;
    return allowed;
  },
  /** The shown page has finished loading. */
  finishLoading() {
    shown().source.current.onLoadEnd?.();
  },
  /** The shown view has begun to load its next page. */
  startLoading() {
    shown().source.current.onLoadStart?.();
  },
  /** The shown view's top document could not be shown (an error status, no connection). */
  failLoading(reason = 'status 500') {
    shown().source.current.onLoadError?.(reason);
  },
  /** A text the shown page posts on its message channel. */
  postMessage(text: string) {
    shown().source.current.onMessage?.(text);
  },
  /** Address of the page the shown web view holds: its first address or the last one allowed. */
  currentUrl: (): string | null => instances[instances.length - 1]?.currentUrl ?? null,
  isShown: () => instances.length > 0,
  navigations: (): readonly FakeNavigation[] => navigations,
  reset() {
    instances.length = 0;
    navigations.length = 0;
  },
};
