// The employee's visitor-pass home on a phone: today's visitors, the scanner, the last 15 days,
// and the bell with the unread count, which the launcher icon's badge repeats.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { refreshUnreadCount } from '../../app/actions/notifications';
import { pushPage } from '../../app/navigation';
import { setLauncherBadge } from '../../platform/launcher_badge';
import { storedPreferences } from '../../platform/stored_preferences';
import { useAppHolders, useGatrixNotificationProvider } from '../../provider/app_holders';
import type { GatrixNotificationProvider } from '../../provider/gatrix_notification_provider';
import { useLifecycle } from '../../utils/hooks/use_lifecycle';
import { useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import {
  GatrixVisitorAllListPageMobile,
  GatrixVisitorListPageMobile,
} from '../gatrix_visitor_list/gatrix_visitor_list_page_mobile';
import { QRScannerPageMobile } from '../qr_scanner/qr_scanner_page';
import { AppBarButton } from '../widgets/page_app_bar';
import { badgeText } from './back_rule';
import { GatrixHomeFrame, type HomeTab } from './gatrix_home_frame';

/**
 * The bundler resolves the image while building, so the path has to be a literal string.
 */
const bellImage = require('../../../assets/images/notification_icon.png');

/**
 * Entries share their index with the frame's labels and icons, and index 0 is where the back rule
 * returns.
 */
const TABS: HomeTab[] = [
  { titleKey: 'gatrix_app', body: GatrixVisitorListPageMobile },
  { titleKey: 'scan_qr', body: QRScannerPageMobile, transparent: true },
  { titleKey: 'list', body: GatrixVisitorAllListPageMobile },
];

/**
 * The lifecycle state indexes this table directly, so a new state needs an entry here.
 */
const LIFECYCLE_LOG = { resumed: 'onResume', paused: 'onPause', inactive: 'inactive' } as const;

/** One unread count; the launcher badge follows it. Without a user login nothing is asked. */
export async function countUnreadForHome(notifications: GatrixNotificationProvider) {
  const login = await storedPreferences.userLogin.get();
  // An empty string stops here like an absent value, and the launcher badge keeps its last number.
  if (!login) {
    debugLog('no user login stored; the unread count is not asked');
    return;
  }
  // This must finish first, because the next line reads the total it refreshes; without the wait
  // the launcher would get the old number.
  await refreshUnreadCount(notifications);
  // A total of -1 is sent as 0. The call has its own catch and is not awaited, so a launcher that
  // fails does not make the count fail.
  setLauncherBadge(Math.max(0, notifications.unreadTotal)).catch((error: unknown) =>
    debugLog('launcher badge', error),
  );
}

/** The bell's name: what it opens and, when there are some, how many are unread. */
export function bellLabel(t: (key: string) => string | undefined, unread: string | null): string {
  // With the name "Notifications", the pattern "{count} unread" and 3 unread the result is
  // "Notifications, 3 unread"; without a pattern it is "Notifications, 3".
  const name = t('notification') ?? '';
  if (unread === null) return name;
  return `${name}, ${(t('a11y_unread') ?? '{count}').replace('{count}', unread)}`;
}

function Bell(props: { onPress(): void }) {
  const t = useTranslated();
  // Null, for a total below 1, both removes the badge and shortens the label.
  const unread = badgeText(useGatrixNotificationProvider().unreadTotal);
  return (
    <AppBarButton
      label={bellLabel(t, unread)}
      onPress={props.onPress}
      side="trailing"
      testID="home-bell"
    >
      <View>
        <Image source={bellImage} style={styles.bell} />
        {unread === null ? null : (
          <View style={styles.badge} testID="home-bell-badge">
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        )}
      </View>
    </AppBarButton>
  );
}

export function GatrixHomePageMobile() {
  const t = useTranslated();
  const notifications = useAppHolders().gatrixNotificationProvider;
  // A ref, since raising or lowering the flag needs no new render.
  const bellOpen = useRef(false);

  // Shared by the first mount, lifecycle changes and the return from the notifications. None of
  // them waits for the result, so errors are caught here.
  const initialize = useCallback(() => {
    countUnreadForHome(notifications).catch((error: unknown) => debugLog('countUnread', error));
  }, [notifications]);

  useEffect(initialize, [initialize]);
  // Each reported state counts again, paused and inactive included, not only resumed.
  useLifecycle((state) => {
    debugLog(LIFECYCLE_LOG[state]);
    initialize();
  });
  useFocusEffect(
    useCallback(() => {
      // Focus also fires when the home first opens, where the mount effect already counts, and
      // after visitor pages. Only a return from the bell's page passes.
      if (!bellOpen.current) return;
      // Lowered before counting, so a later return from another page does not count again.
      bellOpen.current = false;
      initialize();
    }, [initialize]),
  );
  const openNotifications = useCallback(() => {
    bellOpen.current = true;
    pushPage('NotificationPageMobile');
  }, []);

  return (
    <GatrixHomeFrame
      tabs={TABS}
      backToast={t('back_exit_app') ?? ''}
      action={<Bell onPress={openNotifications} />}
      testID="gatrix-home-page-mobile"
    />
  );
}

const styles = StyleSheet.create({
  bell: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 18,
    minHeight: 18,
    padding: 3,
    borderRadius: 9,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, lineHeight: 12 },
});
