/*
 * Checks the device build's address rules twice: first as plain decisions of htmlViewLoad against
 * a fixed list of links and frames, then through the rendered HtmlView. In the second part the
 * hostile document is rendered, the web view's props are read from the tree, and its load callback
 * is called by hand, so nothing has to navigate. Linking.openURL is replaced around those tests,
 * which makes an address leaving the app observable.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOSTILE_HTML } from '../utils/testing/hostile_html';
import { htmlViewLoad } from './html_view_navigation';
import type { HtmlViewProps } from './types';

/**
 * requireActual bypasses a mock registered for the module, so the component tested here is the
 * real one.
 */
const { HtmlView } = jest.requireActual<{ HtmlView: (p: HtmlViewProps) => React.JSX.Element }>(
  './html_view',
);

const KNOWN = {
  links: ['https://news.example/story?id=1&x=2', 'http://plain.example'],
  frames: ['https://video.example/embed/2', 'http://old.example/embed'],
};

describe('the device HTML view decides every load', () => {
  test.each<[string, string, ReturnType<typeof htmlViewLoad>]>([
    ['its own content', 'about:blank', 'load'],
    ['its own content as data', 'data:text/html;charset=utf-8,<p>x</p>', 'load'],
    ['a tapped link', 'https://news.example/story?id=1&x=2', 'open-outside'],
    ['a tapped link, host in capitals', 'https://NEWS.example/story?id=1&x=2', 'open-outside'],
    ['a tapped http link with a slash added', 'http://plain.example/', 'open-outside'],
    ['an embedded https frame', 'https://video.example/embed/2', 'load'],
    ['an http frame address', 'http://old.example/embed', 'refuse'],
    [
      'an address no link names (a frame moving itself or the page)',
      'https://evil.example/',
      'refuse',
    ],
    ['a link address with another path', 'https://news.example/story?id=2', 'refuse'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a file', 'file:///data/data/app/secret', 'refuse'],
  ])('%s: %s', (_what, url, decision) => {
    expect(htmlViewLoad(url, KNOWN)).toBe(decision);
  });
});

describe('the device HTML view', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The component chains catch onto the result, so the replacement has to return a promise.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  function webViewProps() {
    render(<HtmlView html={HOSTILE_HTML} baseFontSize={22} testID="box" />);
    // The web view is found by a prop that HtmlView sets on nothing else; dropping that prop there
    // breaks this lookup.
    return screen.UNSAFE_getByProps({ setSupportMultipleWindows: false }).props as {
      source: { html: string };
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (event: { url: string; isTopFrame: boolean }) => boolean;
    };
  }

  test('shows the sanitised document and hands every address to its own decision', () => {
    const props = webViewProps();
    expect(props.source.html).toContain('font-size:22px');
    // The document names the app's Thai face before the device's own.
    expect(props.source.html).toContain('font-family:"NotoSansThai", sans-serif');
    expect(props.source.html).toContain(
      '<iframe sandbox="allow-scripts" src="https://video.example',
    );
    expect(props.source.html).not.toContain('__hostile');
    expect(props.originWhitelist).toEqual(['*']);
  });

  // The device reports a frame's loads as the page's own: the flag changes nothing.
  test.each([true, false])(
    'with isTopFrame %s only its content and frames load, and only a tapped link opens, outside',
    (isTopFrame) => {
      const decide = webViewProps().onShouldStartLoadWithRequest;
      expect(decide({ url: 'about:blank', isTopFrame })).toBe(true);
      expect(decide({ url: 'https://video.example/embed/2', isTopFrame })).toBe(true);
      expect(decide({ url: 'https://video.example/embed/2/next', isTopFrame })).toBe(false);
      expect(decide({ url: 'javascript:window.__hostile=1', isTopFrame })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      // False covers both a refusal and an opening outside, and only the openURL call tells them
      // apart; that is why the addresses above are first checked to have opened nothing.
      expect(decide({ url: 'https://news.example/story?id=1&x=2', isTopFrame })).toBe(false);
      expect(openURL).toHaveBeenCalledWith('https://news.example/story?id=1&x=2');
    },
  );

  test('a link that cannot be opened outside is logged, not thrown', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    const decide = webViewProps().onShouldStartLoadWithRequest;
    expect(decide({ url: 'https://news.example/story?id=1&x=2', isTopFrame: true })).toBe(false);
    // Gives the component's catch handler a turn to take the rejection before the test ends.
    await Promise.resolve();
  });
});
