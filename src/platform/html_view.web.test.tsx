/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { HOSTILE_HTML } from '../utils/testing/hostile_html';
import { HtmlView } from './html_view.web';

// This file renders into a DOM: the browser build's components come from react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
globalThis.fetch = jest.fn();

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(element: Element): Root }>(
  'react-dom/client',
);
// React expects this flag where act is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLDivElement;
let open: jest.SpyInstance;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  open = jest.spyOn(window, 'open').mockReturnValue(null);
  act(() => root.render(<HtmlView html={HOSTILE_HTML} baseFontSize={22} testID="box" />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  open.mockRestore();
});

/** Clicks like a person; false when the click's own navigation was stopped. */
function click(selector: string): boolean {
  const element = container.querySelector(selector)!;
  let allowed = true;
  act(() => {
    // React listens at the root container, so the event has to bubble to reach onClick. It also
    // has to be cancelable: otherwise preventDefault would have no effect and dispatchEvent would
    // return true even for a link.
    allowed = element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  return allowed;
}

test('a link opens its address in a new tab and never replaces the app', () => {
  expect(click('a[href^="https:"]')).toBe(false);
  expect(open).toHaveBeenCalledWith(
    'https://news.example/story?id=1&x=2',
    '_blank',
    'noopener,noreferrer',
  );
});

test('a link stripped of its script address does nothing', () => {
  expect(container.querySelectorAll('a')[0].getAttribute('href')).toBe('');
  // A click on an anchor is cancelled before its address is judged; an address that is neither
  // http nor https is then refused, so window.open is not reached.
  expect(click('a:not([href^="https:"])')).toBe(false);
  expect(open).not.toHaveBeenCalled();
});

test('frames are sandboxed, the http one has no address, and nothing hostile ran', () => {
  const frames = [...container.querySelectorAll('iframe')];
  // The http frame stays in the document, sandboxed like the other, but without a src it has no
  // address to load.
  expect(frames.map((f) => [f.getAttribute('sandbox'), f.getAttribute('src')])).toEqual([
    ['allow-scripts', null],
    ['allow-scripts', 'https://video.example/embed/2'],
  ]);
  expect(container.querySelector('p')?.textContent).toBe('ข้อกำหนด สำคัญ');
  expect(container.querySelector('script, form, input, style')).toBeNull();
  expect((window as { __hostile?: string }).__hostile).toBeUndefined();
  // Outside a link the handler returns before preventDefault, so the click keeps its default
  // action.
  expect(click('p')).toBe(true);
});
