/*
 * Drives the mounted root from start-up to the home page, with the fakes for preferences, secure
 * store and push messaging in place of the device. Tests seed a fake first, then render, because
 * the root and the home read the stores while they mount. Most go through renderAppAtHome; the
 * first two render the root directly to observe the stages before the home. Flushing lets pending
 * promises settle before the fakes, the credentials or the screen are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SPLASH_MS } from '../pages/splash_screen/splash_screen_main';
import { fakePreferences, fakePushMessaging, fakeSecureStore } from '../platform/fakes';
import { preferences } from '../platform/preferences';
import { credentail } from '../credential/credentail';
import App from './app';
import { openAndClearStack, stackRouteNames } from './navigation';
import { flush, renderAppAtHome, resetShellForTests } from './testing/render_app';

beforeEach(resetShellForTests);

// Timer mode is global to the test file, so real timers are put back after each case.
afterEach(() => {
  jest.useRealTimers();
});

test('until the saved language is known only the progress indicator shows', async () => {
  // A promise that never settles keeps the root's locale null, which holds it on the progress
  // indicator for the whole test.
  jest.spyOn(preferences, 'getString').mockReturnValue(new Promise(() => {}));
  render(<App />);
  await flush();
  expect(screen.getByTestId('app-starting')).toBeTruthy();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  // Push messaging starts at once, without waiting for the language.
  expect(fakePushMessaging.initializeCount()).toBe(1);
  jest.restoreAllMocks();
});

test('the splash shows for exactly 3 s, then the home replaces it', async () => {
  render(<App />);
  await screen.findByTestId('splash-screen');
  await act(async () => {
    // One millisecond short of the limit: the splash must still be there, so a timer that is too
    // short fails here and one that is too long fails in the next step.
    jest.advanceTimersByTime(SPLASH_MS - 1);
  });
  expect(screen.queryByTestId('home-page')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  // The splash is no longer on the stack, so nothing leads back to it.
  expect(stackRouteNames()).toEqual(['HomePage']);
});

// The null row stores nothing at all. 'fr' is stored but is not a language of the app, so it ends
// in Thai like a missing choice.
test.each<[string | null, string]>([
  [null, 'ยินดีต้อนรับ'],
  ['th', 'ยินดีต้อนรับ'],
  ['en', 'Welcome'],
  ['fr', 'ยินดีต้อนรับ'],
])('saved language %p starts the app with "%s"', async (saved, welcome) => {
  if (saved) fakePreferences.seed({ languageCode: saved });
  await renderAppAtHome();
  expect(screen.getByTestId('home-welcome')).toHaveTextContent(welcome);
});

test('a preferences store that cannot be read still starts the app, in Thai', async () => {
  // The rejection reaches the root's error branch, which sets th_TH itself; without that branch
  // the locale would stay null and the indicator would never go away.
  jest.spyOn(preferences, 'getString').mockRejectedValue(new Error('store broken'));
  await renderAppAtHome();
  expect(screen.getByTestId('home-welcome')).toHaveTextContent('ยินดีต้อนรับ');
  jest.restoreAllMocks();
});

test('a failing push start does not stop the start-up', async () => {
  // The root catches this rejection on a chain separate from the language read, so neither can
  // hold up the other.
  fakePushMessaging.setInitializeError(new Error('no push service'));
  await renderAppAtHome();
  expect(screen.getByTestId('home-page')).toBeTruthy();
});

test('the home loads the stored tokens into the session credentials', async () => {
  // Both tokens start with a wrong value, so the checks prove that the home overwrites each one,
  // even the refresh token that has no stored entry.
  credentail.accessToken = 'stale';
  credentail.refreshToken = 'stale';
  fakeSecureStore.seed({ access_token: 'Bearer A1' });
  await renderAppAtHome();
  await flush();
  expect(credentail.accessToken).toBe('Bearer A1');
  // An absent entry is the empty text.
  expect(credentail.refreshToken).toBe('');
});

test('each opening of the home forgets the plant node and push token of an earlier login', async () => {
  const earlier = {
    plant_node_code: 'PN-1',
    private_token_nofication: 'push-1',
    user_login: 'emp1',
    pin_accept_term_mobile: ['emp1'],
    application_path: '/gatrix',
  };
  fakePreferences.seed(earlier);
  fakeSecureStore.seed({ access_token: 'Bearer A1', pin: '1234' });
  await renderAppAtHome();
  await flush();

  expect(fakePreferences.get('plant_node_code')).toBeNull();
  expect(fakePreferences.get('private_token_nofication')).toBeNull();
  // Everything else stays, the tokens are in force.
  expect(fakePreferences.get('user_login')).toBe('emp1');
  expect(fakePreferences.getList('pin_accept_term_mobile')).toEqual(['emp1']);
  expect(fakeSecureStore.get('pin')).toBe('1234');
  expect(credentail.accessToken).toBe('Bearer A1');

  // The home opened again, as after a sign-out, forgets what a login wrote since.
  fakePreferences.seed({ plant_node_code: 'PN-2', private_token_nofication: 'push-2' });
  // '/home' and 'HomePage' are two route names for the same component. Resetting the stack to
  // '/home' mounts a new page, so its clearing of the stored values runs a second time.
  await act(async () => openAndClearStack('/home'));
  await flush();
  expect(fakePreferences.get('plant_node_code')).toBeNull();
  expect(fakePreferences.get('private_token_nofication')).toBeNull();
});

test('the language switch rebuilds every page in the other language and is saved', async () => {
  await renderAppAtHome();
  expect(screen.getByTestId('home-language-button')).toHaveTextContent('TH');
  const stackBefore = stackRouteNames();

  fireEvent.press(screen.getByTestId('home-language-button'));
  // The root swaps its translations only once the new ones have loaded; until then the old ones
  // stay up and the navigator stays mounted, which is why the stack survives.
  await flush();

  expect(fakePreferences.get('languageCode')).toBe('en');
  expect(screen.getByTestId('home-welcome')).toHaveTextContent('Welcome');
  expect(screen.getByTestId('home-language-button')).toHaveTextContent('EN');
  expect(screen.getByTestId('home-page')).toHaveTextContent(/Applications/);
  expect(stackRouteNames()).toEqual(stackBefore);

  // The second press covers the other direction: from English the switch goes back to Thai.
  fireEvent.press(screen.getByTestId('home-language-button'));
  await flush();
  expect(fakePreferences.get('languageCode')).toBe('th');
  expect(screen.getByTestId('home-welcome')).toHaveTextContent('ยินดีต้อนรับ');
});
