// Temporary pre-login home: it offers both logins until the member portal's home replaces it.

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { switchLanguage } from '../../app/app_locale';
import { pushPage } from '../../app/navigation';
import { PRIVATE_TOKEN_NOFICATION } from '../../app/session_timeout_dialog';
import { loadStoredCredentials } from '../../app/stored_credentials';
import { preferences } from '../../platform/preferences';
import { GradientBox } from '../../theme/gradient_box';
import { gradient_background_color, primary1, secondary1 } from '../../theme/theme';
import { THAI_MARK, useLocalization, useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';

/** What the visitor-pass tile stores before it opens a login. */
async function chooseLogin(deviceType: 'handheld' | 'mobile', applicationName: string) {
  await Promise.all([
    preferences.setString('device_type', deviceType),
    preferences.setString('application_name', applicationName),
    preferences.setString('application_path', '/gatrix'),
  ]);
  pushPage(deviceType === 'mobile' ? '/login' : '/pin');
}

/**
 * Each opening: the stored tokens go back in force, then the plant node and the push token of an
 * earlier login are forgotten, so the next login starts from its own.
 */
async function openHome(): Promise<void> {
  await loadStoredCredentials().catch((error: unknown) =>
    debugLog('stored tokens not read', error),
  );
  await Promise.all([
    preferences.remove('plant_node_code'),
    preferences.remove(PRIVATE_TOKEN_NOFICATION),
  ]);
}

export function HomePage() {
  const t = useTranslated();
  const localization = useLocalization();
  useEffect(() => {
    openHome().catch((error: unknown) => debugLog('home not set up', error));
  }, []);

  const langLabel = t('change_lang_button') === THAI_MARK ? 'TH' : (t('change_lang_button') ?? '');
  const open = (deviceType: 'handheld' | 'mobile') =>
    chooseLogin(deviceType, t('gatrix_app') ?? '').catch((error: unknown) =>
      debugLog('login not opened', error),
    );

  return (
    <GradientBox gradient={gradient_background_color} style={styles.page} testID="home-page">
      <View style={styles.top}>
        <Button
          mode="outlined"
          onPress={() => {
            switchLanguage(localization).catch((error: unknown) =>
              debugLog('language not switched', error),
            );
          }}
          testID="home-language-button"
        >
          {langLabel}
        </Button>
      </View>
      <View style={styles.centre}>
        <Text style={styles.welcome} testID="home-welcome">
          {t('welcome') ?? ''}
        </Text>
        <Text style={styles.app}>{t('gatrix_app') ?? ''}</Text>
        <Button
          mode="contained"
          buttonColor={primary1}
          style={styles.button}
          onPress={() => open('handheld')}
          testID="home-pin-login"
        >
          {t('enter_pin') ?? ''}
        </Button>
        <Button
          mode="contained"
          buttonColor={secondary1}
          textColor="#000000"
          style={styles.button}
          onPress={() => open('mobile')}
          testID="home-sso-login"
        >
          {t('login') ?? ''}
        </Button>
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 24 },
  centre: { flex: 1, alignItems: 'stretch', justifyContent: 'center', gap: 16 },
  welcome: { fontSize: 32, textAlign: 'center', color: primary1 },
  app: { fontSize: 24, textAlign: 'center', color: primary1 },
  button: { borderRadius: 60 },
});
