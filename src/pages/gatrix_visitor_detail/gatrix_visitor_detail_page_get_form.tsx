// The guard's view of one visit on the handheld: correct it, record items taken out, print the
// slip, and close the visit at the gate.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { openAndClearStack, pushPage, safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import { transactionDataGatrixController } from '../../app/session_timeout_dialog';
import { useAppHolders } from '../../provider/app_holders';
import { secondary1, visitor_out } from '../../theme/theme';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useTranslated } from '../../utils/language_constants';
import { showResultDialog } from '../widgets/message_dialogs';
import { ActionBar, ActionButton, CancelSubmitRow } from './detail_controls';
import { requireData } from '../../app/page_operation';
import { failureKey, runStep } from './detail_operation';
import { HomeIcon } from './home_icon';
import { printIcon } from './print_icon';
import {
  saveCorrection,
  settleSavedCorrection,
  showChangedVisit,
  snapshotOf,
} from './visitor_correction';
import { markDetailOpen, useVisitorDetailLoad, VisitorDetailFrame } from './visitor_detail_frame';

type Route = RouteProp<RootStackParamList, 'GatrixVisitorDetailPageGetForm'>;

/**
 * Loading belongs to useVisitorDetailLoad, editing to the shared get holder, and drawing to
 * VisitorDetailFrame. What remains here is the order of the two actions, submit and exit: each
 * claims the page through beginAction, runs, and gives it back through endSave on every path.
 */
export function GatrixVisitorDetailPageGetForm() {
  const { params } = useRoute<Route>();
  const visitorCode = params?.visitorCode;
  const fromScan = params?.fromScan === true;
  const t = useTranslated();
  const holder = useAppHolders().gatrixGetVisitorProvider;
  const [isLoading, setLoading] = useState(false);
  const load = useVisitorDetailLoad(visitorCode);

  // The holder is marked open for every origin but unmarked only after a scan, since only then is
  // there a scanner waiting for it.
  useEffect(() => {
    markDetailOpen(holder, true);
    return () => {
      // A page opened by a scan gives the scanner back when it goes.
      if (fromScan) markDetailOpen(holder, false);
    };
  }, [holder, fromScan]);

  // After a scan the stack is replaced by a fresh dashboard; from a list the guard returns to the
  // page beneath.
  const leave = useCallback(() => {
    if (fromScan) openAndClearStack('/gatrix');
    else safePop();
  }, [fromScan]);
  useSystemBack(leave);

  // Called with null after success and with a translation key after a failure. If the key has no
  // translation, the key itself is shown, so a failure is never silent.
  const endSave = (messageKey: string | null) => {
    // The action is ended before the check for a page that was left; the other way round, leaving
    // during a save would keep the action open.
    load.endAction();
    if (!load.isActive()) return;
    setLoading(false);
    if (messageKey) void showResultDialog('error', t(messageKey) ?? messageKey);
  };

  const submit = async () => {
    if (load.shown.kind !== 'ready') return;
    const record = load.shown.record;
    if (!holder.formKey.validate()) {
      await showResultDialog('error', 'กรุณาตรวจสอบข้อมูล');
      holder.scrollController.animateToTop();
      return;
    }
    // The entries are copied before the first request. Fields edited while the save runs change
    // the holder but not what is sent.
    const snapshot = snapshotOf(holder, record);
    // A false answer means the page did not get the action, for instance because another one is
    // running, so nothing is sent and the dim layer stays as it was.
    if (!load.beginAction()) return;
    setLoading(true);
    // The correction is compared against the loader's base where there is one, and against the
    // displayed record otherwise. Passing isActive lets the save find out that the page has been
    // left.
    const outcome = await saveCorrection(load.base() ?? record, snapshot, load.isActive);
    if (!outcome.ok) {
      endSave(outcome.messageKey);
      // Comes after endSave, so the action is over and the dim layer down before the page is
      // switched to a changed visit.
      showChangedVisit(outcome, load);
      return;
    }
    // Runs while the action is still open and the page still dimmed, so the guard cannot start
    // another save from a form that is not settled yet.
    await settleSavedCorrection(holder, snapshot, outcome.names, load);
    endSave(null);
    if (load.isActive()) void showResultDialog('success', 'บันทึกสำเร็จ');
  };

  // Sends only the visit code. Corrections typed into the form but not submitted are not saved by
  // closing the visit.
  const exit = async () => {
    if (!visitorCode) return;
    if (!load.beginAction()) return;
    setLoading(true);
    const result = await runStep(
      'putExitAt',
      async () => {
        // requireData throws on a reply that does not count as done, and runStep turns that into
        // an unsuccessful result. A 200 reply carrying "fail" thus ends in the error dialog, not
        // in the success path.
        requireData(
          await transactionDataGatrixController().putExitAt(visitorCode),
          'Failed to visitor Timestamp',
        );
      },
      load.isActive,
    );
    if (!result.ok) return endSave(failureKey(result.error, 'visitor_exit_fail'));
    endSave(null);
    // The exit is stored by now, but if the guard has already moved on, neither the dialog nor the
    // jump to the dashboard may disturb the page they are on.
    if (!load.isActive()) return;
    await showResultDialog('success', t('exit_success') ?? '');
    openAndClearStack('/gatrix');
  };

  // A visit that already has an exit time gets no footer at all: it can no longer be printed,
  // corrected or closed from here, only viewed.
  return (
    <VisitorDetailFrame
      load={load}
      onBack={leave}
      isLoading={isLoading}
      opened={{ visitorCode, fromScan }}
      trailing={<HomeIcon onPress={() => openAndClearStack('/gatrix')} />}
      testID="visitor-detail-get-form"
      footer={(record) =>
        record.visitorList?.exitAt ? null : (
          <>
            <Pressable
              onPress={() => pushPage('SlipPage', { visitorRecord: record })}
              accessibilityRole="button"
              style={styles.print}
              testID="visitor-detail-print"
            >
              <Image source={printIcon} style={styles.printIcon} />
              <Text style={styles.printText}>{t('print') ?? ''}</Text>
            </Pressable>
            <ActionBar>
              <CancelSubmitRow
                cancelLabel={t('cancel')}
                submitLabel={t('submit')}
                onCancel={leave}
                onSubmit={() => void submit()}
              />
              <ActionButton
                label={t('exit')}
                kind="filled"
                colour={visitor_out}
                textColour="#FFFFFF"
                onPress={() => void exit()}
                testID="visitor-detail-exit"
              />
            </ActionBar>
          </>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  print: {
    alignSelf: 'center',
    width: 198,
    height: 60,
    borderWidth: 1,
    borderColor: secondary1,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
    marginTop: 16,
  },
  printIcon: { width: 28, height: 28 },
  printText: { color: secondary1, fontSize: 22 },
});
