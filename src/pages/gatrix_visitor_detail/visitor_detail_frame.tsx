// The frame both visitor detail pages share: the visit loaded by connectivity and pull-to-refresh
// (never while a save runs), the nine sections of the shown record, the page's own dim layer, and
// a clear message with a retry where a load found nothing to show.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { transactionDataGatrixController } from '../../app/session_timeout_dialog';
import { readBody } from '../../models/record';
import { TrVisitorModel, type TrVisitor } from '../../models/tr_model/tr_visitor_model';
import { useAppHolders } from '../../provider/app_holders';
import { useListenable } from '../../provider/change_notifier';
import type { GatrixGetVisitorProvider } from '../../provider/gatrix_get_visitor_provider';
import { primary1 } from '../../theme/theme';
import { useConnectivityLoad } from '../../utils/hooks/use_connectivity';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { usePullToRefresh } from '../../utils/hooks/use_pull_to_refresh';
import { useTranslated } from '../../utils/language_constants';
import { requireOk } from '../../app/page_operation';
import { PageAppBar } from '../widgets/page_app_bar';
import { PageWithDrawer } from '../drawer_menu/page_drawer';
import { runStep } from './detail_operation';
import {
  ContactImage,
  ContactInfomation,
  EmployeeInformation,
  ExportObjects,
  ImportObjects,
  MoreDetails,
  Signature,
  TimeInOut,
  TimeInOutContact,
} from './widgets';

export type ShownVisit =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; record: TrVisitor };

/** Reads a visit answer; one without its visit is no answer to show. */
export function readVisit(body: string): TrVisitor {
  const record = readBody(TrVisitorModel, body).data;
  if (!record?.visitorList) throw new Error('the answer holds no visit');
  return record;
}

export interface VisitorDetailLoad {
  shown: ShownVisit;
  /** Loads again with the spinner in place of the sections. */
  reload(): void;
  /** From a valid "submit", an exit or a stamp until it ends; loads are skipped meanwhile. */
  beginAction(): boolean;
  endAction(): void;
  isActive(): boolean;
  refreshing: boolean;
  onRefresh(): void;
}

export function useVisitorDetailLoad(
  visitorCode: string | undefined,
  onLoaded?: (record: TrVisitor) => void,
): VisitorDetailLoad {
  const holder = useAppHolders().gatrixGetVisitorProvider;
  const mounted = useMounted();
  const [shown, setShown] = useState<ShownVisit>({ kind: 'loading' });
  const savingRef = useRef(false);
  const latestLoad = useRef(0);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });
  const isActive = useCallback(() => mounted.current, [mounted]);

  const load = useCallback(() => {
    // A report of the network during a save must not empty the holder the save reads.
    if (savingRef.current) return;
    holder.initailValue();
    if (!visitorCode) return;
    const ticket = ++latestLoad.current;
    void runStep(
      'getTrVisitorByVisitorCode',
      async () => {
        const answer = requireOk(
          await transactionDataGatrixController().getTrVisitorByVisitorCode(visitorCode),
          'Failed to load data',
        );
        return readVisit(answer.body);
      },
      isActive,
    ).then((result) => {
      // Only the last load started speaks, and never into a save.
      if (!mounted.current || ticket !== latestLoad.current || savingRef.current) return;
      if (result.ok) {
        // Sections fill the holder when they are created: a fresh holder and a fresh form for
        // every answer, so nothing of the visit shown before stays.
        holder.initailValue();
        const list = result.value.visitorList;
        // The host stays the visit's until someone picks another one.
        holder.userLogin = typeof list?.userLogin === 'string' ? list.userLogin : null;
        holder.depaertmentCode =
          typeof list?.departmentCode === 'string' ? list.departmentCode : null;
        holder.plantCode = list?.plantCode ?? null;
        holder.venderId = list?.venderId ?? null;
        onLoadedRef.current?.(result.value);
        setShown({ kind: 'ready', record: result.value });
      } else {
        setShown((before) => (before.kind === 'ready' ? before : { kind: 'error' }));
      }
    });
  }, [holder, visitorCode, isActive, mounted]);

  const reload = useCallback(() => {
    if (savingRef.current) return;
    setShown({ kind: 'loading' });
    load();
  }, [load]);

  useConnectivityLoad(load);
  const { refreshing, onRefresh } = usePullToRefresh(reload);
  const beginAction = useCallback(() => {
    if (savingRef.current) return false;
    savingRef.current = true;
    return true;
  }, []);
  const endAction = useCallback(() => {
    savingRef.current = false;
  }, []);
  return { shown, reload, beginAction, endAction, isActive, refreshing, onRefresh };
}

