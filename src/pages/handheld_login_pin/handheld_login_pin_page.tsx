// The gate guard's sign-in on a handheld: a 4-digit PIN; the fourth digit submits it.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { FailureKind } from '../../app/actions/outcome';
import { signInWithPin } from '../../app/actions/session';
import { initFirebaseMessagingHandheld } from '../../app/firebase_messaging';
import { openAndClearStack } from '../../app/navigation';
import { applicationRoute, type RootStackParamList } from '../../app/route_names';
import { putSessionInForce, saveInSecureStore } from '../../app/session';
import { PIN_ACCEPT_TERM, readSecureList } from '../../app/stored_lists';
import { nameEntries } from '../../app/stored_profile';
import type { User } from '../../models/sy_model/login_pin_model';
import { storedPreferences } from '../../platform/stored_preferences';
import type { ConnectivityKind } from '../../platform/types';
import { primary1, secondary2 } from '../../theme/theme';
import { useConnectivity } from '../../utils/hooks/use_connectivity';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useOnReturn } from '../../utils/hooks/use_on_return';
import { useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { showLoginPinFailDialog } from '../widgets/message_dialogs';
import { BACKSPACE, NumericPad } from './numeric_pad';

/**
 * Exported with NO_CONNECTION_TEXT below. SIGN_IN_FAILED picks one of the two by failure kind, and
 * the key handler uses the connection text directly when no request is sent at all.
 */
export const WRONG_PIN_TEXT = 'รหัส PIN ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง';
export const NO_CONNECTION_TEXT = 'กรุณาตรวจสอบการเชื่อมต่ออินเตอร์เน็ตใหม่อีกครั้ง';

const PIN_LENGTH = 4;
const background = require('../../../assets/images/handheld_bg.png');

/**
 * Only the exact word 'success' lets a PIN be sent, and only 'wifi' and 'mobile' give it. Null and
 * the remaining kinds fall through to the last text, so an unclear connection counts as no
 * connection. The other two texts serve the debug log and never reach the guard.
 */
function connectionText(kind: ConnectivityKind | null): string {
  if (kind === 'wifi' || kind === 'mobile') return 'success';
  if (kind === 'none') return 'none';
  return 'Failed to get connectivity.';
}

/** The guard's profile keys, in the order they are written; "pin" goes to the secure store. */
function storeGuard(user: User): void {
  // A user without a PIN code is stored as empty text, since the secure store is given a string
  // here.
  saveInSecureStore('pin', user.pinCode ?? '');
  // "as const" keeps the added pair a fixed two-part tuple, which lets the loop below take it
  // apart as an entry and its value with the right types.
  const entries = [
    ...nameEntries(user),
    [storedPreferences.plantNodeCode, user.plantNodeCode] as const,
  ];
  // A missing value is written as empty text, not skipped, so each entry is overwritten at every
  // sign-in.
  for (const [entry, value] of entries) entry.setQuietly(value ?? '');
}

/** What the guard hears: the back end said no, or it could not be asked or answered nothing usable. */
const SIGN_IN_FAILED: Record<FailureKind, string> = {
  refused: WRONG_PIN_TEXT,
  failed: NO_CONNECTION_TEXT,
  'not-sent': NO_CONNECTION_TEXT,
  'session-ended': NO_CONNECTION_TEXT,
};

/**
 * The ring is the part of the gradient that the inner disc leaves uncovered: 24 wide outside and
 * 18 inside, so 3 on each side. The index counts from 1 and only serves the test ID; the caller
 * decides whether the dot is filled.
 */
function PinDot(props: { filled: boolean; index: number }) {
  return (
    <LinearGradient
      colors={['#97D700', '#DBE9A8']}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.dot}
      testID={`pin-dot-${props.index}`}
    >
      <View style={[styles.dotInner, { backgroundColor: props.filled ? secondary2 : primary1 }]} />
    </LinearGradient>
  );
}

