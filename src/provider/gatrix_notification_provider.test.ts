/*
 * Checks that the held unread count never goes below 0, whether it is assigned directly or
 * answered by the back end. One table drives the setter alone; the other runs both writers against
 * a fake back end, then looks at the request, the held number and the notification.
 */
import { refreshUnreadCount } from '../app/actions/notifications';
import { FakeBackEnd, envelope } from '../app/testing/fake_back_end';
import { countUnreadForHome } from '../pages/gatrix_home/gatrix_home_page_mobile';
import { fakePreferences } from '../platform/fakes';
import { GatrixNotificationProvider } from './gatrix_notification_provider';

const UNREAD = '/trlognotificationgatrix/getbyflag/';

// What the back end may say, and what the bell then counts.
const COUNTS: [string, number, number][] = [
  ['none', 0, 0],
  ['three', 3, 3],
  ['a negative count', -2, 0],
  ['a large negative count', -1000, 0],
];

describe('unreadTotal', () => {
  test.each([
    [-1, 0],
    [-0.5, 0],
    [0, 0],
    [4, 4],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
  ])('assigned %p holds %p', (assigned, held) => {
    // -0.5 gives 0 because the sign is tested before rounding; Math.floor alone would give -1.
    const holder = new GatrixNotificationProvider();
    holder.unreadTotal = assigned;
    expect(holder.unreadTotal).toBe(held);
  });

  const writers: [string, (holder: GatrixNotificationProvider) => Promise<void>][] = [
    ['the sign-in count', async (holder) => void (await refreshUnreadCount(holder))],
    ['the phone home count', (holder) => countUnreadForHome(holder)],
  ];

  describe.each(writers)('%s', (_writer, write) => {
    test.each(COUNTS)(
      'with %s answered stores the count, never below 0',
      async (_w, count, held) => {
        fakePreferences.seed({ user_login: 'emp1' });
        const backEnd = new FakeBackEnd();
        backEnd.on('POST', 'member', UNREAD, { status: 200, body: envelope({ count, rows: [] }) });
        backEnd.install();
        const holder = new GatrixNotificationProvider();
        // A new holder already holds 0, so starting from 7 makes the 0 cases prove that the writer
        // stored its answer.
        holder.unreadTotal = 7;
        const notified = jest.fn();
        holder.addListener(notified);
        await write(holder);
        expect(backEnd.sent('POST', UNREAD)).toHaveLength(1);
        expect(holder.unreadTotal).toBe(held);
        expect(notified).toHaveBeenCalledTimes(1);
      },
    );
  });
});
