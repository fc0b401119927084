// The employee's sign-in on a phone: the single-sign-on page in a web view, until it sends the
// view to the member portal.

import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { FailureKind } from '../../app/actions/outcome';
import { initLocalNotification } from '../../app/firebase_messaging';
import { safePop } from '../../app/navigation';
import { settings } from '../../config/settings';
import { WebView } from '../../platform/web_view';
import { useAppHolders } from '../../provider/app_holders';
import { primary1 } from '../../theme/theme';
import { TouchButton } from '../../theme/touch_button';
import { useOnResume } from '../../utils/hooks/use_lifecycle';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useTranslated } from '../../utils/language_constants';
import { useOnReturn } from '../../utils/hooks/use_on_return';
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

// The sign-on server gets as long as a back-end request before the page gives up on it.
const LOAD_TIMEOUT_MS = settings.requestTimeoutMs;

/** What the page tells the user; `restart` shows a button instead of the sign-on view. */
type Notice = { key: string; restart: boolean };

const REFUSED: Notice = { key: 'sign_on_refused', restart: false };
const CONNECTION: Notice = { key: 'sign_on_connection_failed', restart: false };
const PAGE_FAILED: Notice = { key: 'sign_on_page_failed', restart: true };

/** The back end said no, or it could not be asked or answered nothing usable. */
const SIGN_IN_FAILED: Record<FailureKind, Notice> = {
  refused: REFUSED,
  failed: CONNECTION,
  'not-sent': CONNECTION,
  'session-ended': CONNECTION,
};

export function WebViewTessoLoginPage() {
  const t = useTranslated();
  const notifications = useAppHolders().gatrixNotificationProvider;
  const [isLoading, setLoading] = useState(true);
  const [notice, setNotice] = useState<Notice | null>(null);
  // A new key is a fresh sign-on view: its first page loaded anew, nothing left of the last try.
  const [viewKey, setViewKey] = useState(0);
  const signingIn = useRef(false);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  const initialize = useCallback(() => {
    initLocalNotification().catch((error: unknown) =>
      debugLog('local notification set-up failed', error),
    );
  }, []);
  useEffect(initialize, [initialize]);
  useOnResume(initialize);

  const stopLoadTimer = () => {
    if (loadTimer.current !== null) clearTimeout(loadTimer.current);
    loadTimer.current = null;
  };

  const show = (next: Notice | null) => {
    if (!mounted.current) return;
    stopLoadTimer();
    setNotice(next);
    setLoading(false);
  };

  const loadFailed = (reason: string) => {
    if (signingIn.current) return;
    debugLog('sign-on page not shown', reason);
    show(PAGE_FAILED);
  };

  const startLoadTimer = () => {
    stopLoadTimer();
    loadTimer.current = setTimeout(() => loadFailed('no answer in time'), LOAD_TIMEOUT_MS);
  };

  /** A fresh sign-on view, with `next` shown above it (or nothing). */
  const restart = (next: Notice | null) => {
    if (!mounted.current) return;
    setNotice(next);
    setLoading(true);
    setViewKey((key) => key + 1);
  };

  useEffect(() => {
    if (notice?.restart) return;
    startLoadTimer();
    return stopLoadTimer;
    // The first page of each fresh view gets its time; later pages start it from onLoadStart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewKey]);

  // Back from the terms ("declined"): the sign-on starts again.
  const expectReturn = useOnReturn(() => restart(null));

  const loadStarted = () => {
    if (!mounted.current || signingIn.current) return;
    setLoading(true);
    startLoadTimer();
  };

  const pageLoaded = () => {
    if (!mounted.current || signingIn.current) return;
    stopLoadTimer();
    setLoading(false);
  };

  const onNavigationRequest = (url: string, isTopFrame: boolean): boolean => {
    if (!isSignOnEnd(url, isTopFrame, settings.memberPortalPrefix)) return true;
    // The portal address is never loaded; one sign-in at a time.
    if (!signingIn.current) {
      const run = getMobileToken(url, notifications, () => mounted.current);
      if (run) {
        signingIn.current = true;
        stopLoadTimer();
        setLoading(true);
        setNotice(null);
        run
          .then((end) => {
            if (end.kind !== 'ok') {
              restart(SIGN_IN_FAILED[end.kind]);
            } else if (end.value === 'signedIn') {
              expectReturn();
              if (mounted.current) setLoading(false);
            }
          })
          .catch((error: unknown) => {
            debugLog('sign-in ended', error instanceof Error ? error.message : error);
            restart(CONNECTION);
          })
          .finally(() => {
            signingIn.current = false;
          });
      } else {
        restart(REFUSED);
      }
    }
    return false;
  };

  const onMessage = useCallback((message: string) => showToast(message, SNACK_BAR_MS), []);

  return (
    <View style={styles.page} testID="web-view-tesso-login-page">
      <PageAppBar title={t('login')} onBack={() => safePop(1)} />
      {notice ? (
        <View style={styles.notice} testID="sign-on-notice">
          <Text
            style={styles.noticeText}
            accessibilityLiveRegion="polite"
            testID="sign-on-notice-text"
          >
            {t(notice.key) ?? ''}
          </Text>
          {notice.restart ? (
            <TouchButton
              mode="contained"
              label={t('try_again') ?? ''}
              onPress={() => restart(null)}
              testID="sign-on-restart"
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        {notice?.restart ? null : (
          <WebView
            key={viewKey}
            url={signOnPageUrl()}
            onNavigationRequest={onNavigationRequest}
            onMessage={onMessage}
            onLoadStart={loadStarted}
            onLoadEnd={pageLoaded}
            onLoadError={loadFailed}
            expectsAction
            accessibilityLabel={t('a11y_sign_on_page')}
            testID="sign-on-web-view"
          />
        )}
        {isLoading ? (
          // Catches taps: while a page or the sign-in is on its way, the page below cannot be
          // acted on twice.
          <View style={styles.spinner} testID="sign-on-loading">
            <ActivityIndicator
              color={primary1}
              size="large"
              accessibilityLabel={t('a11y_loading') ?? ''}
            />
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
  notice: { padding: 16, gap: 12, alignItems: 'center', backgroundColor: '#FFF4F4' },
  noticeText: { fontSize: 18, textAlign: 'center', color: '#000000' },
});
