// The unread count and the phone's push-token registration read their answers by the one read
// and write rules.

import { fakePreferences, resetPlatformFakes } from '../platform/fakes';
import { GatrixNotificationProvider } from '../provider/gatrix_notification_provider';
import { configureLogForTests } from '../utils/logger';
import { refreshUnreadCount } from './actions/notifications';
import { _updateToken } from './firebase_messaging';
import { FakeBackEnd, envelope, type Reply } from './testing/fake_back_end';

/**
 * Both suites use this path: refreshUnreadCount posts to it directly, and _updateToken reaches it
 * after a registration that counts.
 */
const UNREAD = '/trlognotificationgatrix/getbyflag/';

beforeEach(() => {
  resetPlatformFakes();
  configureLogForTests({ enabled: false });
});

// kind of answer, reply, the count held afterwards (7 before)
const ANSWERS: [string, Reply, number][] = [
  ['200 success', { status: 200, body: envelope({ count: 3, rows: [] }) }, 3],
  ['200 fail', { status: 200, body: envelope({ count: 3, rows: [] }, 'fail') }, 7],
  ['200 other result', { status: 200, body: envelope({ count: 3, rows: [] }, 'pending') }, 7],
  ['200 no result', { status: 200, body: { code: 200, data: { count: 3, rows: [] } } }, 7],
  ['200 not JSON', { status: 200, body: '<html>' }, 7],
  ['200 JSON not object', { status: 200, body: [{ count: 3 }] }, 7],
  ['success without data', { status: 200, body: envelope(undefined) }, 7],
  ['success without a count', { status: 200, body: envelope({ rows: [] }) }, 7],
  ['403', { status: 403, body: envelope(null, 'fail') }, 7],
  ['500', { status: 500, body: envelope({ count: 3, rows: [] }) }, 7],
  ['no answer', { status: 0, drop: true }, 7],
];

// The holder starts at 7 and the replies that name a count say 3, so the final value tells whether
// the reply was taken. A refused or unreadable answer must leave the old 7 standing, not fall back
// to 0.
test.each(ANSWERS)('%s', async (_kind, reply, held) => {
  fakePreferences.seed({ user_login: 'emp1' });
  const backEnd = new FakeBackEnd();
  backEnd.on('POST', 'member', UNREAD, reply);
  backEnd.install();
  const holder = new GatrixNotificationProvider();
  holder.unreadTotal = 7;
  await refreshUnreadCount(holder);
  // One request for every kind of answer, so a failed refresh is not sent again by itself.
  expect(backEnd.sent('POST', UNREAD)).toHaveLength(1);
  expect(holder.unreadTotal).toBe(held);
});

// _updateToken runs two steps in a row, the registration and then the unread count, and the second
// depends on the first.
describe("the phone's push-token registration", () => {
  const REGISTER = '/sytokennofication';

  // kind of answer, reply, whether the token counts as registered (stored, then the count read)
  test.each<[string, Reply, boolean]>([
    ['200 success', { status: 200, body: envelope(null) }, true],
    ['200 fail', { status: 200, body: envelope(null, 'fail') }, false],
    ['200 other result', { status: 200, body: envelope(null, 'pending') }, false],
    ['200 not JSON', { status: 200, body: '<html>' }, false],
    ['500', { status: 500, body: envelope(null, 'fail') }, false],
  ])('%s', async (_kind, reply, registered) => {
    fakePreferences.seed({ user_login: 'emp1' });
    const backEnd = new FakeBackEnd();
    backEnd.on('POST', 'member', REGISTER, reply);
    // The count always answers 3 here, so a holder still at 7 can only come from the registration
    // having been refused.
    backEnd.on('POST', 'member', UNREAD, { status: 200, body: envelope({ count: 3, rows: [] }) });
    backEnd.install();
    const holder = new GatrixNotificationProvider();
    holder.unreadTotal = 7;
    await _updateToken('push-1', holder);
    expect(backEnd.sent('POST', REGISTER)).toHaveLength(1);
    // The token is stored only after a "success" with status 200. A refused one leaves null, so
    // the store does not name a token the back end did not accept.
    expect(fakePreferences.get('private_token_nofication')).toBe(registered ? 'push-1' : null);
    expect(holder.unreadTotal).toBe(registered ? 3 : 7);
  });
});
