// The employee's visitor notifications on the phone: open a visit, mark entries read one by one
// or all at once, and delete a selection. The unread count is held application-wide.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  deleteNotifications,
  markAllRead,
  markVisitRead,
  readNotifications,
  readUnreadCount,
} from '../../app/actions/notifications';
import { failureMessage, type FailureMessages, type Outcome } from '../../app/actions/outcome';
import { openAndClearStack, pushPage, safePop } from '../../app/navigation';
import { loadedValue, useLatestLoad, type LoadRun } from '../../app/use_latest_load';
import type { NotificationGatrix } from '../../models/tr_model/notification_gatrix_model';
import { storedPreferences } from '../../platform/stored_preferences';
import { pullRefreshControl } from '../../platform/pull_refresh';
import { tickKeys } from '../../platform/tick_keys';
import { useAppHolders, useGatrixNotificationProvider } from '../../provider/app_holders';
import { background, primary1, secondary1 } from '../../theme/theme';
import { touchPadding } from '../../theme/touch_margin';
import { dayText } from '../../utils/date_format';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useIsThai, useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { showDialog } from '../widgets/dialog_host';
import { LoadFailed, roundButton } from '../widgets/load_failed';
import { LoadSpinner, LoadStates } from '../widgets/load_states';
import { showResultDialog } from '../widgets/message_dialogs';
import { showToast } from '../widgets/toast_host';
import { AppBarHomeButton, PageAppBar } from '../widgets/page_app_bar';
import {
  codesToDelete,
  inSelectMode,
  NO_SELECTION,
  selectionReducer,
} from './notification_selection';

/**
 * Loads the unread count and then the entries, and draws them as a list grouped by day. Taps, long
 * presses and the tick boxes feed a reducer that holds the selection as list positions, so each
 * reload resets it. Writes go to the back end first; only after an ok answer are the shown list
 * and the shared unread count changed locally. Handlers that run after an await read refs and the
 * latest list instead of values from an old render. One busy flag keeps marking a single entry and
 * marking all from overlapping.
 */
const emptyPicture = require('../../../assets/images/zorvaneAnimate.png');
const binPicture = require('../../../assets/images/bin.png');

const READ_ALL = 'อ่านทั้งหมด';

/** "dd/MM/yyyy" of "EntryAt" as the back end wrote it. */
export function entryDateText(entry: NotificationGatrix): string {
  // An entry without a time gives '', which counts as a day of its own when rows are grouped.
  return entry.entryAt ? dayText(entry.entryAt) : '';
}

/** The count after marking one entry read; never below 0. */
export function lowerUnread(total: number): number {
  // 3 becomes 2, while 0 stays 0 instead of turning into -1.
  return Math.max(0, total - 1);
}

/**
 * Compares by id because a reload or a mark-read replaces the objects: a fresh copy with id 7
 * still matches the old one. Two entries with null ids match only when they are the same object,
 * so one is never taken for the other.
 */
function sameEntry(a: NotificationGatrix, b: NotificationGatrix): boolean {
  if (a === b) return true;
  return (
    a.logNotificationGatrixId !== null && a.logNotificationGatrixId === b.logNotificationGatrixId
  );
}

/** What a write that did not happen says; nothing when the session has ended. */
const UPDATE_FAILED: FailureMessages = {
  failed: 'notification_update_fail',
  refused: 'visitor_action_refused',
  'session-ended': null,
  'not-sent': 'notification_update_fail',
};
/**
 * The spread has to come first so that the two delete texts win; the refused text and the silence
 * after an ended session are taken over unchanged.
 */
const DELETE_FAILED: FailureMessages = {
  ...UPDATE_FAILED,
  failed: 'notification_delete_fail',
  'not-sent': 'notification_delete_fail',
};

/**
 * One shared array rather than a new [] each time: effects that depend on the list would otherwise
 * run after every render while nothing is loaded.
 */
const NO_ENTRIES: NotificationGatrix[] = [];

