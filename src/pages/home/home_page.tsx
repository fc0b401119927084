// The pre-login home: every use of the app starts here. Each opening and each pull puts the
// stored tokens back in force, decides the device kind, and shows a published notice.

import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readNotices } from '../../app/actions/portal';
import { switchLanguage } from '../../app/app_locale';
import { isSessionEnding, loadStoredCredentials } from '../../app/session';
import type { MsNotice } from '../../models/ms_model/ms_notice_model';
import { primary1 } from '../../theme/theme';
import { touchAround } from '../../theme/touch_margin';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { usePullToRefresh } from '../../utils/hooks/use_pull_to_refresh';
import { isThai, useLocalization, useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { initPlatformState } from './device_kind';
import type { OpenDialog } from '../widgets/dialog_host';
import { showToast } from '../widgets/toast_host';
import { UpgradePrompt } from './upgrade_prompt';
import { HomeBody, outlineLogo } from './widgets/home_body';
import { showNewsDialog } from './widgets/news_dialog_page';

/** True when a notice is published exactly as "Publish". */
function noticeIsPublished(notices: readonly MsNotice[]) {
  return notices.some((notice) => notice.statusPublish === 'Publish');
}

export function HomePage() {
  const t = useTranslated();
  const localization = useLocalization();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  const localizationRef = useRef(localization);
  const tRef = useRef(t);
  useEffect(() => {
    focusedRef.current = focused;
    localizationRef.current = localization;
    tRef.current = t;
  }, [focused, localization, t]);
  const [bannerGeneration, setBannerGeneration] = useState(0);
  const noticeDue = useRef(false);
  const notice = useRef<OpenDialog | null>(null);

  const openNotice = useCallback(() => {
    // One dialog at a time, only over this page while it is in front, and never over an ending
    // session: the home opened after its dialog shows the notice.
    if (notice.current || !mounted.current || !focusedRef.current || isSessionEnding()) return;
    const shown = showNewsDialog(localizationRef.current);
    notice.current = shown;
    shown.closed.then(() => {
      if (notice.current === shown) notice.current = null;
    });
  }, [mounted]);

  // The notice belongs to this page: it goes when the page goes.
  useEffect(() => () => notice.current?.close(), []);

  // A pull that fails anywhere says so once; what the page shows stays.
  const pulls = useRef(0);
  const toldPull = useRef(0);
  const refreshFailed = useCallback(
    (pull: number) => {
      if (pull === 0 || toldPull.current >= pull || !mounted.current || !focusedRef.current) return;
      toldPull.current = pull;
      showToast(tRef.current('pull_refresh_fail') ?? '');
    },
    [mounted],
  );

  const initialize = useCallback(
    async (pull: number) => {
      await loadStoredCredentials();
      const started = await initPlatformState(() => mounted.current);
      started?.lookup.then((found) => found || refreshFailed(pull));
      const notices = await readNotices();
      if (notices.kind !== 'ok') {
        refreshFailed(pull);
        return;
      }
      if (noticeIsPublished(notices.value)) noticeDue.current = true;
      if (noticeDue.current) requestAnimationFrame(openNotice);
    },
    [mounted, openNotice, refreshFailed],
  );

  const run = useCallback(
    (pull: number) => {
      initialize(pull).catch((error: unknown) => {
        debugLog('home start-up ended', error instanceof Error ? error.message : String(error));
        refreshFailed(pull);
      });
    },
    [initialize, refreshFailed],
  );

  useEffect(() => run(0), [run]);

  const { refreshing, onRefresh } = usePullToRefresh(
    useCallback(() => {
      pulls.current += 1;
      run(pulls.current);
      setBannerGeneration(pulls.current);
    }, [run]),
  );

  const thai = isThai(localization);
  const pillText = thai ? 'TH' : (t('change_lang_button') ?? '');
  const appBar = (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Image source={outlineLogo} style={styles.logo} resizeMode="contain" />
      {/* The pill is drawn 50x34; the pressable around it is 48 dp high in the same room. */}
      <Pressable
        style={styles.pillTouch}
        accessibilityRole="button"
        // The name starts with the code drawn on the pill, as TalkBack users hear it said.
        accessibilityLabel={`${pillText}, ${t('a11y_language_pill') ?? ''}`}
        onPress={() => {
          switchLanguage(localization).catch((error: unknown) =>
            debugLog('language not switched', error),
          );
        }}
        testID="home-language-button"
      >
        <View style={styles.pill}>
          <Text style={styles.pillText}>{pillText}</Text>
        </View>
      </Pressable>
    </View>
  );

  return (
    <UpgradePrompt>
      <HomeBody
        appBar={appBar}
        preLogin
        bannerGeneration={bannerGeneration}
        onBannerLoadFailed={refreshFailed}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="home-page"
      />
    </UpgradePrompt>
  );
}

const PILL = { width: 50, height: 34 };

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  logo: { width: 120, height: 40 },
  pillTouch: touchAround(PILL.width, PILL.height),
  pill: {
    ...PILL,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: primary1, fontWeight: 'bold' },
});
