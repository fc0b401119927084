// The device web view's navigation decision, driven with the events the native module sends.
import { act, render, screen } from '@testing-library/react-native';

import type { PlatformWebView } from './types';
import { requestFrame, type NavigationRequestEvent } from './web_view_frames';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only when
 * their names begin with `mock`, so this prefix has to stay.
 */
const mockStopLoading = jest.fn();

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = ({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) => {
    // Gives the component's ref a handle with `stopLoading`, so a test can see when a load is
    // stopped without a native view.
    React.useImperativeHandle(ref as never, () => ({ stopLoading: mockStopLoading }));
    // The fixed testID comes after the spread so that it wins over the one the component passes,
    // which is undefined in these tests. The other props stay on the element, where the tests call
    // the handlers directly.
    return React.createElement(View, { ...props, testID: 'native-web-view' });
  };
  return { __esModule: true, WebView, default: WebView };
});

/**
 * Takes the real component even if `./web_view` itself is mocked; its own import of
 * react-native-webview still gets the mock above. Being a call and not an import, it runs after
 * `mockStopLoading` has been set.
 */
const { WebView } = jest.requireActual<{ WebView: PlatformWebView }>('./web_view');

const SSO = 'https://sso.example/login';
const PORTAL = 'https://member.example/portal/?token=T&acctoken=A';
const FRAME = 'https://ads.example/frame';

// The shapes the native module sends: Android hard-codes the frame flag and the navigation type;
// iOS names the top document of every request.
const android = (url: string): NavigationRequestEvent => ({
  url,
  isTopFrame: true,
  navigationType: 'other',
});
const iosTop = (url: string): NavigationRequestEvent => ({
  url,
  isTopFrame: true,
  mainDocumentURL: url,
  navigationType: 'click',
});
/**
 * The top document defaults to the sign-on page, so it differs from the requested address, as it
 * does for a frame inside that page.
 */
const iosSub = (url: string, top = SSO): NavigationRequestEvent => ({
  url,
  isTopFrame: false,
  mainDocumentURL: top,
  navigationType: 'other',
});

describe('requestFrame', () => {
  test.each<[string, NavigationRequestEvent, ReturnType<typeof requestFrame>]>([
    ['Android, any frame', android(PORTAL), 'unknown'],
    ['no frame flag at all', { url: PORTAL }, 'unknown'],
    ['an empty top document', { url: PORTAL, isTopFrame: true, mainDocumentURL: '' }, 'unknown'],
    ['iOS top frame', iosTop(PORTAL), 'top'],
    ['iOS sub-frame', iosSub(PORTAL), 'sub'],
    ['a sub-frame flag without a top document', { url: PORTAL, isTopFrame: false }, 'sub'],
    // A top flag that its own top document contradicts is a sub-frame.
    [
      'top flag, other top document',
      { url: PORTAL, isTopFrame: true, mainDocumentURL: SSO },
      'sub',
    ],
  ])('%s', (_n, event, frame) => {
    expect(requestFrame(event)).toBe(frame);
  });
});

describe('the device web view', () => {
  /** The page's rule: the portal ends the sign-on, and only from the top frame. */
  const decide = jest.fn(
    (url: string, top: boolean) => !(top && url.startsWith('https://member.example/portal/')),
  );
  const onLoadStart = jest.fn();
  const onLoadError = jest.fn();

  // `clearAllMocks` forgets the recorded calls but keeps the implementation given to `decide`, so
  // each test starts with no calls and the same rule.
  beforeEach(() => {
    jest.clearAllMocks();
    render(
      <WebView
        url={SSO}
        onNavigationRequest={decide}
        onLoadStart={onLoadStart}
        onLoadError={onLoadError}
      />,
    );
  });

  // Read anew at each use, so a test gets the handlers of the latest render.
  const native = () => screen.getByTestId('native-web-view').props;
  const request = (event: NavigationRequestEvent): boolean =>
    native().onShouldStartLoadWithRequest(event);
  const loadStart = (url: string) =>
    act(() => native().onLoadStart({ nativeEvent: { url, loading: true } }));

  // The third column is the answer to the native module and the fourth the frame flag passed to
  // `decide`. For the iOS sub-frame at the portal, `decide(PORTAL, false)` answers true because
  // the rule refuses only top frames; with the flag true the same address is refused.
  test.each<[string, NavigationRequestEvent, boolean, boolean]>([
    // event, allowed, asked as the top frame
    ['iOS top frame at the portal: stopped before it loads', iosTop(PORTAL), false, true],
    ['iOS sub-frame at the portal: loaded, ends nothing', iosSub(PORTAL), true, false],
    ['iOS sub-frame elsewhere', iosSub(FRAME), true, false],
    ['Android request at the portal: left to the load events', android(PORTAL), true, false],
    ['Android request elsewhere', android(FRAME), true, false],
  ])('%s', (_n, event, allowed, asTop) => {
    expect(request(event)).toBe(allowed);
    // An Android request has an unknown frame, which the component passes on as false. That is why
    // the portal is let through here and refused only at the load start.
    expect(decide).toHaveBeenCalledWith(event.url, asTop);
  });

  test('Android: the top document starting at the portal ends it, and its load is stopped', () => {
    // The request alone is allowed, as its frame is unknown. The load start then asks again with
    // the flag true, gets a refusal and stops the load once.
    expect(request(android(PORTAL))).toBe(true);
    loadStart(PORTAL);
    expect(decide).toHaveBeenLastCalledWith(PORTAL, true);
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    // A refused load must not be reported as started, or the page would wait for a document that
    // was stopped.
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  test('Android: a sub-frame request at the portal brings no top-document load, so nothing ends', () => {
    // The sub-frame is let through; no top-document load start follows it.
    expect(request(android(PORTAL))).toBe(true);
    // The decision was asked once, with false as the flag; only a load start would ask with true.
    expect(decide).not.toHaveBeenCalledWith(PORTAL, true);
    expect(mockStopLoading).not.toHaveBeenCalled();
  });

  test('an allowed top document starting to load is reported', () => {
    loadStart(SSO);
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(mockStopLoading).not.toHaveBeenCalled();
  });

  test.each<[string, () => void, string]>([
    [
      'an HTTP error page',
      () => native().onHttpError({ nativeEvent: { statusCode: 502 } }),
      'status 502',
    ],
    [
      'a page that could not load',
      () => native().onError({ nativeEvent: { description: 'net::ERR' } }),
      'net::ERR',
    ],
  ])('%s is reported as a load error', (_n, fire, reason) => {
    // Each row's `fire` looks up the native props when it runs, after `beforeEach` has rendered
    // the view, and not while the table is built.
    act(fire);
    expect(onLoadError).toHaveBeenCalledWith(reason);
  });
});
