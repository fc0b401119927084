// Tab 0 of the handheld home: today's in, out and balance and the 15 days' balance of the
// handheld's plant node, each opening its list, and the add-visitor button.

import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readDashboardCounts } from '../../app/actions/visit_lists';
import { useOwedWorkSettledOnOpen } from '../../app/owed_notices_after_sign_in';
import { pushPage } from '../../app/navigation';
import { loadedValue, useLatestLoad, type LoadRun } from '../../app/use_latest_load';
import { DateTime } from '../../models/date_time';
import { pullRefreshControl } from '../../platform/pull_refresh';
import { useAppHolders } from '../../provider/app_holders';
import type { GatrixVisitorListProvider } from '../../provider/gatrix_visitor_list_provider';
import { GradientBox } from '../../theme/gradient_box';
import {
  gradient_background_color,
  primary1,
  secondary1,
  secondary2,
  visitor_balance,
  visitor_in,
  visitor_out,
} from '../../theme/theme';
import { dayTimeText } from '../../utils/date_format';
import { useTranslated } from '../../utils/language_constants';
import { fifteenDayRange, rangeLabel, requestDate } from '../../utils/list_dates';
import { openAddVisitorForm } from '../gatrix_visitor_detail/open_add_visitor_form';
import { LoadFailedLine, LoadStates } from '../widgets/load_states';
import { Header } from '../home/widgets/header';

const addUserIcon = require('../../../assets/images/Add User.png');

/**
 * These names are at once the holder's fields, the keys of `Counts` and the keys in `COUNTS`, so
 * renaming one means changing all of them together.
 */
type CountKey =
  'visitorCountIn' | 'visitorCountOut' | 'visitorCountBalance' | 'visitorCountAllBalance';
type Counts = Record<CountKey, number>;

/**
 * Copies the four numbers into a new object. The holder is changed in place, so a result taken
 * earlier keeps its figures when later counts are stored.
 */
function countsOf(holder: GatrixVisitorListProvider): Counts {
  return {
    visitorCountIn: holder.visitorCountIn,
    visitorCountOut: holder.visitorCountOut,
    visitorCountBalance: holder.visitorCountBalance,
    visitorCountAllBalance: holder.visitorCountAllBalance,
  };
}

/** Stores the answered counts in the holder; a count the answer lacks keeps its value. */
export function storeCounts(
  holder: GatrixVisitorListProvider,
  answered: Partial<Record<CountKey, number | null | undefined>>,
): void {
  // Only numbers are written, so 0 is stored while null and undefined are passed over: `{
  // visitorCountIn: 0, visitorCountOut: null }` sets the first to 0 and leaves the second as it
  // was. The cast is needed because `Object.entries` types its keys as plain strings; nothing
  // checks them at run time, so callers must pass no other numeric keys.
  for (const [key, value] of Object.entries(answered) as [CountKey, number | null | undefined][]) {
    if (typeof value === 'number') holder[key] = value;
  }
}

/**
 * The page picks entries by position, 0 to 3, so the order must match the `index` given to each
 * `Count`. `listType` tells the list page which list to open, and `labelKey` serves both as the
 * text key and as the end of the test IDs.
 */
const COUNTS: { key: CountKey; labelKey: string; colour: string; listType: number }[] = [
  { key: 'visitorCountIn', labelKey: 'in', colour: visitor_in, listType: 0 },
  { key: 'visitorCountOut', labelKey: 'out', colour: visitor_out, listType: 1 },
  { key: 'visitorCountBalance', labelKey: 'balance', colour: visitor_balance, listType: 2 },
  { key: 'visitorCountAllBalance', labelKey: 'all_balance', colour: visitor_balance, listType: 3 },
];

/**
 * `index` must be a position in `COUNTS`; any other value leaves `count` undefined and the render
 * throws. The figure comes from the caller, while its label, colour and target list come from the
 * table.
 */
