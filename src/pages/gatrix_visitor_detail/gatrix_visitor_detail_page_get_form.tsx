// The guard's view of one visit on the handheld: correct it, record items taken out, print the
// slip, and close the visit at the gate.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { openAndClearStack, pushPage, safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import type { TrVisitor } from '../../models/tr_model/tr_visitor_model';
import { storedPreferences } from '../../platform/stored_preferences';
import { useAppHolders } from '../../provider/app_holders';
import { secondary1, visitor_out } from '../../theme/theme';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useTranslated } from '../../utils/language_constants';
import { isVisitOfPlantNode } from '../../viewmodels/gatrix_visitor_mobile_view_model';
import { showResultDialog } from '../widgets/message_dialogs';
import { ActionBar, ActionButton, CancelSubmitRow } from './detail_controls';
import { useDetailAction } from './detail_operation';
import { HomeIcon } from './home_icon';
import { printIcon } from './print_icon';
import { snapshotOf } from '../../app/flows/visitor_correction';
import {
  markDetailOpen,
  useStoredText,
  useVisitorDetailLoad,
  VisitorDetailFrame,
} from './visitor_detail_frame';

type Route = RouteProp<RootStackParamList, 'GatrixVisitorDetailPageGetForm'>;

/**
 * Joins the loaded visit to the guard's actions: load supplies the record and its state, action
 * runs save and exit on it, and VisitorDetailFrame draws the result. What the guard edits is kept
 * in the shared get holder, from which the save takes its snapshot.
 */
export function GatrixVisitorDetailPageGetForm() {
  const { params } = useRoute<Route>();
  const visitorCode = params?.visitorCode;
  // Missing params or a missing flag count as not opened by a scan.
  const fromScan = params?.fromScan === true;
  const t = useTranslated();
  const holder = useAppHolders().gatrixGetVisitorProvider;
  const load = useVisitorDetailLoad(visitorCode);
  const action = useDetailAction(load);

  // The guard acts only on the visits of the handheld's own plant node.
  const plantNode = useStoredText(storedPreferences.plantNodeCode);
  const isOwnNode = (visit: TrVisitor) => isVisitOfPlantNode(visit, plantNode);

  useEffect(() => {
    // The mark is set on opening in both cases, but the cleanup takes it back just for a page
    // opened by a scan.
    markDetailOpen(holder, true);
    return () => {
      // A page opened by a scan gives the scanner back when it goes.
      if (fromScan) markDetailOpen(holder, false);
    };
  }, [holder, fromScan]);

  // After a scan the stack is replaced by a fresh dashboard; otherwise the page goes back to the
  // one that opened it.
  const leave = useCallback(() => {
    if (fromScan) openAndClearStack('/gatrix');
    else safePop();
  }, [fromScan]);
  useSystemBack(leave);

  // Null while loading, on an error or when nothing was found, which stops submit and exit at
  // their first line.
  const shownRecord = load.shown.kind === 'ready' ? load.shown.record : null;

  const submit = async () => {
    // The node is checked again here, so the rule does not rest on the footer being hidden.
    if (!shownRecord || !isOwnNode(shownRecord)) return;
    const record = shownRecord;
    // The record is fixed before the wait, so the snapshot is built against the visit that was on
    // screen at the press. The snapshot is passed as a function, which leaves the moment of taking
    // it to save. A save without a result ends here.
    const saved = await action.save(record, () => snapshotOf(holder, record));
    if (saved) await action.finishSave(saved);
  };

  const exit = async () => {
    if (!visitorCode || !shownRecord || !isOwnNode(shownRecord)) return;
    // A failed exit stays on the page with no success message. After a successful one the
    // dashboard opens once the guard has closed the dialog.
    if (!(await action.exit(visitorCode))) return;
    await showResultDialog('success', t('exit_success') ?? '');
    openAndClearStack('/gatrix');
  };

  // A visit with an exit time, or of another plant node, gets no footer and so no print, submit or
  // exit. For example, with PN01 stored, a visit of PN02 shows read-only with the banner, while a
  // closed PN01 visit loses the footer but gets no banner.
  return (
    <VisitorDetailFrame
      load={load}
      onBack={leave}
      isLoading={action.isLoading}
      opened={{ visitorCode, fromScan }}
      trailing={<HomeIcon onPress={() => openAndClearStack('/gatrix')} />}
      testID="visitor-detail-get-form"
      readOnly={shownRecord ? !isOwnNode(shownRecord) : false}
      banner={(record) =>
        plantNode !== undefined && !isOwnNode(record) ? (
          <Text style={styles.readOnly} testID="visitor-detail-read-only">
            {t('visitor_other_plant_node') ?? ''}
          </Text>
        ) : null
      }
      footer={(record) =>
        record.visitorList?.exitAt || !isOwnNode(record) ? null : (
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
  readOnly: { fontSize: 18, color: '#000000', textAlign: 'center', marginBottom: 12 },
});
