// The host employee's view of one visit on the phone: stamp the entry and the exit, correct the
// visit, and reassign it to another host.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openAndClearStack, safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import type { TrVisitor } from '../../models/tr_model/tr_visitor_model';
import { storedPreferences } from '../../platform/stored_preferences';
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
  isReassign,
  withPickedHost,
  type PickedHost,
} from '../../viewmodels/gatrix_reassign_view_model';
import { sameLogin } from '../../viewmodels/gatrix_visitor_update_view_model';
import { showResultDialog } from '../widgets/message_dialogs';
import { showToast } from '../widgets/toast_host';
import { ActionBar, ActionButton, CancelSubmitRow } from './detail_controls';
import { useDetailAction } from './detail_operation';
import {
  oweReassignNotice,
  owedReassignNoticeOf,
  sendOwedReassignNotice,
  type OwedReassignNotice,
} from '../../app/flows/reassign_notice';
import { reassignNoticeJson } from '../../app/flows/visit_update_layout';
import { snapshotOf, type SentUpdate } from '../../app/flows/visitor_correction';
import { appBarIconTouch } from './home_icon';
import {
  markDetailOpen,
  useStoredText,
  useVisitorDetailLoad,
  VisitorDetailFrame,
} from './visitor_detail_frame';
import { applyPickedHost, openReassignDialog, type ReassignDialog } from './widgets/reassign';

const reassignIcon = require('../../../assets/images/chang-emp-icon.png');

type Route = RouteProp<RootStackParamList, 'GatrixVisitorDetailPageMobile'>;

