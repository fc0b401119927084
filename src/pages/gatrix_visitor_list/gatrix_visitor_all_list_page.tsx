// The handheld's list tab: the plant node's visits of the last 15 days, in, out and balance.

import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readVisitorAllList } from '../../app/actions/visit_lists';
import { loadedValue, useLatestLoad, type LoadRun } from '../../app/use_latest_load';
import type { JsonValue } from '../../models/json';
import { background2, visitor_balance, visitor_in, visitor_out } from '../../theme/theme';
import { fifteenDayRange, rangeLabel, requestDate } from '../../utils/list_dates';
import { CARD_BLUE, CARD_GREEN, CARD_RED } from './list_types';
import { openGuardDetail } from './gatrix_visitor_list_page';
import { rowsOf } from './list_rows';
import { TabbedVisitorLists } from './widgets/tabbed_visitor_lists';

export function GatrixVisitorAllListPage() {
  const [header, setHeader] = useState('');
  // The range is worked out at the start of each load, so a page left open past midnight asks for
  // the new day, and the header is set from that same range. The returned function holds the two
  // dates fixed: running it again asks for the same days. The empty dependency list keeps `begin`
  // the same function between renders.
  const begin = useCallback((): LoadRun<JsonValue> => {
    const range = fifteenDayRange(new Date());
    setHeader(rangeLabel(range));
    const start = requestDate(range.start);
    const end = requestDate(range.today);
    // The first rows read are those of the tab shown when the page opens.
    return async (steps) => loadedValue(await readVisitorAllList(start, end, steps.first));
  }, []);
  const load = useLatestLoad('getVisitorAllList', begin);
  const data = load.value;
  // While the load is partial, the data holds only first rows of "in". For "out" and "balance"
  // rowsOf would then give an empty list, which reads as nothing found; undefined says instead
  // that the rows are not there yet. Once the whole answer is in, all three keys go through
  // rowsOf, and an empty list means empty.
  const lists = (key: 'in' | 'out' | 'balance') =>
    data === undefined || (load.partial && key !== 'in') ? undefined : rowsOf(data, key);
  return (
    <View style={styles.page} testID="gatrix-visitor-all-list-page">
      <TabbedVisitorLists
        tabs={[
          { labelKey: 'in', fill: visitor_in, color: CARD_GREEN, entries: lists('in') },
          { labelKey: 'out', fill: visitor_out, color: CARD_RED, entries: lists('out') },
          {
            labelKey: 'balance',
            fill: visitor_balance,
            color: CARD_BLUE,
            entries: lists('balance'),
          },
        ]}
        header={header}
        headerSize={22}
        onPress={openGuardDetail}
        load={load}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background2 },
});
