// The employee's sign-in on a phone: the single-sign-on page in a web view, until it sends the
// view to the member portal.

import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { initLocalNotification } from '../../app/firebase_messaging';
import { safePop } from '../../app/navigation';
import { settings } from '../../config/settings';
import { WebView } from '../../platform/web_view';
import { useAppHolders } from '../../provider/app_holders';
import { primary1 } from '../../theme/theme';
import { useOnResume } from '../../utils/hooks/use_lifecycle';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { PageAppBar } from '../widgets/page_app_bar';
import { SNACK_BAR_MS, showToast } from '../widgets/toast_host';
import { getMobileToken } from './mobile_login_flow';
import { isSignOnEnd } from './sign_on_address';

/** The sign-on page with its fixed local token. */
export function signOnPageUrl(): string {
  const joiner = settings.ssoPageUrl.includes('?') ? '&' : '?';
  return `${settings.ssoPageUrl}${joiner}localtoken=${encodeURIComponent(settings.ssoLocalToken)}`;
}

export function WebViewTessoLoginPage() {
  const t = useTranslated();
  const notifications = useAppHolders().gatrixNotificationProvider;
  const [isLoading, setLoading] = useState(true);
  const signingIn = useRef(false);
  const mounted = useMounted();

  const initialize = useCallback(() => {
    initLocalNotification().catch((error: unknown) =>
      debugLog('local notification set-up failed', error),
    );
  }, []);
  useEffect(initialize, [initialize]);
  useOnResume(initialize);

  const pageLoaded = () => {
    if (mounted.current) setLoading(false);
  };

  const onNavigationRequest = useCallback(
    (url: string, isTopFrame: boolean): boolean => {
      if (!isSignOnEnd(url, isTopFrame, settings.memberPortalPrefix)) return true;
      // The portal address is never loaded; one sign-in at a time.
      if (!signingIn.current) {
        const run = getMobileToken(url, notifications);
        if (run) {
          signingIn.current = true;
          run
            .catch((error: unknown) => debugLog('sign-in ended', error))
            .finally(() => {
              signingIn.current = false;
            });
        }
      }
      return false;
    },
    [notifications],
  );

  const onMessage = useCallback((message: string) => showToast(message, SNACK_BAR_MS), []);

  return (
    <View style={styles.page} testID="web-view-tesso-login-page">
      <PageAppBar title={t('login')} onBack={() => safePop(1)} />
      <View style={styles.body}>
        <WebView
          url={signOnPageUrl()}
          onNavigationRequest={onNavigationRequest}
          onMessage={onMessage}
          onLoadEnd={pageLoaded}
          testID="sign-on-web-view"
        />
        {isLoading ? (
          <View style={styles.spinner} pointerEvents="none" testID="sign-on-loading">
            <ActivityIndicator color={primary1} size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
