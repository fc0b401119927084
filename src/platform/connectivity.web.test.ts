/** @jest-environment jsdom */
import { connectivity } from './connectivity.web';
import type { ConnectivityKind } from './types';

// The native test preset installs fetch lazily from a native module, which jsdom's teardown would
// load and warn about; these tests make no requests.
globalThis.fetch = jest.fn();

let online = true;

beforeEach(() => {
  online = true;
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
});

afterEach(() => jest.restoreAllMocks());

function goOnline(value: boolean) {
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

describe('browser connectivity', () => {
  test.each<[boolean, ConnectivityKind]>([
    [true, 'wifi'],
    [false, 'none'],
  ])('navigator.onLine %s is reported as %s', async (value, kind) => {
    online = value;
    await expect(connectivity.check()).resolves.toBe(kind);
  });

  test('online and offline events reach subscribers as changes, until they unsubscribe', () => {
    const heard: ConnectivityKind[] = [];
    const unsubscribe = connectivity.subscribe((kind) => heard.push(kind));
    goOnline(true); // already online: no change
    goOnline(false);
    goOnline(false);
    goOnline(true);
    unsubscribe();
    goOnline(false);
    expect(heard).toEqual(['none', 'wifi']);
  });
});
