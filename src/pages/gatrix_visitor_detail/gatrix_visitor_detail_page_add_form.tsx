// The guard's three-step registration of a new visitor on the handheld. Every section works on
// the add holder, so entries survive step changes; leaving the page in any way empties it.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openAndClearStack, safePop, stackRouteNames } from '../../app/navigation';
import { useAppHolders, useGatrixAddVisitorProvider } from '../../provider/app_holders';
import { assign } from '../../provider/visitor_form_holder';
import { primary1, secondary1 } from '../../theme/theme';
import { useConnectivity } from '../../utils/hooks/use_connectivity';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useIsThai, useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { PageWithDrawer } from '../drawer_menu/page_drawer';
import { showDialog } from '../widgets/dialog_host';
import { showResultDialog } from '../widgets/message_dialogs';
import { showOwedNoticeDialog } from '../widgets/owed_notice_dialog';
import { PageAppBar } from '../widgets/page_app_bar';
import { ScrollRevealProvider, useRevealingScroll } from '../widgets/scroll_reveal';
import { showToast } from '../widgets/toast_host';
import {
  AddVisitorRegistration,
  type RegistrationScreen,
} from '../../app/flows/add_visitor_registration';
import { appBarIconTouch } from './home_icon';
import {
  ContactImage,
  ContactInfomation,
  EmployeeInformation,
  ImportObjects,
  MoreDetails,
  Signature,
} from './widgets';

const homeIcon = require('../../../assets/images/HomeOutline.png');
const cardIcon = require('../../../assets/images/vector.png');

/** "Blacklist!" behind the error icon; closed by a tap outside. */
export function showSendFormFailDialog(): Promise<void> {
  return showResultDialog('error', 'Blacklist!');
}

/** Asks the guard to confirm a card number that failed the identity-number check. */
export function showConfirmDialog(
  number: string,
  labels: { question?: string; cancel?: string; ok?: string },
  onOk: () => void,
): Promise<void> {
  // The promise carries no answer: OK is told to the caller through onOk alone, and cancel just
  // closes. The dialog is asked for as not dismissable, so the guard has to pick one of the two
  // buttons.
  return showDialog({
    testID: 'idcard-confirm-dialog',
    dismissable: false,
    label: labels.question,
    render: (close) => (
      <View style={styles.confirm}>
        <Image source={cardIcon} style={styles.confirmIcon} />
        <Text style={styles.confirmText}>{labels.question ?? ''}</Text>
        <Text style={styles.confirmText} testID="idcard-confirm-number">{`"${number}"`}</Text>
        <View style={styles.confirmRow}>
          <Pressable
            onPress={close}
            style={[styles.confirmButton, styles.confirmCancel]}
            accessibilityRole="button"
            testID="idcard-confirm-cancel"
          >
            <Text style={[styles.buttonLabel, { color: primary1 }]}>{labels.cancel ?? ''}</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              // The confirmation is recorded before the dialog closes, so whoever waits for the
              // close already finds it in place.
              onOk();
              close();
            }}
            style={[styles.confirmButton, styles.confirmOk]}
            accessibilityRole="button"
            testID="idcard-confirm-ok"
          >
            <Text style={styles.buttonLabel}>{labels.ok ?? ''}</Text>
          </Pressable>
        </View>
      </View>
    ),
  });
}

/**
 * Keeps just the step number, the loading state and a few refs of its own. The entries live in the
 * add holder, and AddVisitorRegistration decides whether a step may be left and carries out the
 * submit. That flow reaches the page through the RegistrationScreen object built in the effect
 * below, so dialogs, toasts and navigation can be changed here without touching the flow.
 */