export function NotificationPageMobile() {
  const t = useTranslated();
  const thai = useIsThai();
  const mounted = useMounted();
  // Handlers read the count from this holder at the moment they need it; the unreadTotal on the
  // next line is the value this render draws.
  const holder = useAppHolders().gatrixNotificationProvider;
  const { unreadTotal } = useGatrixNotificationProvider();
  const [selection, dispatch] = useReducer(selectionReducer, NO_SELECTION);
  const selectionRef = useRef(selection);
  useEffect(() => {
    // Lets callbacks that are created once, such as the system back handler, see the selection of
    // the last finished render.
    selectionRef.current = selection;
  }, [selection]);
  // True from opening a visit until this page has the focus again.
  const awaitingReturn = useRef(false);
  // Handed to the mark-read actions so that they can ask, while running, whether the page is still
  // there.
  const active = useCallback(() => mounted.current, [mounted]);

  const userLogin = useCallback(async () => {
    const login = await storedPreferences.userLogin.get();
    // Without a signed-in user there is nobody to ask for.
    if (!login) throw new Error('no user_login');
    return login;
  }, []);

  /** The count, then the list; the entries shown are those of the last answer that held some. */
  const begin = useCallback(
    (): LoadRun<NotificationGatrix[]> => async (steps) => {
      // Every reload ends select mode.
      dispatch({ type: 'setCount', count: (steps.shown() ?? NO_ENTRIES).length });
      // Without a stored login this throws, and the run ends before either request is made.
      const login = await userLogin();
      const counted = loadedValue(await readUnreadCount(login));
      // An overtaken load asks no more: what it would show is dropped anyway.
      if (!steps.current()) return NO_ENTRIES;
      // A count the answer lacks leaves the one we had.
      if (counted !== null) holder.showUnread(counted);
      else holder.notifyListeners();
      const rows = loadedValue(await readNotifications(login));
      // An empty answer does not clear the page: entries already shown stay, and only a page that
      // had none becomes empty.
      if (rows.length === 0) return steps.shown() ?? NO_ENTRIES;
      // Entries without a time are left out. Of 5 rows with one lacking it, 4 are shown, and 4 is
      // also the count the reducer gets.
      const next = rows.filter((row) => row.entryAt !== null);
      // The count must be that of the filtered list, because selection positions index that list.
      // The currency check is repeated since a newer load may have started during the second
      // request.
      if (next.length > 0 && steps.current()) dispatch({ type: 'setCount', count: next.length });
      return next;
    },
    [holder, userLogin],
  );
  const load = useLatestLoad('notifications', begin, {
    // What is shown stays; the user is told it is not the latest.
    onRefreshFailed: () => showToast(t('load_data_fail') ?? ''),
  });
  const list = load.value ?? NO_ENTRIES;
  const { latest, reload, show: setList } = load;
  // Reads the list at the time of the call. After an await, the list captured by the render may
  // already have been replaced by a reload.
  const entries = useCallback(() => latest() ?? NO_ENTRIES, [latest]);

  /** The list alone, as a mark-read does after a renewal. */
  const getNotificationList = useCallback(async () => {
    // Drops the result of the reload, so the mark-read actions receive a plain callback to wait
    // for.
    await reload();
  }, [reload]);

  const retry = () => {
    void reload();
  };

  // Nothing left to pick: select mode ends with the last entry.
  useEffect(() => {
    // The effect that updates the ref is declared earlier and so runs first in the same commit;
    // the selection tested here is the current one.
    if (list.length === 0 && inSelectMode(selectionRef.current)) dispatch({ type: 'clear' });
  }, [list]);

  const { refreshing, onRefresh } = load;

  // Coming back from a visit's page shows what changed there.
  useFocusEffect(
    useCallback(() => {
      // Gaining focus for the first time finds the flag false, so the initial load is not doubled.
      // The flag is lowered before reloading, which gives one reload per visit opened.
      if (awaitingReturn.current) {
        awaitingReturn.current = false;
        void reload();
      }
    }, [reload]),
  );

  /** The short message of a write that did not happen, if the page is still open. */
  const tell = useCallback(
    (outcome: Outcome<unknown>, messages: FailureMessages) => {
      const key = failureMessage(outcome, messages);
      // A null key means silence, as for an ended session. The mounted check keeps a late answer
      // from putting a toast over another page.
      if (key !== null && mounted.current) showToast(t(key) ?? '');
    },
    [mounted, t],
  );

  // Marks one entry read and hands the outcome back, leaving it to the caller to report a failure.
  const read = useCallback(
    async (entry: NotificationGatrix) => {
      const outcome = await markVisitRead(entry.visitorCode ?? '', getNotificationList, active);
      // With 'renewing' the list and the count are not touched here; the reload callback given to
      // the action is what brings them up to date.
      if (outcome.kind !== 'ok' || outcome.value === 'renewing') return outcome;
      // The tapped entry itself, wherever a reload has put it meanwhile.
      setList(entries().map((e) => (sameEntry(e, entry) ? { ...e, flagReadStatus: 1 } : e)));
      // Takes the holder's count after the await, so a change made during the request is not
      // overwritten by an older number.
      holder.showUnread(lowerUnread(holder.unreadTotal));
      debugLog('readByVisitorCode Success');
      return outcome;
    },
    [active, entries, getNotificationList, holder, setList],
  );

  const toggle = (position: number) => dispatch({ type: 'toggle', position });

  // Set before the first await: a second tap meanwhile neither marks again nor opens twice.
  const busy = useRef(false);

  // A tap picks or unpicks in select mode. Otherwise it marks an unread entry first and opens the
  // visit only if that went well; an entry already read opens at once.
  const onTap = async (entry: NotificationGatrix, position: number) => {
    // Tested before the busy flag, so entries can still be picked while a mark-read is under way.
    if (inSelectMode(selectionRef.current)) {
      toggle(position);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      // Only 0 counts as unread; any other value skips the request and leaves the count alone.
      if (entry.flagReadStatus === 0) {
        const outcome = await read(entry);
        // The 'renewing' answer is also ok, so it goes on to open the visit.
        if (outcome.kind !== 'ok') {
          tell(outcome, UPDATE_FAILED);
          return;
        }
      }
      // The user may have left during the request; pushing now would open the visit on top of some
      // other page.
      if (!mounted.current) return;
      // Raised before the push so that the next focus of this page finds it and reloads.
      awaitingReturn.current = true;
      pushPage('GatrixVisitorDetailPageMobile', {
        visitorCode: entry.visitorCode ?? '',
        fromScan: false,
      });
    } finally {
      // Runs after the early returns and after a throw too; a flag left raised would block every
      // later tap and read-all.
      busy.current = false;
    }
  };

  // Shares the busy flag with onTap, so it does nothing while a single mark-read is running, and
  // the reverse.
  const readAll = async () => {
    // Goes by the shared count, not by the rows: with a count of 0 no request is sent.
    if (holder.unreadTotal <= 0 || busy.current) return;
    busy.current = true;
    // The codes are those of the entries shown at the press, collected before the first await.
    const codes = entries().map((e) => e.visitorCode ?? '');
    try {
      const outcome = await markAllRead(codes, getNotificationList, active);
      tell(outcome, UPDATE_FAILED);
      if (outcome.kind !== 'ok' || outcome.value === 'renewing' || !mounted.current) return;
      // Maps over the list as it is now, so the result of a reload during the request is kept and
      // merely marked read.
      setList(entries().map((e) => ({ ...e, flagReadStatus: 1 })));
      holder.showUnread(0);
      debugLog('read all success');
    } finally {
      busy.current = false;
    }
  };

  // Tells a failure, or removes the picked entries at once and then reloads. The codes go to the
  // back end, while the picked entries serve to find the rows to drop.
  const deleteEntries = useCallback(
    async (codes: string[], picked: NotificationGatrix[]): Promise<void> => {
      const outcome = await deleteNotifications(codes);
      tell(outcome, DELETE_FAILED);
      if (outcome.kind !== 'ok' || !mounted.current) return;
      // Matches by entry and not by position, since positions may have shifted while the request
      // ran.
      setList(entries().filter((e) => !picked.some((p) => sameEntry(p, e))));
      // The success dialog waits for the reload and appears only if that reports success.
      if (await reload()) {
        await showResultDialog('success', t('delete_notification_success') ?? '');
      }
    },
    [entries, mounted, reload, setList, t, tell],
  );

  const confirmDelete = () => {
    // The picked entries as they stand when the user confirms; never an empty delete.
    const current = selectionRef.current;
    const codes = codesToDelete(current, entries());
    // A position beyond the end of the current list yields undefined and is dropped.
    const picked = current.positions
      .map((p) => entries()[p])
      .filter((e): e is NotificationGatrix => e !== undefined);
    if (codes.length === 0) return;
    showDialog({
      testID: 'delete-confirm-dialog',
      label: t('delete_notification_dialog'),
      // A tap outside leaves it up; the system back cancels it, as its cancel does.
      dismissable: false,
      closesOnBack: true,
      render: (close) => (
        <View style={styles.dialog}>
          <Image source={binPicture} style={styles.dialogIcon} />
          <Text style={styles.dialogText}>{t('delete_notification_dialog') ?? ''}</Text>
          <View style={styles.dialogButtons}>
            <Pressable
              style={styles.buttonTouch}
              onPress={close}
              accessibilityRole="button"
              testID="delete-confirm-cancel"
            >
              <View style={[styles.button, styles.outlinedPrimary]}>
                <Text style={styles.primaryText}>{t('cancel') ?? ''}</Text>
              </View>
            </Pressable>
            <Pressable
              style={styles.buttonTouch}
              onPress={() => {
                // The codes and entries were fixed when the dialog was opened, so a selection
                // changed since then does not alter what is deleted.
                close();
                deleteEntries(codes, picked).catch((error: unknown) => {
                  debugLog('notification delete ended', error);
                  // A throw is reported like a failed outcome and so gives the delete text, not
                  // the update text.
                  tell({ kind: 'failed' }, DELETE_FAILED);
                });
              }}
              accessibilityRole="button"
              testID="delete-confirm-ok"
            >
              <View style={[styles.button, styles.filled]}>
                <Text style={styles.filledText}>{t('ok') ?? ''}</Text>
              </View>
            </Pressable>
          </View>
        </View>
      ),
    }).catch(() => {});
  };

  // Ticks everything unless everything is ticked already; clearing it also leaves select mode.
  const selectAllLine = () => {
    if (!selectionRef.current.isSelectAll) dispatch({ type: 'selectAll' });
    else dispatch({ type: 'clear' });
  };

  useSystemBack(
    useCallback(() => {
      // The first back press in select mode only drops the selection and the next one leaves the
      // page. The arrow in the app bar leaves directly.
      if (inSelectMode(selectionRef.current)) dispatch({ type: 'clear' });
      else safePop();
    }, []),
  );

  // Drawing goes by the selection of this render; the ref is for handlers.
  const selectMode = inSelectMode(selection);
  // The link is drawn in Thai in both languages: its name starts with what it shows, then says
  // what it does in the interface language.
  const readAllText = unreadTotal > 0 ? `${READ_ALL} (${unreadTotal})` : READ_ALL;
  // With 3 unread the parts are the drawn text with "(3)", the action, and the unread phrase with
  // {count} replaced by 3. With none unread the last part is left out, so no stray comma is read.
  const readAllLabel = [
    readAllText,
    t('a11y_notification_read_all') ?? '',
    ...(unreadTotal > 0 ? [(t('a11y_unread') ?? '').replace('{count}', String(unreadTotal))] : []),
  ].join(', ');
  // The same pull-to-refresh control serves the failed view, the empty view and the list, so a
  // reload can be pulled in each.
  const refresh = pullRefreshControl({ refreshing, onRefresh, color: primary1 });

  // The first row also carries the read-all link and the last row the select-all line; a list of
  // one entry has both in the same row.
  const renderItem = ({ item, index }: { item: NotificationGatrix; index: number }) => {
    const date = entryDateText(item);
    // Compares with the row before only, so entries of one day must be neighbours to share a
    // heading. Days 02/05, 02/05, 01/05 give headings at rows 0 and 2.
    const showDate = index === 0 || date !== entryDateText(list[index - 1]);
    // The selection knows positions, not ids, which is why it cannot outlive a change of the list.
    const selected = selection.positions.includes(index);
    const name = thai
      ? `${item.visitorFirstName ?? ''} ${item.visitorLastName ?? ''}`
      : `${item.visitorFirstNameAlt ?? ''} ${item.visitorLastNameAlt ?? ''}`;
    return (
      <View>
        {index === 0 ? (
          <View style={styles.headerRow}>
            <Text style={styles.date} testID="notification-date-0">
              {date}
            </Text>
            <Pressable
              onPress={readAll}
              accessibilityRole="button"
              accessibilityLabel={readAllLabel}
              style={styles.readAllTouch}
              testID="notification-read-all"
            >
              <Text style={unreadTotal > 0 ? styles.readAllRed : styles.readAll}>
                {readAllText}
              </Text>
            </Pressable>
          </View>
        ) : showDate ? (
          <Text style={styles.date} testID={`notification-date-${index}`}>
            {date}
          </Text>
        ) : null}
        {/* A button that opens the visit; in select mode a tick box that picks the entry. */}
        <Pressable
          style={styles.card}
          onPress={() => {
            // A throw from onTap arrives here after its finally has freed the busy flag, and does
            // not surface as an unhandled rejection.
            onTap(item, index).catch(() => {});
          }}
          onLongPress={() => toggle(index)}
          // A button takes Space by itself; a tick box is given it.
          {...(selectMode ? tickKeys(() => toggle(index)) : {})}
          accessibilityRole={selectMode ? 'checkbox' : 'button'}
          accessibilityState={{ selected }}
          aria-checked={selectMode ? selected : undefined}
          accessibilityHint={selectMode ? undefined : (t('a11y_notification_row_hint') ?? '')}
          testID={`notification-row-${index}`}
        >
          {selected ? (
            <View style={styles.check} testID={`notification-check-${index}`}>
              {/* The tick box's state says it; the mark itself is not read out. */}
              <Text style={styles.checkMark} aria-hidden>
                ✓
              </Text>
            </View>
          ) : null}
          <View style={styles.lines}>
            <Text numberOfLines={1}>
              <Text style={styles.label}>{`${t('visitor_id') ?? ''} `}</Text>
              <Text style={styles.value}>{item.visitorCode ?? ''}</Text>
            </Text>
            <Text numberOfLines={1}>
              <Text style={styles.label}>{`${t('name') ?? ''} `}</Text>
              <Text style={styles.value}>{name}</Text>
            </Text>
          </View>
          {item.flagReadStatus === 0 ? (
            // Said as part of the entry's name: "unread".
            <View
              style={styles.dot}
              accessibilityRole="image"
              accessibilityLabel={t('a11y_notification_unread') ?? ''}
              testID={`notification-unread-${index}`}
            />
          ) : null}
        </Pressable>
        {index === list.length - 1 ? (
          <Pressable
            style={styles.selectAll}
            onPress={selectAllLine}
            {...tickKeys(selectAllLine)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selection.isSelectAll }}
            aria-checked={selection.isSelectAll}
            testID="notification-select-all"
          >
            <View style={styles.box}>
              {selection.isSelectAll ? (
                <Text style={styles.boxMark} aria-hidden>
                  ✓
                </Text>
              ) : null}
            </View>
            <Text style={styles.selectAllText}>{t('select_all') ?? ''}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The list's extraData names the selection, the count and the language because rows draw from
  // them although the data array stays the same. Keys end in the index so that entries without an
  // id stay distinct: x-0, x-1.
  return (
    <View style={styles.page} testID="notification-page">
      <PageAppBar
        title={t('notification')}
        onBack={() => safePop()}
        trailing={
          <AppBarHomeButton
            onPress={() => openAndClearStack('/gatrixmobile')}
            testID="notification-home"
          />
        }
      />
      {/* A failed reload is told by a toast; what is shown stays. */}
      <LoadStates
        load={{ value: load.value, failed: load.failed }}
        isEmpty={(shown) => shown.length === 0}
        loading={<LoadSpinner style={styles.spinner} testID="notification-spinner" />}
        failed={
          <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
            <LoadFailed
              textKey="load_data_fail"
              onRetry={retry}
              testID="notification-load-failed"
            />
          </ScrollView>
        }
        empty={
          <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
            <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText} testID="notification-empty">
              {t('not_found_item') ?? ''}
            </Text>
          </ScrollView>
        }
      >
        {() => (
          <FlatList
            data={list}
            extraData={[selection, unreadTotal, thai]}
            keyExtractor={(item, index) => `${item.logNotificationGatrixId ?? 'x'}-${index}`}
            renderItem={renderItem}
            refreshControl={refresh}
            contentContainerStyle={styles.list}
            testID="notification-list"
          />
        )}
      </LoadStates>
      {selectMode ? (
        <View style={styles.bottomBar} testID="notification-bottom-bar">
          <Pressable
            style={styles.buttonTouch}
            onPress={() => dispatch({ type: 'clear' })}
            accessibilityRole="button"
            testID="notification-cancel"
          >
            <View style={[styles.button, styles.outlinedSecondary]}>
              <Text style={styles.secondaryText}>{t('cancel') ?? ''}</Text>
            </View>
          </Pressable>
          <Pressable
            style={styles.buttonTouch}
            onPress={confirmDelete}
            accessibilityRole="button"
            testID="notification-delete"
          >
            <View style={[styles.button, styles.filled]}>
              <Text style={styles.filledText}>{t('delete') ?? ''}</Text>
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Touch areas are enlarged by padding and pulled back by negative margins, so the drawn layout
 * does not grow; change both together. For the select-all line, 14 of padding and a top margin of
 * 12 - 14 = -2 leave 12 visible. The bottom padding of 96 in the list lets the last rows scroll
 * clear of the bar laid over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  spinner: { marginTop: 48 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 200, height: 200 },
  emptyText: { color: '#000000', fontSize: 28 },
  list: { padding: 12, paddingBottom: 96 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  date: { color: 'grey', marginVertical: 6 },
  // The text is drawn about 33 dp high: 8 dp more above and below, taken back by the margin.
  readAllTouch: { paddingVertical: 8, marginVertical: -8 },
  readAll: { color: secondary1 },
  readAllRed: { color: 'red' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: primary1,
    borderWidth: 0.5,
    borderRadius: 12,
    padding: 12,
    marginVertical: 4,
  },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(130,70,175,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checkMark: { color: '#FFFFFF' },
  lines: { flex: 1 },
  label: { color: '#9E9E9E' },
  value: { color: '#000000' },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: 'red',
  },
  // Drawn 20 dp high, 12 dp under the last card; 14 dp more above and below for the touch.
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    marginTop: 12 - 14,
    marginBottom: -14,
  },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: secondary1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxMark: { color: secondary1 },
  selectAllText: { color: secondary1 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
  },
  button: roundButton,
  buttonTouch: {
    paddingVertical: touchPadding(roundButton.height),
    marginVertical: -touchPadding(roundButton.height),
  },
  outlinedSecondary: { borderWidth: 1, borderColor: secondary1 },
  outlinedPrimary: { borderWidth: 1, borderColor: primary1 },
  filled: { backgroundColor: secondary1 },
  secondaryText: { color: secondary1 },
  primaryText: { color: primary1 },
  filledText: { color: '#000000' },
  dialog: { alignItems: 'center', padding: 16, gap: 16 },
  dialogIcon: { width: 56, height: 56 },
  dialogText: { fontSize: 20, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: 12 },
});
