/*
 * Checks the banners that the browser build draws in the page: their text, how long they stay,
 * replacement by id and clicks. Each test renders the host, shows notifications through the same
 * module and moves fake time forward to see which banners remain.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  BANNER_SHOWN_MS,
  localNotifications,
  NotificationBannerHost,
} from './local_notifications.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending are run while the clock is fake, within act because a banner's expiry
  // updates the host.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The texts of each banner shown, top to bottom. */
const bannerTexts = () =>
  screen.queryAllByTestId('local-notification').map((banner) =>
    within(banner)
      .queryAllByText(/.+/)
      .map((text) => text.props.children),
  );

describe('browser notification banners', () => {
  test('each shows its title and body as text at the top for 5 s', async () => {
    render(<NotificationBannerHost />);
    await act(() =>
      localNotifications.show({ id: 1, title: 'ระบบ GATRIX', body: '<b>Visitor</b>' }),
    );
    // The tags in the body appear as typed, which shows that it is drawn as text and not as HTML.
    expect(bannerTexts()).toEqual([['ระบบ GATRIX', '<b>Visitor</b>']]);

    // One millisecond short of the limit the banner is still there; the next one removes it.
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
    expect(screen.queryAllByTestId('local-notification')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryAllByTestId('local-notification')).toHaveLength(0);
  });

  test('showing an id again replaces its banner and its time', async () => {
    render(<NotificationBannerHost />);
    await act(() => localNotifications.show({ id: 7, title: 'first', body: 'one' }));
    act(() => jest.advanceTimersByTime(3000));
    await act(() => localNotifications.show({ id: 7, title: 'second', body: 'two' }));
    await act(() => localNotifications.show({ id: 8, title: 'other', body: 'three' }));
    expect(bannerTexts()).toEqual([
      ['second', 'two'],
      ['other', 'three'],
    ]);
    // The clock now stands at 6000 ms. The first banner's time would have ended at 5000, but the
    // replacement at 3000 restarted it, so both banners last until 8000.
    act(() => jest.advanceTimersByTime(3000));
    expect(bannerTexts()).toEqual([
      ['second', 'two'],
      ['other', 'three'],
    ]);
  });

  test('a click closes the banner and hands its payload to the tap listeners', async () => {
    const taps: (string | null)[] = [];
    const unsubscribe = localNotifications.onTap((payload) => taps.push(payload));
    render(<NotificationBannerHost />);
    await act(() =>
      localNotifications.show({ id: 2, title: 'with', body: 'payload', payload: 'p-2' }),
    );
    await act(() => localNotifications.show({ id: 3, title: 'without', body: 'payload' }));

    fireEvent.press(screen.getByText('with'));
    fireEvent.press(screen.getByText('without'));
    // A notification shown without a payload reaches the listener as null, not undefined.
    expect(taps).toEqual(['p-2', null]);
    expect(screen.queryAllByTestId('local-notification')).toHaveLength(0);
    unsubscribe();
  });
});
