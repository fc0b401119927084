/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import type { WebViewProps } from './types';
import { WebView } from './web_view.web';

// This file renders into a DOM: the browser build's components come from react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// The native test preset installs fetch lazily from a native module, which jsdom's teardown would
// load and warn about; these tests make no requests.
globalThis.fetch = jest.fn();

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(element: Element): Root }>(
  'react-dom/client',
);

// React's act expects this flag; without it React warns that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ORIGIN = window.location.origin;
const START = `${ORIGIN}/sso?localtoken=abc`;
/**
 * Falls under the /portal/ prefix that the default onNavigationRequest in show refuses, while
 * START does not.
 */
const PORTAL = `${ORIGIN}/portal/home?token=T1&acctoken=A1`;

/**
 * The index signature lets a test add performance, document or addEventListener, and lets the view
 * hang its channel object on the page. What is left out matters too: without performance the
 * status reads as undefined, and without document the content type counts as text/html.
 */
type FakePage = { location: { href: string }; stop: jest.Mock; [channel: string]: unknown };

let root: Root;
let container: HTMLDivElement;
let page: FakePage;

function frame(): HTMLIFrameElement | null {
  return container.querySelector('iframe');
}

/**
 * Mounts the view and must run before load or post, which use the page and frame it sets up.
 * Overrides are spread last, so they win over the default mocks, and the full props come back for
 * the test to inspect.
 */
function show(props: Partial<WebViewProps> = {}) {
  const full: WebViewProps = {
    url: START,
    onNavigationRequest: jest.fn((url: string) => !url.startsWith(`${ORIGIN}/portal/`)),
    onMessage: jest.fn(),
    onLoadEnd: jest.fn(),
    testID: 'sso',
    ...props,
  };
  act(() => root.render(<WebView {...full} />));
  // The frame's page, on our own origin; jsdom does not load pages, so the test moves it.
  page = { location: { href: 'about:blank' }, stop: jest.fn() };
  // An own property on this one element hides the contentWindow jsdom provides. It can be set only
  // after the render, when the iframe exists, and a frame mounted later would not have it.
  Object.defineProperty(frame()!, 'contentWindow', { configurable: true, get: () => page });
  return full;
}

/**
 * Fills in the page before the event fires, because the view reads address, status and content
 * type while handling load. A status or content type stays on the page for later loads that give
 * none.
 */
function load(href: string, answer: { status?: number; contentType?: string } = {}) {
  page.location.href = href;
  if (answer.status !== undefined) {
    page.performance = { getEntriesByType: () => [{ responseStatus: answer.status }] };
  }
  // This document has no querySelector, so it does not suit a view with expectsAction;
  // loadDocument parses a real one for that.
  if (answer.contentType !== undefined) page.document = { contentType: answer.contentType };
  act(() => {
    // The load event does not bubble, so it is dispatched on the iframe itself. Inside act, a
    // refusal's state change is rendered before the test looks at the frame again.
    frame()!.dispatchEvent(new Event('load'));
  });
}

/**
 * A plain Event takes these fields by assignment, whereas on a MessageEvent data, source and
 * origin are read-only.
 */
function post(data: unknown, from: { source: unknown; origin: string }) {
  const event = new Event('message');
  Object.assign(event, { data, ...from });
  act(() => {
    window.dispatchEvent(event);
  });
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting runs the effect cleanup, which takes the view's message listener off the shared
  // window before the next test.
  act(() => root.unmount());
  container.remove();
});