function Count(props: { index: number; value: number }) {
  const t = useTranslated();
  const count = COUNTS[props.index];
  return (
    <Pressable
      style={styles.count}
      onPress={() => pushPage('GatrixVisitorListPage', { listType: count.listType })}
      accessibilityRole="button"
      testID={`dashboard-count-${count.labelKey}`}
    >
      <Text style={[styles.figure, { color: count.colour }]} testID={`count-${count.labelKey}`}>
        {String(props.value)}
      </Text>
      <Text style={styles.countLabel}>{t(count.labelKey) ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Counts travel from the back end into the shared holder and from there, as a copy, to the screen.
 * That is why the page has figures to draw on its first render, before its own load has answered.
 */
export function GatrixDasboardPage() {
  const t = useTranslated();
  const holders = useAppHolders();
  const holder = holders.gatrixVisitorListProvider;
  // Worked out at once, so the range label is there on the first render and doesn't wait for a
  // load.
  const [range, setRange] = useState(() => rangeLabel(fifteenDayRange(new Date())));
  useOwedWorkSettledOnOpen();

  // Has two stages: the outer function renews the range label as a load begins, and the function
  // it returns makes the requests. A page left open past midnight therefore moves to the new range
  // with its next load. It depends only on `holder`, so it keeps its identity between renders.
  const begin = useCallback((): LoadRun<Counts> => {
    setRange(rangeLabel(fifteenDayRange(new Date())));
    return async (steps) => {
      // The holder keeps what this dashboard showed last, for the next dashboard.
      const shown = (answered: Partial<Counts>) => {
        // A load that is no longer the current one must not write, or its late answer would
        // overwrite newer counts in the shared holder.
        if (steps.current()) storeCounts(holder, answered);
        // Returns all four counts, not just the answered ones. With 3, 1, 2 and 9 in the holder,
        // today's answer 5, 2, 3 gives 5, 2, 3, 9; a fifteen-day balance of 12 then gives 5, 2, 3,
        // 12.
        return countsOf(holder);
      };
      // Both request dates come from this one clock reading, so start and end belong to the same
      // range even if midnight passes in between.
      const days = fifteenDayRange(new Date());
      const today = requestDate(days.today);
      // Today's counts come through the callback and are passed to `steps.step` on their own,
      // apart from the fifteen-day balance, which is taken from the returned result.
      const counts = await readDashboardCounts(requestDate(days.start), today, (todays) =>
        steps.step(
          shown({
            visitorCountIn: todays.dataIn ?? undefined,
            visitorCountOut: todays.out ?? undefined,
            visitorCountBalance: todays.balance ?? undefined,
          }),
        ),
      );
      // Adds the last of the four counts. `?? undefined` turns a null balance into the missing
      // value that `Partial<Counts>` allows, and `storeCounts` then keeps the old figure.
      return shown({
        visitorCountAllBalance: loadedValue(counts).fifteenDays.balance ?? undefined,
      });
    };
  }, [holder]);
  // The dashboard raises no overlay of its own, so a lifecycle change lowers none.
  const load = useLatestLoad('getInOutCount', begin);
  // Until this dashboard has answers, the last counts any dashboard showed; so a failed load is
  // said above counts either way: "load" before this dashboard had its counts, "refresh" after.
  const counts = load.value ?? countsOf(holder);
  // Joins both kinds of failure, since the page shows them in the same place; `load.loaded` alone
  // decides the wording.
  const failed = load.failed || load.refreshFailed;
  const { refreshing, onRefresh } = load;

  // `failed` is passed as a fixed false because `counts` always has a value: a failure goes in as
  // `refreshFailed` and appears as a notice above the cards, never in their place. The clock text
  // reads the time while rendering and no timer here drives it, so it moves only when the page
  // renders again.
  return (
    <GradientBox gradient={gradient_background_color} style={styles.page} testID="dashboard-page">
      <Header />
      <LoadStates
        load={{ value: counts, failed: false, refreshFailed: failed }}
        refreshFailed={
          <View style={styles.notice}>
            <LoadFailedLine kind={load.loaded ? 'refresh' : 'load'} onRetry={load.reload} />
          </View>
        }
      >
        {(shown, notice) => (
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={pullRefreshControl({ refreshing, onRefresh, color: primary1 })}
            alwaysBounceVertical
            testID="dashboard-scroll"
          >
            {notice}
            <View style={styles.card} testID="dashboard-today">
              <Text style={styles.when} testID="dashboard-clock">
                {`${t('today') ?? ''} : ${dayTimeText(DateTime.now())}`}
              </Text>
              <View style={styles.row}>
                <Count index={0} value={shown.visitorCountIn} />
                <Count index={1} value={shown.visitorCountOut} />
              </View>
              <View style={styles.divider} />
              <Count index={2} value={shown.visitorCountBalance} />
            </View>
            <View style={[styles.card, styles.second]} testID="dashboard-fifteen-days">
              <Text style={styles.when} testID="dashboard-range">
                {range}
              </Text>
              <Count index={3} value={shown.visitorCountAllBalance} />
            </View>
            <Pressable
              style={styles.add}
              onPress={() => openAddVisitorForm(holders.gatrixAddVisitorProvider)}
              accessibilityRole="button"
              testID="dashboard-add-visitor"
            >
              <Image source={addUserIcon} style={styles.addIcon} />
              <Text style={styles.addText}>{t('add_visitor') ?? ''}</Text>
            </Pressable>
          </ScrollView>
        )}
      </LoadStates>
    </GradientBox>
  );
}

/**
 * `content` centres its children, which places the 260 wide add button in the middle; the cards
 * and the notice override that with `alignSelf: 'stretch'` to fill the width. `flexGrow` lets the
 * content fill the screen even when it is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingTop: 24, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: secondary1,
    borderRadius: 24,
    padding: 12,
  },
  second: { marginTop: 16 },
  notice: { alignSelf: 'stretch', marginBottom: 8 },
  when: { alignSelf: 'flex-end', color: '#000000', fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  divider: { height: 1, backgroundColor: secondary2, marginVertical: 6 },
  count: { alignItems: 'center', paddingVertical: 4, minWidth: 120 },
  figure: { fontSize: 56, fontWeight: '700', lineHeight: 64 },
  countLabel: { color: '#9E9E9E', fontSize: 20 },
  add: {
    marginTop: 38,
    width: 260,
    height: 60,
    borderRadius: 60,
    backgroundColor: secondary1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  addIcon: { width: 24, height: 24 },
  addText: { color: '#000000', fontSize: 28 },
});
