import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

const CHANNEL_ID = 'Channel ID';
const CHANNEL_NAME = 'Channel title';
// The small icon is the launcher icon ("ic_launcher"): the library uses the application's icon
// when the app config names no other notification icon.

let channel: Promise<void> | null = null;
let handlerInstalled = false;

function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.MAX,
  }).then(
    () => undefined,
    (error: unknown) => {
      channel = null;
      throw error;
    },
  );
  return channel;
}

function isPush(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return (
    trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
  );
}

// The library shows nothing in the foreground unless told; ours are shown, push messages are left
// to the app, which decides whether they become one of ours.
function installHandler() {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });
}

export const localNotifications: LocalNotifications = {
  async initialize() {
    installHandler();
    await ensureChannel();
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
  },
  async requestPermission() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
    // Android offers the permission prompt only once a channel exists.
    await ensureChannel();
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async show({ id, title, body, payload }) {
    installHandler();
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      // One id, one notification: showing the same id again replaces it.
      identifier: `local-${id}`,
      content: {
        title,
        body,
        data: payload === undefined ? {} : { payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) return;
      const payload = response.notification.request.content.data?.payload;
      listener(typeof payload === 'string' ? payload : null);
    });
    return () => subscription.remove();
  },
};

/** The browser build shows notifications in the page; a device shows them itself. */
export function NotificationBannerHost(): null {
  return null;
}
