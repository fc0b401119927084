// The frame both visitor detail pages share: the visit loaded by connectivity and pull-to-refresh
// (never while a save runs), the nine sections of the shown record, the page's own dim layer, and
// a clear message with a retry where a load found nothing to show.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { readVisitByCode } from '../../app/actions/visits';
import type { CorrectionPort } from '../../app/flows/visitor_correction';
import type { TrVisitor, VisitAsRead } from '../../models/tr_model/tr_visitor_model';
import type { StoredText } from '../../platform/stored_preferences';
import { pullRefreshControl } from '../../platform/pull_refresh';
import { useAppHolders } from '../../provider/app_holders';
import { useListenable } from '../../provider/change_notifier';
import type { GatrixGetVisitorProvider } from '../../provider/gatrix_get_visitor_provider';
import { primary1 } from '../../theme/theme';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { useConnectivityLoad } from '../../utils/hooks/use_connectivity';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { usePullToRefresh } from '../../utils/hooks/use_pull_to_refresh';
import { useTranslated } from '../../utils/language_constants';
import { showToast } from '../widgets/toast_host';
import { PageAppBar } from '../widgets/page_app_bar';
import { PageWithDrawer } from '../drawer_menu/page_drawer';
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
import { ViewOnlyVisit } from './widgets/lock_rule';

export type ShownVisit =
  | { kind: 'loading'; previous?: VisitAsRead }
  | { kind: 'error' }
  | { kind: 'notfound' }
  | { kind: 'ready'; record: VisitAsRead };

/** The visit whose form the page holds: the one shown, or the one a running reload replaces. */
function recordOf(shown: ShownVisit): VisitAsRead | undefined {
  if (shown.kind === 'ready') return shown.record;
  return shown.kind === 'loading' ? shown.previous : undefined;
}

export interface VisitorDetailLoad extends CorrectionPort {
  shown: ShownVisit;
  /** Loads again with the spinner in place of the sections. */
  reload(): void;
  /** The record the page's form was built from, or the one read after the page's own save. */
  base(): VisitAsRead | null;
  /** From a valid "submit", an exit or a stamp until it ends; loads are skipped meanwhile. */
  beginAction(): boolean;
  endAction(): void;
  refreshing: boolean;
  onRefresh(): void;
}

export function useVisitorDetailLoad(
  visitorCode: string | undefined,
  onLoaded?: (record: TrVisitor) => void,
): VisitorDetailLoad {
  const t = useTranslated();
  const holder = useAppHolders().gatrixGetVisitorProvider;
  const mounted = useMounted();
  const [shown, setShown] = useState<ShownVisit>({ kind: 'loading' });
  const savingRef = useRef(false);
  const latestLoad = useRef(0);
  const baseRef = useRef<VisitAsRead | null>(null);
  const onLoadedRef = useRef(onLoaded);
  const tRef = useRef(t);
  const shownRef = useRef(shown);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
    tRef.current = t;
    shownRef.current = shown;
  });
  const isActive = useCallback(() => mounted.current, [mounted]);

  const show = useCallback(
    (record: VisitAsRead) => {
      // The holder is emptied only for a visit that arrived, and gets its codes back at once:
      // a failed reload leaves everything a save sends as it was.
      holder.resetForVisit(record);
      baseRef.current = record;
      onLoadedRef.current?.(record);
      setShown({ kind: 'ready', record });
    },
    [holder],
  );

  const load = useCallback(
    (withSpinner: boolean) => {
      // A report of the network during a save must not change what the save reads.
      if (savingRef.current) return;
      if (!visitorCode) {
        holder.initailValue();
        return;
      }
      const ticket = ++latestLoad.current;
      if (withSpinner) {
        setShown((before) => ({ kind: 'loading', previous: recordOf(before) }));
      }
      void readVisitByCode(visitorCode, isActive).then((read) => {
        // Only the last load started speaks, and never into a save.
        if (!mounted.current || ticket !== latestLoad.current || savingRef.current) return;
        if (read.kind === 'ok' && read.value) {
          show(read.value);
        } else if (read.kind === 'ok') {
          setShown({ kind: 'notfound' });
        } else {
          const kept = recordOf(shownRef.current);
          if (kept) showToast(tRef.current('visitor_refresh_fail') ?? '');
          setShown(kept ? { kind: 'ready', record: kept } : { kind: 'error' });
        }
      });
    },
    [holder, visitorCode, isActive, mounted, show],
  );

  const reload = useCallback(() => load(true), [load]);
  useConnectivityLoad(useCallback(() => load(false), [load]));
  const { refreshing, onRefresh } = usePullToRefresh(reload);
  const beginAction = useCallback(() => {
    if (savingRef.current) return false;
    savingRef.current = true;
    return true;
  }, []);
  const endAction = useCallback(() => {
    savingRef.current = false;
  }, []);
  const base = useCallback(() => baseRef.current, []);
  const setBase = useCallback((record: VisitAsRead) => {
    baseRef.current = record;
  }, []);

  // Replacement photos that were never saved go with the page.
  useEffect(() => () => holder.discardNewPhotos(), [holder]);

  return {
    shown,
    reload,
    show,
    base,
    setBase,
    beginAction,
    endAction,
    isActive,
    refreshing,
    onRefresh,
  };
}

