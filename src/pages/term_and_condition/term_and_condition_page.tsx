// The consent page: the terms, a tick box with the consent sentence, "declined" and "accept".

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { acceptTerms } from '../../app/actions/portal';
import { openAndClearStack, safePop } from '../../app/navigation';
import { tickKeys } from '../../platform/tick_keys';
import { primary1, secondary1, unselectedControlColor } from '../../theme/theme';
import { useIsThai, useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { TermAndConditionLayout } from './term_and_condition_layout';
import { termsDescription, useTermsLoader } from './terms_box';

/**
 * Holds the load and the tick itself because the accept button depends on both, while the layout
 * only draws the terms. Back in the layout removes two pages; declined removes one.
 */
export function TermAndConditionPage() {
  const t = useTranslated();
  const load = useTermsLoader();
  const [ticked, setTicked] = useState(false);
  const isThai = useIsThai();
  // Consent is recorded only for terms that were shown.
  const shown = termsDescription(load.model, isThai) !== undefined;
  // A tick made before the terms arrive is kept: ticked is true and shown false, so accept stays
  // off, then turns on without another tap once a row has loaded.
  const active = ticked && shown;

  const accept = () => {
    if (!active) return;
    // This acceptTerms comes from app/actions/portal and resolves to the route to open; the
    // function of the same name in accept_terms.ts opens the route itself. The stack is cleared
    // only after it resolves. On a failure the page stays as it was, so accept can be pressed
    // again.
    acceptTerms()
      .then((application) => openAndClearStack(application))
      .catch((error: unknown) => debugLog('accepting the terms failed', error));
  };

  // Handed over as a prop because the layout draws it below the scrolling body, which keeps both
  // buttons in view however long the content is.
  const footer = (
    <View style={styles.bar} testID="terms-buttons">
      <Pressable
        onPress={() => safePop(1)}
        style={[styles.button, styles.declined]}
        accessibilityRole="button"
        testID="terms-declined"
      >
        <Text style={[styles.buttonText, { color: secondary1 }]}>{t('declined') ?? ''}</Text>
      </Pressable>
      <Pressable
        onPress={accept}
        style={[styles.button, { backgroundColor: active ? secondary1 : '#D0D0D0' }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        // Also the browser build's aria-disabled; a press does nothing either way.
        disabled={!active}
        testID="terms-accept"
      >
        <Text style={[styles.buttonText, { color: '#000000' }]}>{t('accept') ?? ''}</Text>
      </Pressable>
    </View>
  );

  // The share is of the window height: at 800 the terms box is 400 high. The consent row is a
  // child, so it scrolls with the box. Touch and keyboard both flip the latest value through an
  // updater, not the value of an older render.
  return (
    <TermAndConditionLayout
      load={load}
      boxHeightShare={0.5}
      footer={footer}
      testID="term-and-condition-page"
    >
      <Pressable
        onPress={() => setTicked((v) => !v)}
        {...tickKeys(() => setTicked((v) => !v))}
        style={styles.consentRow}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        testID="terms-consent"
      >
        <View style={styles.tickBox} testID="terms-tick-box">
          {ticked ? (
            <Text style={styles.tick} testID="terms-tick">
              ✓
            </Text>
          ) : null}
        </View>
        <Text style={styles.sentence}>
          <Text style={styles.white}>{t('accept_term1') ?? ''}</Text>
          <Text style={{ color: secondary1 }}>{t('accept_term2') ?? ''}</Text>
          <Text style={styles.white}>{t('accept_term3') ?? ''}</Text>
        </Text>
      </Pressable>
    </TermAndConditionLayout>
  );
}

/**
 * The two buttons share the bar evenly: at a width of 360, taking off 32 of padding and 16 of gap
 * leaves 156 each. A radius of 60 exceeds half their height of 48, so their ends are fully round.
 */
const styles = StyleSheet.create({
  consentRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10 },
  tickBox: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: unselectedControlColor,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 18, lineHeight: 20, color: secondary1 },
  sentence: { flex: 1, fontSize: 18 },
  white: { color: '#FFFFFF' },
  bar: {
    height: 80,
    backgroundColor: primary1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  declined: { borderWidth: 1, borderColor: secondary1 },
  buttonText: { fontSize: 22 },
});
