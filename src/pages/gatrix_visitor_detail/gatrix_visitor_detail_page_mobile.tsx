// The host employee's view of one visit on the phone: stamp the entry and the exit, correct the
// visit, and hand it over to another host.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openAndClearStack, safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import { transactionDataGatrixController } from '../../app/session_timeout_dialog';
import type { TrVisitor } from '../../models/tr_model/tr_visitor_model';
import { useAppHolders } from '../../provider/app_holders';
import { secondary1, visitor_out } from '../../theme/theme';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useIsThai, useLocalization, useTranslated } from '../../utils/language_constants';
import {
  mobileControls,
  NO_FLAGS,
  raiseFlags,
  type VisitFlags,
} from '../../viewmodels/gatrix_visitor_mobile_view_model';
import { isHandOver, type PickedHost } from '../../viewmodels/gatrix_visitor_update_view_model';
import { showResultDialog } from '../widgets/message_dialogs';
import { showToast, SNACK_BAR_MS } from '../widgets/toast_host';
import { ActionBar, ActionButton, CancelSubmitRow } from './detail_controls';
import { failureKey, requireSuccess, runStep } from './detail_operation';
import { saveCorrection, sendHandOverNotice, snapshotOf } from './visitor_correction';
import { markDetailOpen, useVisitorDetailLoad, VisitorDetailFrame } from './visitor_detail_frame';
import { changeEmployeeDialogForm } from './widgets/change_employee';

const changeHostIcon = require('../../../assets/images/chang-emp-icon.png');

type Route = RouteProp<RootStackParamList, 'GatrixVisitorDetailPageMobile'>;

export function GatrixVisitorDetailPageMobile() {
  const { params } = useRoute<Route>();
  const visitorCode = params?.visitorCode || undefined;
  const fromScan = params?.fromScan === true;
  const t = useTranslated();
  const thai = useIsThai();
  const localization = useLocalization();
  const holder = useAppHolders().gatrixGetVisitorProvider;
  const [isLoading, setLoading] = useState(false);
  const [flags, setFlags] = useState<VisitFlags>(NO_FLAGS);
  const picked = useRef<PickedHost | null>(null);

  const onLoaded = useCallback((record: TrVisitor) => {
    // A reload empties the holder, so a host confirmed before it is gone too.
    picked.current = null;
    setFlags((before) => raiseFlags(before, record));
  }, []);
  const load = useVisitorDetailLoad(visitorCode, onLoaded);

  useEffect(() => {
    if (visitorCode) markDetailOpen(holder, true);
    return () => {
      if (fromScan) markDetailOpen(holder, false);
    };
  }, [holder, visitorCode, fromScan]);

  const leave = useCallback(() => {
    if (fromScan) {
      markDetailOpen(holder, false);
      openAndClearStack('/gatrixmobile');
    } else {
      safePop();
    }
  }, [fromScan, holder]);
  useSystemBack(leave);

  const endAction = (messageKey: string | null) => {
    load.endAction();
    if (!load.isActive()) return false;
    setLoading(false);
    if (messageKey) void showResultDialog('error', t(messageKey) ?? messageKey);
    return true;
  };

  const record = load.shown.kind === 'ready' ? load.shown.record : null;
  const controls = mobileControls(flags, record);

  const stamp = async () => {
    if (!record || !visitorCode) return;
    const kind = record.visitorList?.employeeStampEntryAt ? 'Exit' : 'Entry';
    if (!load.beginAction()) return;
    setLoading(true);
    const result = await runStep(
      'employeeTimeStamp',
      async () => {
        requireSuccess(
          await transactionDataGatrixController().employeeTimeStamp(visitorCode, kind),
          'Failed to visitor Timestamp',
        );
      },
      load.isActive,
    );
    if (!result.ok) {
      endAction(failureKey(result.error, 'visitor_stamp_fail'));
      return;
    }
    if (!endAction(null)) return;
    if (kind === 'Entry') {
      await showResultDialog('success', t('entry_success') ?? '');
      if (load.isActive()) load.reload();
    } else {
      await showResultDialog('success', t('exit_success') ?? '');
      if (load.isActive()) leave();
    }
  };

  const submit = async () => {
    if (!record) return;
    if (!holder.formKey.validate()) {
      await showResultDialog('error', 'กรุณาตรวจสอบข้อมูล');
      holder.scrollController.animateToTop();
      return;
    }
    const snapshot = snapshotOf(holder, record);
    const handOver = isHandOver(record, picked.current);
    if (!load.beginAction()) return;
    setLoading(true);
    const outcome = await saveCorrection(record, snapshot, load.isActive);
    if (!outcome.ok) {
      endAction(outcome.messageKey);
      return;
    }
    // The visit is saved: a notice that does not get through is said, not reported as a failure.
    const notified = handOver ? await sendHandOverNotice(record, snapshot, thai) : true;
    if (!endAction(null)) return;
    if (!notified) showToast(t('host_not_notified') ?? '', SNACK_BAR_MS);
    await showResultDialog('success', 'บันทึกสำเร็จ');
    if (handOver && load.isActive()) {
      if (fromScan) markDetailOpen(holder, false);
      safePop();
    }
  };

  const openChangeHost = () => {
    if (!record) return;
    void changeEmployeeDialogForm(
      record.visitorList?.plantNodeCode ?? null,
      holder,
      (host) => {
        picked.current = host;
      },
      localization,
    );
  };

  const trailing = controls.changeHost ? (
    <Pressable
      onPress={openChangeHost}
      accessibilityRole="button"
      accessibilityLabel="change host"
      hitSlop={8}
      testID="visitor-detail-change-host"
    >
      <Image source={changeHostIcon} style={styles.icon} tintColor="#FFFFFF" />
    </Pressable>
  ) : (
    <View style={styles.icon} />
  );

  return (
    <VisitorDetailFrame
      load={load}
      onBack={leave}
      isLoading={isLoading}
      opened={{ visitorCode, fromScan }}
      trailing={trailing}
      testID="visitor-detail-mobile"
      footer={(shownRecord) =>
        controls.actionBar ? (
          <ActionBar>
            {controls.cancelAndSubmit ? (
              <CancelSubmitRow
                cancelLabel={t('cancel')}
                submitLabel={t('submit')}
                onCancel={leave}
                onSubmit={() => void submit()}
              />
            ) : null}
            <ActionButton
              label={shownRecord.visitorList?.employeeStampEntryAt ? t('exit') : t('entry')}
              kind="filled"
              colour={shownRecord.visitorList?.employeeStampEntryAt ? visitor_out : secondary1}
              textColour="#FFFFFF"
              onPress={() => void stamp()}
              testID="visitor-detail-stamp"
            />
          </ActionBar>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 30, height: 30 } });