/** "2 of 4 digits entered", in the interface language. */
export function pinDotsLabel(t: (key: string) => string | undefined, count: number): string {
  // Without a translation the pattern is '{count}' alone, so two digits read as "2". A text
  // pattern given to replace changes the first match only, so a translation should hold the
  // placeholder once.
  return (t('a11y_pin_dots') ?? '{count}').replace('{count}', String(count));
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Digits gather in the key handler, and the fourth one locks the pad, raises the veil and starts
 * the sign-in. Success stores the guard, then opens the application when this PIN is on the
 * accepted list, or the terms page when it is not. A refusal or a missing connection shows a
 * dialog and then replaces the page.
 */
export function HandHeldLoginPinPage() {
  const t = useTranslated();
  const navigation = useNavigation<Navigation>();
  const mounted = useMounted();
  const [enteredPin, setEnteredPin] = useState('');
  const [padEnabled, setPadEnabled] = useState(true);
  const [isLoading, setLoading] = useState(false);
  // The PIN is held twice. The ref is what the key handler reads, because it is current at once
  // even if two presses come before the next render; the state only drives the dots. Change both
  // together, through changePin.
  const pin = useRef('');
  // Holds 'Unknown' until the first connectivity report. That is not 'success', so a fourth digit
  // pressed before then ends in the no-connection dialog.
  const connectionStatus = useRef('Unknown');
  // Back from the terms ("declined"): a fresh PIN page, not four dots over a dead pad.
  const expectReturn = useOnReturn(() => {
    pin.current = '';
    setEnteredPin('');
    setPadEnabled(true);
    setLoading(false);
  });

  // The result goes into a ref because nothing on screen depends on it. The key handler reads it
  // at the fourth digit, so a change of connection causes no render.
  useConnectivity((kind) => {
    connectionStatus.current = connectionText(kind);
    if (connectionStatus.current !== 'success') {
      debugLog('connectivity', connectionStatus.current);
    }
  });

  const changePin = (next: string) => {
    pin.current = next;
    setEnteredPin(next);
  };

  /** A fresh page in place of this one: empty PIN, every key active, connectivity asked anew. */
  const restart = () => {
    // The sign-in and the dialog are waited for, and the page may be gone by then; without this
    // check a closed page would still navigate.
    if (mounted.current) navigation.replace('/pin');
  };

  // Shared by a failed sign-in and a missing connection. The veil goes down before the dialog
  // opens, and the page is replaced only once the dialog's promise settles. The pad stays locked
  // in between, as the new page brings its own enabled pad.
  const refuse = async (message: string) => {
    if (mounted.current) setLoading(false);
    await showLoginPinFailDialog(message);
    restart();
  };

  const loginSecurityOfficerPin = async (users: User[], entered: string) => {
    // The last user in the answer is taken as the guard. This runs before the first await, so the
    // guard's values are handed to storage before the caller goes on to the push set-up.
    storeGuard(users[users.length - 1]);
    // A store that cannot be read counts as no acceptance: the terms, not a page under the veil.
    const accepted = await readSecureList(PIN_ACCEPT_TERM).catch((error: unknown) => {
      debugLog('accepted PINs not read', error);
      return [] as string[];
    });
    // Acceptance belongs to the PIN, not to the device: the typed digits are looked up in the
    // stored list. With '1234' on the list, a guard entering '5678' still gets the terms.
    if (accepted.includes(entered)) {
      const stored = await storedPreferences.applicationPath.get().catch((error: unknown) => {
        debugLog(
          `${storedPreferences.applicationPath.key} not read; the default application opens`,
          error,
        );
        return null;
      });
      openAndClearStack(applicationRoute(stored, false));
    } else if (mounted.current) {
      // Called before the push, so the reset is already asked for when the terms cover this page.
      // The page stays mounted beneath them with its four digits and locked pad, which is why it
      // has to be cleared on return.
      expectReturn();
      navigation.push('TermAndConditionPage');
    }
    // Clearing the stack may already have unmounted this page, so the state is touched only if it
    // is still there.
    if (mounted.current) setLoading(false);
  };

  const getLoginToken = async (entered: string) => {
    const signedIn = await signInWithPin(entered);
    if (signedIn.kind !== 'ok') {
      // The record is typed by FailureKind, so a kind added there without a text here fails the
      // type check instead of showing an empty dialog.
      await refuse(SIGN_IN_FAILED[signedIn.kind]);
      return;
    }
    const { accesstoken, refreshtoken, users } = signedIn.value;
    // The tokens are put in force before the two steps below start, so both run under the new
    // session.
    putSessionInForce(accesstoken, refreshtoken);
    // Neither this nor the push set-up is waited for. Each has its own catch, so a failed push
    // set-up cannot hold up or undo the sign-in.
    loginSecurityOfficerPin(users, entered).catch((error: unknown) => {
      debugLog('storing the guard failed', error);
      if (mounted.current) setLoading(false);
    });
    initFirebaseMessagingHandheld().catch((error: unknown) =>
      debugLog('push set-up failed', error),
    );
  };

  const onKeyPressed = (value: number) => {
    if (value === BACKSPACE) {
      // Backspace on an empty PIN does nothing, which also spares a render.
      if (pin.current !== '') changePin(pin.current.slice(0, -1));
      return;
    }
    // Covers the first three digits: with PIN_LENGTH 4, a digit is simply added while 0, 1 or 2
    // are in.
    if (pin.current.length < PIN_LENGTH - 1) {
      changePin(pin.current + String(value));
      return;
    }
    // With four digits already in, a further one is dropped. A press that arrives before the
    // locked pad has rendered therefore cannot submit a second time.
    if (pin.current.length !== PIN_LENGTH - 1) return;
    // The full PIN travels on as an argument. From '123' and the key 4 it is '1234', and a later
    // backspace changes the dots but not the PIN being checked.
    const entered = pin.current + String(value);
    setPadEnabled(false);
    changePin(entered);
    setLoading(true);
    if (connectionStatus.current === 'success') {
      void getLoginToken(entered);
    } else {
      void refuse(NO_CONNECTION_TEXT);
    }
  };

  return (
    <View style={styles.page} testID="handheld-login-pin-page">
      <Image source={background} resizeMode="cover" style={styles.backgroundImage} />
      <View style={styles.background}>
        <View style={styles.column}>
          <View style={styles.top}>
            <Text style={styles.title} testID="enter-pin-title">
              {t('enter_pin') ?? ''}
            </Text>
            <View style={styles.gap40} />
            {/* One element for a screen reader, saying how many digits are in, and again
                whenever that changes. */}
            <View
              style={styles.dots}
              accessible
              accessibilityRole="image"
              accessibilityLabel={pinDotsLabel(t, enteredPin.length)}
              accessibilityLiveRegion="polite"
              testID="pin-dots"
            >
              {Array.from({ length: PIN_LENGTH }, (_, i) => (
                <PinDot key={i} index={i + 1} filled={i < enteredPin.length} />
              ))}
            </View>
          </View>
          <NumericPad enabled={padEnabled} onKeyPressed={onKeyPressed} />
        </View>
      </View>
      {isLoading ? (
        <View style={styles.veil} testID="pin-loading">
          <ActivityIndicator color={primary1} size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each radius is half its size, 12 of 24 and 9 of 18, which makes the dots round; change them in
 * pairs. The veil fills the page and is rendered last, so it lies over the pad as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primary1 },
  backgroundImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  background: { flex: 1, paddingHorizontal: 30, paddingVertical: 60 },
  column: { flex: 1, alignItems: 'stretch' },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 42, fontWeight: 'bold', textAlign: 'center' },
  gap40: { height: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotInner: { width: 18, height: 18, borderRadius: 9 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
