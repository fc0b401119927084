// Renders the whole app on the platform fakes and brings it to the pre-login home.

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { credentail } from '../../credential/credentail';
import { SPLASH_MS } from '../../pages/splash_screen/splash_screen_main';
import { closeTopDialog } from '../../pages/widgets/dialog_host';
import { clearLoadingOverlay } from '../../pages/widgets/loading_overlay';
import { fakeDeviceIdentity, resetPlatformFakes } from '../../platform/fakes';
import { resetUpgradePromptForTests } from '../../pages/home/upgrade_prompt';
import { registerPageLayer } from '../../pages/page_layer';
import { PULL_TO_REFRESH_DELAY_MS } from '../../utils/hooks/use_pull_to_refresh';
import { configureLogForTests } from '../../utils/logger';
import App from '../app';
import { resetPushSubscriptionsForTests } from '../firebase_messaging';

registerPageLayer();

/** A clean start for each test: fake timers, fresh fakes, no dialog, empty credentials. */
export function resetShellForTests(): void {
  jest.useFakeTimers();
  resetPlatformFakes();
  resetUpgradePromptForTests();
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

/**
 * From the home's application tile, until the login page has settled: the PIN login on a device
 * whose kind stays undecided (a handheld, sending nothing), the sign-on login on a phone.
 */
export async function openLoginFromHome(button: 'home-pin-login' | 'home-sso-login', page: string) {
  if (button === 'home-pin-login') {
    fakeDeviceIdentity.set({ permission: new Error('no identifier channel') });
  }
  await renderAppAtHome();
  await flush();
  fireEvent.press(screen.getByTestId('main-menu-tile-gatrix_app'));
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

/** Pulls the pre-login home to refresh and lets the reload run. Needs fake timers. */
export async function pullHome() {
  const scroll = screen.getByTestId('home-page-scroll');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(PULL_TO_REFRESH_DELAY_MS);
  });
  await flush();
  // The dialog opens once the frame after the check is drawn.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  await flush();
}
