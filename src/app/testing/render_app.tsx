// Renders the whole app on the platform fakes and brings it to the pre-login home.

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { credentail } from '../../credential/credentail';
import { SPLASH_MS } from '../../pages/splash_screen/splash_screen_main';
import { closeTopDialog } from '../../pages/widgets/dialog_host';
import { clearLoadingOverlay } from '../../pages/widgets/loading_overlay';
import { resetPlatformFakes } from '../../platform/fakes';
import { configureLogForTests } from '../../utils/logger';
import App from '../app';
import { resetPushSubscriptionsForTests } from '../firebase_messaging';

/** A clean start for each test: fake timers, fresh fakes, no dialog, empty credentials. */
export function resetShellForTests(): void {
  jest.useFakeTimers();
  resetPlatformFakes();
  resetPushSubscriptionsForTests();
  configureLogForTests({ enabled: false });
  while (closeTopDialog());
  clearLoadingOverlay();
  credentail.accessToken = '';
  credentail.refreshToken = '';
  credentail.mobileToken = '';
  credentail.mobileAccessToken = '';
}

/** Needs fake timers. */
export async function renderAppAtHome() {
  const view = render(<App />);
  await screen.findByTestId('splash-screen');
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  await screen.findByTestId('home-page');
  return view;
}

/** From the home, one of its two login buttons, until the login page has settled. */
export async function openLoginFromHome(button: 'home-pin-login' | 'home-sso-login', page: string) {
  await renderAppAtHome();
  fireEvent.press(screen.getByTestId(button));
  await screen.findByTestId(page);
  await flush();
}

/** Lets pending promise chains and zero-delay timers run. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}