/** While a detail page is open, the scanners ignore scans. */
export function markDetailOpen(holder: GatrixGetVisitorProvider, open: boolean): void {
  holder.qrData = open;
}

/** The nine sections of an opened visit, in the existing-visit mode. */
export function VisitorSections(props: { record: TrVisitor }) {
  const record = props.record;
  return (
    <>
      <ContactImage formMode={0} visitorRecord={record} />
      <ContactInfomation formMode={0} visitorRecord={record} />
      <EmployeeInformation formMode={0} visitorRecord={record} />
      <ImportObjects formMode={0} visitorRecord={record} />
      <ExportObjects visitorRecord={record} />
      <MoreDetails formMode={0} visitorRecord={record} />
      <TimeInOut visitorRecord={record} />
      <Signature formMode={0} visitorRecord={record} />
      <TimeInOutContact visitorRecord={record} />
    </>
  );
}

export function VisitorDetailFrame(props: {
  load: VisitorDetailLoad;
  onBack(): void;
  trailing?: ReactNode;
  /** The dim layer over the body; the app bar stays usable. */
  isLoading: boolean;
  /** What follows the sections (print action, action bar). */
  footer(record: TrVisitor): ReactNode;
  /** What the page was opened with; the browser build shows it as data attributes. */
  opened: { visitorCode: string | undefined; fromScan: boolean };
  testID: string;
}) {
  const t = useTranslated();
  const holder = useListenable(useAppHolders().gatrixGetVisitorProvider);
  const { shown } = props.load;
  const scrollController = holder.scrollController;
  const attach = useCallback(
    (view: ScrollView | null) => scrollController.attach(view),
    [scrollController],
  );

  let body: ReactNode;
  if (shown.kind === 'ready') {
    body = (
      <ScrollView
        ref={attach}
        key={idOf(holder.formKey) + idOf(shown.record)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={props.load.refreshing} onRefresh={props.load.onRefresh} />
        }
        testID="visitor-detail-form"
      >
        <View style={styles.gap} />
        <VisitorSections record={shown.record} />
        {props.footer(shown.record)}
      </ScrollView>
    );
  } else if (shown.kind === 'error') {
    body = (
      <View style={styles.centre} testID="visitor-detail-load-error">
        <Text style={styles.message}>{t('load_data_fail') ?? ''}</Text>
        <Button
          mode="outlined"
          textColor={primary1}
          onPress={props.load.reload}
          testID="visitor-detail-retry"
        >
          {t('retry') ?? ''}
        </Button>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={primary1} size="large" testID="visitor-detail-spinner" />
      </View>
    );
  }

  return (
    <PageWithDrawer>
      <View
        style={styles.page}
        testID={props.testID}
        {...({
          dataSet: {
            visitorCode: props.opened.visitorCode ?? '',
            fromScan: String(props.opened.fromScan),
          },
        } as object)}
      >
        <PageAppBar
          title={t('visitor_information_detail')}
          onBack={props.onBack}
          trailing={props.trailing}
          ruleHeight={0.5}
        />
        <View style={styles.body}>
          {body}
          {props.isLoading ? (
            <View style={styles.dim} testID="visitor-detail-dim">
              <ActivityIndicator color="#FFFFFF" size="large" />
            </View>
          ) : null}
        </View>
      </View>
    </PageWithDrawer>
  );
}

// A new form key or a new record builds the form anew, so every section is created from it.
const ids = new WeakMap<object, number>();
let nextId = 1;
function idOf(value: object): string {
  let id = ids.get(value);
  if (id === undefined) {
    id = nextId++;
    ids.set(value, id);
  }
  return `-${id}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  gap: { height: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 20, textAlign: 'center', color: '#000000' },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