export function GatrixVisitorDetailPageAddForm() {
  const t = useTranslated();
  const thai = useIsThai();
  const holders = useAppHolders();
  // The body follows every change of the add holder.
  useGatrixAddVisitorProvider();
  const mounted = useMounted();
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [isLoading, setLoading] = useState(false);
  // Set in the tap itself: two taps handled before a redraw still start one operation.
  const busy = useRef(false);
  // Set as soon as the guard leaves, since the component can stay mounted for a while after
  // navigation has started. Together with mounted it tells a running registration that its page is
  // gone.
  const left = useRef(false);
  // Shared by the field reveal below and by showFieldMessages, which scrolls to the end through
  // it.
  const scroll = useRef<ScrollView>(null);
  // A field in use and its suggestions stay above the step bar.
  const { reveal, scrollProps } = useRevealingScroll(scroll);
  // The registration is built in an effect that does not run again on a language change, so its
  // callbacks would keep the first translations. Reading them through this ref gives the language
  // in use when a dialog opens.
  const texts = useRef({ t, thai });
  useEffect(() => {
    texts.current = { t, thai };
  }, [t, thai]);

  // A network change is just logged here; it neither reloads anything nor touches the entries.
  useConnectivity((kind) => debugLog('connectionStatus', kind ?? 'Failed to get connectivity.'));

  // Null until the effect below has run after the first render; pressRight returns early in that
  // case.
  const registration = useRef<AddVisitorRegistration | null>(null);
  useEffect(() => {
    const screen: RegistrationScreen = {
      translate: (key) => texts.current.t(key),
      isThai: () => texts.current.thai,
      setLoading: (loading) => {
        // A run may end after the page has gone, and its last loading change must then not set
        // state.
        if (mounted.current) setLoading(loading);
      },
      // False from the moment of leaving, even while the page is still mounted, so the flow can
      // tell that a late answer has no page to show it.
      isActive: () => mounted.current && !left.current,
      showBlacklistDialog: () => void showSendFormFailDialog(),
      showConfirmDialog: (number) =>
        showConfirmDialog(
          number,
          {
            question: texts.current.t('idcard_confirm'),
            cancel: texts.current.t('cancel'),
            ok: texts.current.t('ok'),
          },
          () => {
            // The answer is kept in the holder rather than returned to the flow. Notifying makes
            // the page and its sections draw again with the flag set.
            const add = holders.gatrixAddVisitorProvider;
            assign(add, { isConfirmCardNumber: true });
            add.notifyListeners();
          },
        ),
      showSuccessDialog: (text) => showResultDialog('success', text),
      // The button labels fall back to English when a translation is missing. The detail line
      // keeps the visitor code even without its label: code VS-PN01-1 would then read ":
      // VS-PN01-1".
      showNoticeOwed: (text, visitorCode) =>
        showOwedNoticeDialog({
          message: text,
          detail: `${texts.current.t('visitor_id') ?? ''}: ${visitorCode}`,
          sendAgain: texts.current.t('send_again') ?? 'Send again',
          ok: texts.current.t('ok') ?? 'OK',
        }),
      showMessage: (text) => showToast(text),
      showFieldMessages: () => {
        // When the form reports that it revealed no message, the page scrolls to the end of the
        // step instead, so that the press still has a visible effect.
        if (!holders.gatrixAddVisitorProvider.form.revealFirstMessage()) {
          scroll.current?.scrollToEnd({ animated: true });
        }
      },
      openFreshHome: () => openAndClearStack('/gatrix'),
    };
    // The holder is handed over as a function, so the flow looks it up at the time of use instead
    // of keeping a copy of its entries.
    registration.current = new AddVisitorRegistration(
      () => holders.gatrixAddVisitorProvider,
      screen,
    );
  }, [holders, mounted]);

  // The way out for the app bar's back, the home icon and the system back. The left flag goes up
  // before the reset, so a registration still running is already inactive when its entries are
  // emptied.
  const leave = useCallback(() => {
    left.current = true;
    holders.gatrixAddVisitorProvider.reset();
    openAndClearStack('/gatrix');
  }, [holders]);
  // The system back leaves the page from whichever step is shown; going back one step is left to
  // the step bar's left button.
  useSystemBack(leave);

  const pressLeft = () => {
    // On step 1 the left button is "cancel" and gives up the registration, in the same order as
    // leave: flag, reset, then navigation.
    if (step === 1) {
      left.current = true;
      holders.gatrixAddVisitorProvider.reset();
      // Back to the dashboard beneath; opened alone, to a fresh one.
      if (stackRouteNames().length > 1) safePop();
      else openAndClearStack('/gatrix');
      return;
    }
    // Step 3 goes back to 2, and step 2 to 1.
    showStep(step === 3 ? 2 : 1);
  };

  // A step's fields show their messages only once "next" or "submit" was pressed on it.
  const showStep = (next: 1 | 2 | 3) => {
    // This resets the form's message state and not the holder itself, so what was entered on the
    // other steps stays.
    holders.gatrixAddVisitorProvider.form.reset();
    setStep(next);
  };

  // One run per tap: a second tap while a step is decided does nothing.
  const pressRight = async () => {
    const flow = registration.current;
    // The check and the set happen before the first await. State would not do here, because a
    // second tap could still see the value of the last render.
    if (busy.current || !flow) return;
    busy.current = true;
    try {
      if (step === 1) {
        // Step 1 is decided asynchronously and step 2 at once; in both cases the page moves on
        // just when the flow agrees.
        if (await flow.nextFromStep1()) showStep(2);
      } else if (step === 2) {
        if (flow.nextFromStep2()) showStep(3);
      } else {
        // No step follows the last one, so the result is not looked at here: success, notices and
        // the fresh home come through the screen callbacks.
        await flow.submit();
      }
    } finally {
      // Released in finally, because a flow that throws would otherwise leave the right button
      // dead for as long as the page is open.
      busy.current = false;
    }
  };

  // The photo section stays mounted through the steps while the sections below it are swapped.
  // Taps are persisted so that a suggestion can be chosen while the keyboard is open. The dim
  // layer is the last child of the body, so it covers the fields and the step bar but not the app
  // bar: the guard can still leave during a run, which is why isActive matters.
  return (
    <PageWithDrawer>
      <View style={styles.page} testID="add-visitor-page">
        <PageAppBar
          title={t('visitor_information_detail')}
          onBack={leave}
          ruleHeight={0.5}
          trailing={
            <Pressable
              onPress={leave}
              accessibilityRole="button"
              accessibilityLabel={t('a11y_visitor_home')}
              style={appBarIconTouch}
              testID="app-bar-home"
            >
              <Image source={homeIcon} style={styles.home} />
            </Pressable>
          }
        />
        <View style={styles.body}>
          <ScrollView
            ref={scroll}
            {...scrollProps}
            keyboardShouldPersistTaps="always"
            contentContainerStyle={styles.content}
            testID={`add-visitor-step-${step}`}
          >
            <ScrollRevealProvider value={reveal}>
              <View style={styles.gap} />
              <ContactImage formMode={1} />
              {step === 1 ? <ContactInfomation formMode={1} /> : null}
              {step === 2 ? <EmployeeInformation formMode={1} /> : null}
              {step === 3 ? (
                <>
                  <ImportObjects formMode={1} />
                  <MoreDetails formMode={1} />
                  <Signature formMode={1} />
                </>
              ) : null}
            </ScrollRevealProvider>
          </ScrollView>
          <View style={styles.stepBar}>
            <Pressable
              onPress={pressLeft}
              style={[styles.stepButton, styles.leftButton]}
              accessibilityRole="button"
              testID="step-left"
            >
              <Text style={[styles.buttonLabel, { color: secondary1 }]}>
                {t(step === 1 ? 'cancel' : 'back') ?? ''}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => void pressRight()}
              style={[styles.stepButton, styles.rightButton]}
              accessibilityRole="button"
              testID="step-right"
            >
              <Text style={styles.buttonLabel}>{t(step === 3 ? 'submit' : 'next') ?? ''}</Text>
            </Pressable>
          </View>
          {isLoading ? (
            <View style={styles.dim} testID="add-visitor-loading">
              <ActivityIndicator size="large" color={primary1} />
            </View>
          ) : null}
        </View>
      </View>
    </PageWithDrawer>
  );
}

/**
 * The step bar spreads two buttons of 150 evenly: on a screen 360 wide, 60 remain, which gives
 * three gaps of 20. The dim style fills its parent, so moving that layer out of the body would
 * change what it blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  home: { width: 24, height: 24 },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  gap: { height: 16 },
  stepBar: {
    height: 80,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 4,
  },
  stepButton: {
    width: 150,
    height: 48,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftButton: { borderWidth: 1, borderColor: secondary1, backgroundColor: '#FFFFFF' },
  rightButton: { backgroundColor: secondary1 },
  buttonLabel: { fontSize: 22, color: '#000000' },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  confirmIcon: { width: 56, height: 56, tintColor: primary1 },
  confirmText: { fontSize: 20, textAlign: 'center', color: '#000000' },
  confirmRow: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  confirmButton: {
    flex: 1,
    height: 48,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmCancel: { borderWidth: 1, borderColor: primary1 },
  confirmOk: { backgroundColor: secondary1 },
});
