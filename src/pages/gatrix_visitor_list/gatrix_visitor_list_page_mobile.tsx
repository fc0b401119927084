// The employee's own visitors on the phone, waiting and visited: today's (home tab 0) and the
// last 15 days' (home tab 2). Back from a visitor's page, the lists load again.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readVisitorListWaitingVisited } from '../../app/actions/visit_lists';
import { pushPage } from '../../app/navigation';
import { loadedValue, useLatestLoad, type LoadRun } from '../../app/use_latest_load';
import type { JsonValue } from '../../models/json';
import { background2, secondary1 } from '../../theme/theme';
import { fifteenDayRange, rangeLabel, requestDate } from '../../utils/list_dates';
import { CARD_BLUE, CARD_GREEN } from './list_types';
import { rowsOf } from './list_rows';
import { TabbedVisitorLists } from './widgets/tabbed_visitor_lists';

/**
 * Both phone pages are this component. `fifteenDays` moves the start date from today to the start
 * of the range and turns the header on; the request, the tabs and the reload are the same.
 */
function PhoneVisitorLists(props: { fifteenDays: boolean; testID: string }) {
  const { fifteenDays } = props;
  const [header, setHeader] = useState<string | undefined>(undefined);
  const begin = useCallback((): LoadRun<JsonValue> => {
    const range = fifteenDayRange(new Date());
    // Today's list leaves the header undefined, so only the 15-day list names its range.
    if (fifteenDays) setHeader(rangeLabel(range));
    const start = requestDate(fifteenDays ? range.start : range.today);
    const end = requestDate(range.today);
    return async (steps) =>
      loadedValue(await readVisitorListWaitingVisited(start, end, steps.first));
  }, [fifteenDays]);
  const load = useLatestLoad('getVisitorListWaitingVisited', begin);

  // A ref and not state: marking a page as opened must not draw the lists again, and the mark has
  // to last until the focus returns.
  const detailOpen = useRef(false);
  const { reload } = load;
  useFocusEffect(
    useCallback(() => {
      // The effect also runs at the first focus and whenever `reload` changes while the page is
      // focused. Without this check those runs would start a load of their own beside the one from
      // useLatestLoad. Clearing the mark first gives one reload for each return from a visitor's
      // page.
      if (!detailOpen.current) return;
      detailOpen.current = false;
      void reload();
    }, [reload]),
  );
  // The mark is set before the push, so it is in place by the time the focus comes back.
  const open = useCallback((visitorCode: string) => {
    detailOpen.current = true;
    pushPage('GatrixVisitorDetailPageMobile', { visitorCode, fromScan: false });
  }, []);

  // First rows are read from "waiting" only, so that tab shows them at once, while "visited" stays
  // undefined until the load is no longer partial.
  const data = load.value;
  return (
    <View style={styles.page} testID={props.testID}>
      <TabbedVisitorLists
        tabs={[
          {
            labelKey: 'waiting',
            fill: CARD_BLUE,
            color: CARD_BLUE,
            entries: data === undefined ? undefined : rowsOf(data, 'waiting'),
          },
          {
            labelKey: 'visited',
            fill: secondary1,
            color: CARD_GREEN,
            entries: data === undefined || load.partial ? undefined : rowsOf(data, 'visited'),
          },
        ]}
        header={header}
        headerSize={18}
        onPress={open}
        load={load}
      />
    </View>
  );
}

export function GatrixVisitorListPageMobile() {
  return <PhoneVisitorLists fifteenDays={false} testID="gatrix-visitor-list-page-mobile" />;
}

export function GatrixVisitorAllListPageMobile() {
  return <PhoneVisitorLists fifteenDays testID="gatrix-visitor-all-list-page-mobile" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background2 },
});