/**
 * A stored preference that decides who may act on the visit: undefined until it is read, null when
 * there is none or it could not be read.
 */
export function useStoredText(entry: StoredText): string | null | undefined {
  const [value, setValue] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let active = true;
    entry.get().then(
      (text) => {
        if (active) setValue(text);
      },
      () => {
        if (active) setValue(null);
      },
    );
    return () => {
      active = false;
    };
  }, [entry]);
  return value;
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
  /** The sections are shown but take no input of any kind, and no card photo. */
  readOnly?: boolean;
  /** What stands above the sections (a note that the visit is shown read-only). */
  banner?(record: TrVisitor): ReactNode;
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

  // While a reload runs the form of the visit shown stays mounted out of sight, so a reload that
  // fails gives back the form as the user left it.
  const formRecord = recordOf(shown);
  const refreshControl = pullRefreshControl({
    refreshing: props.load.refreshing,
    onRefresh: props.load.onRefresh,
    color: primary1,
  });
  const form = formRecord ? (
    <ScrollView
      ref={attach}
      key={idOf(holder.formKey) + idOf(formRecord)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={shown.kind === 'ready' ? undefined : styles.hidden}
      refreshControl={refreshControl}
      testID="visitor-detail-form"
    >
      <View style={styles.gap} />
      {props.banner?.(formRecord)}
      <View pointerEvents={props.readOnly ? 'none' : 'auto'}>
        <ViewOnlyVisit.Provider value={!!props.readOnly}>
          <VisitorSections record={formRecord} />
        </ViewOnlyVisit.Provider>
      </View>
      {props.footer(formRecord)}
    </ScrollView>
  ) : null;

  let body: ReactNode = null;
  if (shown.kind === 'error') {
    body = (
      <View style={styles.centre} testID="visitor-detail-load-error">
        <Text style={styles.message}>{t('load_data_fail') ?? ''}</Text>
        <Button
          mode="outlined"
          textColor={primary1}
          contentStyle={styles.retry}
          onPress={props.load.reload}
          testID="visitor-detail-retry"
        >
          {t('retry') ?? ''}
        </Button>
      </View>
    );
  } else if (shown.kind === 'notfound') {
    body = (
      <ScrollView contentContainerStyle={styles.centreGrow} refreshControl={refreshControl}>
        <Text style={styles.message} testID="visitor-detail-not-found">
          {t('visitor_not_found') ?? ''}
        </Text>
      </ScrollView>
    );
  } else if (shown.kind === 'loading') {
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
          {form}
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
  hidden: { display: 'none' },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 20, textAlign: 'center', color: '#000000' },
  retry: { minHeight: MIN_TOUCH_DP },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
