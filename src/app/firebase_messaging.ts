// Push set-up after a login: the device token is registered with the member back end; on a phone,
// foreground messages become local notifications and the unread count is refreshed.

import { localNotifications } from '../platform/local_notifications';
import { pushMessaging } from '../platform/push_messaging';
import type { PushMessage } from '../platform/types';
import type { GatrixNotificationProvider } from '../provider/gatrix_notification_provider';
import { debugLog } from '../utils/logger';
import { pushAboveOrAlone } from './navigation';
import { refreshUnreadCount } from './actions/notifications';
import { registerHandheldPushToken, registerPushToken } from './actions/session';

function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} failed`, error);
}

async function startPush(): Promise<void> {
  await pushMessaging.initialize();
  // Where the platform needs it (Android 13 and later), this is what lets notifications show.
  pushMessaging.requestPermission().catch(logFailure('push permission'));
}

/** Handheld: registers the token; only a 200 counts, anything else changes nothing. */
export async function initFirebaseMessagingHandheld(): Promise<void> {
  await startPush();
  pushMessaging
    .getToken()
    .then(async (token) => {
      if (token) await registerHandheldPushToken(token);
    })
    .catch(logFailure('push token registration'));
}

/**
 * Phone: subscribes to foreground messages (once for the app's life), then asks for the token and
 * lets the registration go on by itself.
 */
export async function initFirebaseMessagingPhone(
  notifications: GatrixNotificationProvider,
): Promise<void> {
  await startPush();
  subscribeForegroundMessages();
  pushMessaging
    .getToken()
    .then((token) => (token ? _updateToken(token, notifications) : undefined))
    .catch(logFailure('push token'));
}

/** A registration that counts is followed by the unread count. */
export async function _updateToken(token: string, notifications: GatrixNotificationProvider) {
  const registered = await registerPushToken(token);
  if (registered.kind === 'ok') await refreshUnreadCount(notifications);
}

let foregroundSubscription: (() => void) | null = null;

/** One subscription for the app's life, so a second sign-in does not show each message twice. */
function subscribeForegroundMessages(): void {
  if (foregroundSubscription) return;
  foregroundSubscription = pushMessaging.onForegroundMessage((message) => {
    showForegroundMessage(message).catch(logFailure('local notification'));
  });
}

/**
 * The same message always gets the same id; two messages that the service tells apart get two
 * notifications even when their texts are alike.
 */
export function notificationId(message: PushMessage): number {
  const text = `${message.id ?? ''}\u0000${message.title ?? ''}\u0000${message.body ?? ''}\u0000${JSON.stringify(
    Object.entries(message.data).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  )}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

async function showForegroundMessage(message: PushMessage): Promise<void> {
  if (!message.hasNotification) return;
  await localNotifications.show({
    id: notificationId(message),
    title: message.title ?? '',
    body: message.body ?? '',
  });
}

let tapSubscription: (() => void) | null = null;

/** The phone's local-notification set-up; runs each time the sign-on page sets itself up. */
export async function initLocalNotification(): Promise<void> {
  await localNotifications.initialize();
  tapSubscription ??= localNotifications.onTap(onSelectNotification);
  // Android 13 and later show nothing until the user allows it.
  localNotifications.requestPermission().catch(logFailure('notification permission'));
}

/** A tapped notification opens the notification list right above the phone home, or alone. */
export function onSelectNotification(_payload: string | null): void {
  pushAboveOrAlone('NotificationPageMobile', '/gatrixmobile');
}

/** Tests start each case without the app-long subscriptions. */
export function resetPushSubscriptionsForTests(): void {
  foregroundSubscription?.();
  foregroundSubscription = null;
  tapSubscription?.();
  tapSubscription = null;
}