export function GatrixVisitorDetailPageMobile() {
  const { params } = useRoute<Route>();
  const visitorCode = params?.visitorCode || undefined;
  const fromScan = params?.fromScan === true;
  const t = useTranslated();
  const thai = useIsThai();
  const localization = useLocalization();
  const holder = useAppHolders().gatrixGetVisitorProvider;
  const [flags, setFlags] = useState<VisitFlags>(NO_FLAGS);
  const picked = useRef<PickedHost | null>(null);
  /** The reassign update whose notice the page has taken up (sent or kept owed). */
  const noticed = useRef<SentUpdate | null>(null);
  /** A stored reassignment's notice that has not reached the back end: offered again here. */
  const [owed, setOwed] = useState<OwedReassignNotice | null>(null);
  const dialog = useRef<ReassignDialog | null>(null);

  const onLoaded = useCallback(
    (record: TrVisitor) => {
      // A host confirmed in the dialog stays until it is saved or the page is left: a reload
      // (network, pull, entry stamp) gives it back to the fresh holder.
      if (picked.current) {
        if (isReassign(record, picked.current)) applyPickedHost(holder, picked.current);
        else picked.current = null;
      }
      setFlags((before) => raiseFlags(before, record));
    },
    [holder],
  );
  const load = useVisitorDetailLoad(visitorCode, onLoaded);
  const action = useDetailAction(load);

  const signedIn = useStoredText(storedPreferences.userLogin);
  // The dialog goes with the page.
  useEffect(() => () => dialog.current?.close(), []);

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

  const record = load.shown.kind === 'ready' ? load.shown.record : null;
  // Only the visit's host acts on it here; anyone else sees it read-only.
  const isHost = (visit: TrVisitor | null) =>
    !!signedIn && !!visit && sameLogin(visit.visitorList?.userLogin, signedIn);
  const controls = isHost(record) ? mobileControls(flags, record) : READ_ONLY;

  const stamp = async () => {
    if (!record || !visitorCode) return;
    const kind = record.visitorList?.employeeStampEntryAt ? 'Exit' : 'Entry';
    if (!(await action.stamp(visitorCode, kind))) return;
    if (kind === 'Entry') {
      await showResultDialog('success', t('entry_success') ?? '');
      if (load.isActive()) load.reload();
    } else {
      await showResultDialog('success', t('exit_success') ?? '');
      if (load.isActive()) leave();
    }
  };

  const closeAfterReassign = () => {
    if (!load.isActive()) return;
    if (fromScan) markDetailOpen(holder, false);
    safePop();
  };

  /**
   * Sends an owed reassign notice, the dim layer up. Sent: the reassignment is done and the
   * page closes. Otherwise the reassignment stays saved and its notice owed, offered again here;
   * a session that ended keeps it for the next sign-in.
   */
  const sendNotice = async (notice: OwedReassignNotice) => {
    const outcome = await sendOwedReassignNotice(notice);
    if (load.isActive()) setOwed(outcome === 'sent' ? null : notice);
    if (outcome === 'ended') {
      action.end(null);
      showToast(t('handover_saved_host_not_notified') ?? '');
      return;
    }
    if (!action.end(outcome === 'sent' ? null : 'handover_saved_host_not_notified')) return;
    if (outcome !== 'sent') return;
    await showResultDialog('success', 'บันทึกสำเร็จ');
    closeAfterReassign();
  };

  /** A stored reassignment: its notice is owed until it is sent (the action is begun). */
  const finishReassign = async (sent: SentUpdate, record: TrVisitor) => {
    noticed.current = sent;
    picked.current = null;
    holder.discardNewPhotos();
    const text = reassignNoticeJson(record, sent.snapshot, thai);
    const notice = await oweReassignNotice(
      sent.snapshot.visitorCode,
      sent.snapshot.userLogin,
      text,
    );
    await sendNotice(notice);
  };

  const sendOwedAgain = async () => {
    if (!owed || !action.begin()) return;
    await sendNotice(owed);
  };

  // A notice owed for this visit (a page left, or a session ended, before it was sent) is offered.
  useEffect(() => {
    if (!visitorCode) return;
    let active = true;
    void owedReassignNoticeOf(visitorCode).then((notice) => {
      if (active && notice) setOwed((before) => before ?? notice);
    });
    return () => {
      active = false;
    };
  }, [visitorCode]);

  // A visit read again that holds the page's own reassignment, whose answer was lost or late:
  // the reassignment is stored (the visit now shows read-only, another's), and its new host is
  // owed the notice.
  useEffect(() => {
    if (!record) return;
    const own = action.ownSaveIn(record);
    if (!own?.reassign || noticed.current === own || !action.begin()) return;
    void finishReassign(own, record);
    // Runs for each visit shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  const submit = async () => {
    if (!record) return;
    if (owed) {
      // The reassignment is stored already; only its notice is still owed.
      await sendOwedAgain();
      return;
    }
    const saved = await action.save(
      record,
      () => withPickedHost(snapshotOf(holder, record), picked.current),
      (base) => isReassign(base, picked.current),
    );
    if (!saved) return;
    if (saved.sent.reassign) await finishReassign(saved.sent, saved.base);
    else await action.finishSave(saved);
  };

  const openReassign = () => {
    if (!record) return;
    dialog.current?.close();
    dialog.current = openReassignDialog(
      record.visitorList?.plantNodeCode ?? null,
      holder,
      (host) => {
        picked.current = host;
      },
      localization,
    );
  };

  const trailing = controls.reassign ? (
    <Pressable
      onPress={openReassign}
      accessibilityRole="button"
      accessibilityLabel={t('a11y_change_host')}
      style={appBarIconTouch}
      testID="visitor-detail-reassign"
    >
      <Image source={reassignIcon} style={styles.icon} tintColor="#FFFFFF" />
    </Pressable>
  ) : (
    <View style={styles.icon} />
  );

  return (
    <VisitorDetailFrame
      load={load}
      onBack={leave}
      isLoading={action.isLoading}
      opened={{ visitorCode, fromScan }}
      trailing={trailing}
      readOnly={!isHost(record)}
      banner={(shownRecord) => (
        <>
          {owed ? (
            <View style={styles.owed} testID="visitor-detail-notice-owed">
              <Text style={styles.readOnly}>{t('handover_saved_host_not_notified') ?? ''}</Text>
              <ActionButton
                label={t('send_again')}
                kind="outlined"
                onPress={() => void sendOwedAgain()}
                testID="visitor-detail-notice-retry"
              />
            </View>
          ) : null}
          {signedIn !== undefined && !isHost(shownRecord) ? (
            <Text style={styles.readOnly} testID="visitor-detail-read-only">
              {t('visitor_not_host') ?? ''}
            </Text>
          ) : null}
        </>
      )}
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

const READ_ONLY = { actionBar: false, cancelAndSubmit: false, stamp: null, reassign: false };

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
  readOnly: { fontSize: 18, color: '#000000', textAlign: 'center', marginBottom: 12 },
  owed: { paddingHorizontal: 8, marginBottom: 12 },
});
