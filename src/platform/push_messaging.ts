import * as Notifications from 'expo-notifications';

import { debugLog } from '../utils/logger';
import { pushMessage, textOrNull, textRecord } from './push_message';
import type { PushMessage, PushMessaging } from './types';

/**
 * The app's message for a notification from the received listener, or null when it is not a push
 * message: our own local notifications reach the same listener and must not come back as pushes.
 */
export function pushMessageOf(notification: Notifications.Notification): PushMessage | null {
  const { identifier, content, trigger } = notification.request;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger)) return null;
  if (trigger.type !== 'push') return null;
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  if (remote) {
    // Android: the notification part is the message's own, not what the library made of its data.
    const part = remote.notification;
    return pushMessage({
      id: remote.messageId ?? identifier,
      title: textOrNull(part?.title ?? content.title),
      body: textOrNull(part?.body ?? content.body),
      data: textRecord(remote.data ?? content.data),
      hasNotificationPart: part !== null && part !== undefined,
    });
  }
  return pushMessage({
    id: identifier,
    title: textOrNull(content.title),
    body: textOrNull(content.body),
    data: textRecord(content.data),
  });
}

export const pushMessaging: PushMessaging = {
  // The native push service starts with the application; nothing is left to set up here.
  initialize: async () => {},
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch (error) {
      debugLog('push token not available:', error instanceof Error ? error.message : 'unknown');
      return null;
    }
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
};
