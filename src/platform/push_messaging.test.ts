/*
 * Checks how pushMessageOf turns a received notification into the app's message, or into null.
 * Each table row builds its notification with received, using androidPush for the Android trigger,
 * and compares the result with the expected message. The rows cover Android pushes with and
 * without a notification part, an iOS push, and local notifications, which must give null.
 */
import type { Notification } from 'expo-notifications';

import type { PushMessage } from './types';

// The library warns at load that remote pushes need a development build.
jest.spyOn(console, 'warn').mockImplementation(() => {});

// jest.setup.ts puts the fake in place of this module; this file tests the real one.
const { pushMessageOf } = jest.requireActual<typeof import('./push_messaging')>('./push_messaging');

/**
 * Fills in what a row leaves out: the identifier 'n-1', null texts and empty data. The trigger has
 * no default because it decides whether the notification counts as a push. The cast is needed
 * because the object carries just part of the library's type.
 */
function received(request: {
  identifier?: string;
  content?: Record<string, unknown>;
  trigger: unknown;
}): Notification {
  return {
    date: 0,
    request: {
      identifier: request.identifier ?? 'n-1',
      content: { title: null, subtitle: null, body: null, data: {}, ...request.content },
      trigger: request.trigger,
    },
  } as unknown as Notification;
}

/**
 * Passing null as the notification makes a data-only message. The messageId 'm-1' differs from the
 * default identifier 'n-1', so the expected ids prove that the remote message's own id wins.
 */
const androidPush = (notification: unknown, data: Record<string, string> = {}) => ({
  type: 'push',
  remoteMessage: { messageId: 'm-1', data, notification },
});

describe('device push message from a received notification', () => {
  test.each<[string, Notification, PushMessage | null]>([
    [
      'an Android message with a notification part',
      received({
        content: { title: 'library title', body: 'library body' },
        trigger: androidPush({ title: 'ระบบ GATRIX', body: 'visitor' }, { VisitorCode: 'VS-1' }),
      }),
      {
        id: 'm-1',
        title: 'ระบบ GATRIX',
        body: 'visitor',
        data: { VisitorCode: 'VS-1' },
        hasNotification: true,
      },
    ],
    [
      'an Android data-only message, even when the library made a title of its data',
      received({
        content: { title: 'from data', body: null },
        trigger: androidPush(null, { title: 'from data' }),
      }),
      {
        id: 'm-1',
        title: 'from data',
        body: null,
        data: { title: 'from data' },
        hasNotification: false,
      },
    ],
    [
      'an iOS message with a body',
      received({
        identifier: 'ios-1',
        content: { body: 'visitor', data: { count: 2, nested: { a: 1 }, gone: null } },
        trigger: { type: 'push', payload: {} },
      }),
      {
        id: 'ios-1',
        title: null,
        body: 'visitor',
        data: { count: '2', nested: '{"a":1}' },
        hasNotification: true,
      },
    ],
    // Our own local notifications come through the same listener and must not loop back.
    ['a local notification shown at once', received({ trigger: null }), null],
    ['a local notification on a channel', received({ trigger: { channelId: 'Channel ID' } }), null],
    ['a scheduled local notification', received({ trigger: { type: 'timeInterval' } }), null],
  ])('%s', (_case, notification, expected) => {
    expect(pushMessageOf(notification)).toEqual(expected);
  });
});