describe('browser web view', () => {
  test('opens the address in a frame and asks about every page it loads', () => {
    const props = show();
    expect(frame()!.getAttribute('src')).toBe(START);
    load(START);
    load(`${ORIGIN}/sso/step2`);
    expect(props.onNavigationRequest).toHaveBeenNthCalledWith(1, START, true);
    expect(props.onNavigationRequest).toHaveBeenNthCalledWith(2, `${ORIGIN}/sso/step2`, true);
    expect(props.onLoadEnd).toHaveBeenCalledTimes(2);
    expect(frame()).not.toBeNull();
  });

  test('a refused page is stopped and removed, and is neither finished nor heard from', () => {
    const props = show();
    load(START);
    const refusedPage = page;
    load(PORTAL);

    expect(props.onNavigationRequest).toHaveBeenLastCalledWith(PORTAL, true);
    expect(refusedPage.stop).toHaveBeenCalled();
    expect(frame()).toBeNull();
    // Only the iframe goes; the surrounding View with the testID stays mounted.
    expect(container.querySelector('[data-testid="sso"]')).not.toBeNull();
    // The one call comes from START, since a refusal returns before onLoadEnd.
    expect(props.onLoadEnd).toHaveBeenCalledTimes(1);
    // Source and origin are the right ones here, so the silence comes from the listener having
    // been removed together with the frame.
    post('from the refused page', { source: refusedPage, origin: ORIGIN });
    expect(props.onMessage).not.toHaveBeenCalled();
  });

  test('a blank frame is not taken for a navigation', () => {
    const props = show();
    load('about:blank');
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
  });

  test('texts posted by the page reach onMessage, through the channel object or postMessage', () => {
    const props = show();
    load(START);
    // The channel object exists only once a load has been accepted, so load has to come first.
    // This route calls onMessage directly, without a window event.
    (page.Toaster as { postMessage(text: unknown): void }).postMessage('Saved');
    post('Hello', { source: page, origin: ORIGIN });
    expect(props.onMessage).toHaveBeenNthCalledWith(1, 'Saved');
    expect(props.onMessage).toHaveBeenNthCalledWith(2, 'Hello');
  });

  // The last column is a part of the expected error text, or null when no error may be reported.
  test.each<[string, { status?: number; contentType?: string }, string | null]>([
    ['an ordinary page', { status: 200, contentType: 'text/html' }, null],
    ['a page without a status entry', {}, null],
    ['an error status', { status: 500, contentType: 'text/html' }, 'status 500'],
    ['a refusal status', { status: 401, contentType: 'text/html' }, 'status 401'],
    ['a JSON answer', { status: 200, contentType: 'application/json' }, 'not a page'],
  ])('%s: reported as a load error only when it is not a page to show', (_n, answer, error) => {
    const onLoadError = jest.fn();
    show({ onLoadError });
    load(START, answer);
    if (error === null) expect(onLoadError).not.toHaveBeenCalled();
    else expect(onLoadError).toHaveBeenCalledWith(expect.stringContaining(error));
    // A load error still counts as an accepted page, so the frame stays, unlike after a refusal.
    expect(frame()).not.toBeNull();
  });

  test('our own address that cannot be read is the browser error page: a load error', () => {
    const onLoadError = jest.fn();
    show({ onLoadError });
    // Reading the location now throws, as it does for a page of another origin. The load helper
    // cannot be used, because it writes to page.location itself and would throw before the event.
    Object.defineProperty(page, 'location', {
      get: () => {
        throw new Error('cross-origin');
      },
    });
    act(() => {
      frame()!.dispatchEvent(new Event('load'));
    });
    expect(onLoadError).toHaveBeenCalledWith('not loaded');
  });

  test('leaving a loaded page tells that the next one has been asked for', () => {
    const onLoadStart = jest.fn();
    show({ onLoadStart });
    const listeners: Record<string, () => void> = {};
    // Has to be in place before load, since the view registers its beforeunload listener while
    // handling that event and skips it when the page has no addEventListener.
    page.addEventListener = (name: string, listener: () => void) => {
      listeners[name] = listener;
    };
    load(START);
    expect(onLoadStart).not.toHaveBeenCalled();
    listeners.beforeunload();
    expect(onLoadStart).toHaveBeenCalledTimes(1);
  });

  // Each row fails exactly one of the three checks on source, origin and data type. The word
  // 'page' is swapped for the real object inside the test, because show has not yet created it
  // when the table is built.
  test.each([
    ['from another window', { source: {}, origin: ORIGIN }, 'text'],
    ['from another origin', { source: 'page', origin: 'http://evil.example' }, 'text'],
    ['that is not a text', { source: 'page', origin: ORIGIN }, { text: 1 }],
  ])('a message %s is ignored', (_case, from, data) => {
    const props = show();
    load(START);
    post(data, { ...from, source: from.source === 'page' ? page : from.source });
    expect(props.onMessage).not.toHaveBeenCalled();
  });
});

describe('a view whose pages must be acted on', () => {
  function loadDocument(html: string) {
    page.location.href = START;
    // DOMParser gives a document with a working querySelector and the content type text/html, so
    // the load gets past the content type check to the search for something to act on.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    page.document = parsed;
    act(() => {
      frame()!.dispatchEvent(new Event('load'));
    });
  }

  // The search asks for a[href], so the bare anchor in the last row does not count and that page
  // is refused like plain text.
  test.each([
    ['a form', '<form><button>Somchai</button></form>', false],
    ['a link', '<p><a href="/sso?x=1">go on</a></p>', false],
    ['only text', '<p>Service temporarily unavailable</p>', true],
    ['an anchor without an address', '<a>nowhere</a>', true],
  ])('a page with %s counts as not shown: %p', (_what, html, refused) => {
    const onLoadError = jest.fn();
    show({ onLoadError, expectsAction: true });
    loadDocument(html);
    expect(onLoadError).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  test('a view that need not be acted on shows such a page', () => {
    const onLoadError = jest.fn();
    show({ onLoadError });
    loadDocument('<p>Service temporarily unavailable</p>');
    expect(onLoadError).not.toHaveBeenCalled();
  });
});
