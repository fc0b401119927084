// The root: learns the saved language, then places the holders, the theme, the translations,
// the loading overlay, dialogs and toasts around the navigator, whose first page is the splash.

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationBannerHost } from '../platform/local_notifications';
import { setPageLanguage } from '../platform/page_language';
import { pushMessaging } from '../platform/push_messaging';
import { AppHolders, AppHoldersScope } from '../provider/app_holders';
import { zorvaneTheme } from '../theme/theme';
import { DemoLocalization } from '../utils/demo_localization';
import { LocalizationContext, getLocale } from '../utils/language_constants';
import { localeTag, resolveLocale, th_TH, type AppLocale } from '../utils/locale';
import { debugLog } from '../utils/logger';
import { registerRootLocale, setAppLocale } from './app_locale';
import { navigationRef } from './navigation';
import { OwedNoticesAfterSignIn } from './owed_notices_after_sign_in';
import { pageWidgets } from './page_widgets';

export const APP_TITLE = 'Korv Group';
/** Blue 800: the only colour before the theme exists. */
const START_INDICATOR_COLOR = '#1565C0';

export default function App() {
  const [locale, setLocale] = useState<AppLocale | null>(null);
  const [localization, setLocalization] = useState<DemoLocalization | null>(null);
  const [holders] = useState(() => new AppHolders());
  const { Navigator, DialogBackground, Hosts } = pageWidgets();

  useEffect(() => {
    // Neither start-up step waits for the other; a failed push start is no reason to stop.
    pushMessaging
      .initialize()
      .catch((error: unknown) => debugLog('push messaging did not start', error));
    getLocale().then(
      (saved) => setLocale(resolveLocale(saved)),
      (error: unknown) => {
        // Without a readable store there is no saved choice: start in the default language.
        debugLog('saved language not read', error);
        setLocale(th_TH);
      },
    );
    return registerRootLocale((next) => setLocale(resolveLocale(next)));
  }, []);

  const tag = locale ? localeTag(locale) : null;
  useEffect(() => {
    if (!locale) return;
    setPageLanguage(locale.languageCode);
    let current = true;
    const next = new DemoLocalization(locale);
    next.load().then(
      () => {
        if (current) setLocalization(next);
      },
      (error: unknown) => debugLog('translations not loaded', error),
    );
    return () => {
      current = false;
    };
    // A locale that has not changed is never reloaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  if (!locale || !localization) {
    return (
      <View style={styles.starting} testID="app-starting">
        <ActivityIndicator size="large" color={START_INDICATOR_COLOR} />
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      <PaperProvider theme={zorvaneTheme}>
        <LocalizationContext.Provider value={localization}>
          <AppHoldersScope holders={holders}>
            <View style={styles.root}>
              <DialogBackground>
                <NavigationContainer
                  ref={navigationRef}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <Navigator />
                </NavigationContainer>
              </DialogBackground>
              <Hosts />
              <NotificationBannerHost />
              <OwedNoticesAfterSignIn />
            </View>
          </AppHoldersScope>
        </LocalizationContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Rebuilds the whole application in `locale`; the language switch calls it. */
App.setLocale = setAppLocale;

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1 },
});
