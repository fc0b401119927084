// The host employee's view of one visit on the phone: stamp the entry and the exit, correct the
// visit, and hand it over to another host.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openAndClearStack, safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import { preferences } from '../../platform/preferences';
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
import {
  asText,
  isHandOver,
  withPickedHost,
  type CorrectionSnapshot,
  type PickedHost,
} from '../../viewmodels/gatrix_visitor_update_view_model';
import { showResultDialog } from '../widgets/message_dialogs';
import { ActionBar, ActionButton, CancelSubmitRow } from './detail_controls';
import { requireData } from '../../app/page_operation';
import { failureKey, runStep } from './detail_operation';
import {
  saveCorrection,
  sendHandOverNotice,
  settleSavedCorrection,
  showChangedVisit,
  snapshotOf,
} from './visitor_correction';
import { appBarIconTouch } from './home_icon';
import { markDetailOpen, useVisitorDetailLoad, VisitorDetailFrame } from './visitor_detail_frame';
import {
  applyPickedHost,
  changeEmployeeDialogForm,
  type ChangeEmployeeDialog,
} from './widgets/change_employee';

const changeHostIcon = require('../../../assets/images/chang-emp-icon.png');

/** A saved hand-over whose notice did not get through. */
interface PendingNotice {
  base: TrVisitor;
  snapshot: CorrectionSnapshot;
}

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
  const pendingNotice = useRef<PendingNotice | null>(null);
  const dialog = useRef<ChangeEmployeeDialog | null>(null);
  const [signedIn, setSignedIn] = useState<string | null | undefined>(undefined);

  const onLoaded = useCallback(
    (record: TrVisitor) => {
      // A host confirmed in the dialog stays until it is saved or the page is left: a reload
      // (network, pull, entry stamp) gives it back to the fresh holder.
      if (picked.current) {
        if (isHandOver(record, picked.current)) applyPickedHost(holder, picked.current);
        else picked.current = null;
      }
      setFlags((before) => raiseFlags(before, record));
    },
    [holder],
  );
  const load = useVisitorDetailLoad(visitorCode, onLoaded);

  useEffect(() => {
    let active = true;
    void preferences.getString('user_login').then(
      (login) => {
        if (active) setSignedIn(login);
      },
      () => {
        if (active) setSignedIn(null);
      },
    );
    return () => {
      active = false;
      dialog.current?.close();
    };
  }, []);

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
  // Only the visit's host acts on it here; anyone else sees it read-only.
  const isHost = (visit: TrVisitor | null) =>
    !!signedIn && !!visit && asText(visit.visitorList?.userLogin) === signedIn;
  const controls = isHost(record) ? mobileControls(flags, record) : READ_ONLY;

  const stamp = async () => {
    if (!record || !visitorCode) return;
    const kind = record.visitorList?.employeeStampEntryAt ? 'Exit' : 'Entry';
    if (!load.beginAction()) return;
    setLoading(true);
    const result = await runStep(
      'employeeTimeStamp',
      async () => {
        requireData(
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

  const closeAfterHandOver = () => {
    if (!load.isActive()) return;
    if (fromScan) markDetailOpen(holder, false);
    safePop();
  };

  /** Tells the new host of a saved hand-over; on failure "submit" tries the notice again. */
  const notifyNewHost = async (notice: PendingNotice) => {
    const notified = await sendHandOverNotice(notice.base, notice.snapshot, thai);
    pendingNotice.current = notified ? null : notice;
    if (!endAction(notified ? null : 'host_not_notified')) return;
    if (!notified) return;
    await showResultDialog('success', 'บันทึกสำเร็จ');
    closeAfterHandOver();
  };

  const submit = async () => {
    if (!record) return;
    const notice = pendingNotice.current;
    if (notice) {
      // The hand-over is stored already; only its notice is still owed.
      if (!load.beginAction()) return;
      setLoading(true);
      await notifyNewHost(notice);
      return;
    }
    if (!holder.formKey.validate()) {
      await showResultDialog('error', 'กรุณาตรวจสอบข้อมูล');
      holder.scrollController.animateToTop();
      return;
    }
    const snapshot = withPickedHost(snapshotOf(holder, record), picked.current);
    const base = load.base() ?? record;
    const handOver = isHandOver(base, picked.current);
    if (!load.beginAction()) return;
    setLoading(true);
    const outcome = await saveCorrection(base, snapshot, load.isActive);
    if (!outcome.ok) {
      endAction(outcome.messageKey);
      showChangedVisit(outcome, load);
      return;
    }
    if (handOver) {
      picked.current = null;
      holder.discardNewPhotos();
      await notifyNewHost({ base, snapshot });
      return;
    }
    await settleSavedCorrection(holder, snapshot, outcome.names, load);
    if (!endAction(null)) return;
    await showResultDialog('success', 'บันทึกสำเร็จ');
  };

  const openChangeHost = () => {
    if (!record) return;
    dialog.current?.close();
    dialog.current = changeEmployeeDialogForm(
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
      accessibilityLabel={t('a11y_change_host')}
      style={appBarIconTouch}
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
      readOnly={!isHost(record)}
      banner={(shownRecord) =>
        signedIn !== undefined && !isHost(shownRecord) ? (
          <Text style={styles.readOnly} testID="visitor-detail-read-only">
            {t('visitor_not_host') ?? ''}
          </Text>
        ) : null
      }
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

const READ_ONLY = { actionBar: false, cancelAndSubmit: false, stamp: null, changeHost: false };

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
  readOnly: { fontSize: 18, color: '#000000', textAlign: 'center', marginBottom: 12 },
});
