// The visits of one count of the dashboard (in, out, balance, 15-day balance) as cards.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readVisitorListInOut } from '../../app/actions/visit_lists';
import { openAndClearStack, pushPage, safePop } from '../../app/navigation';
import { loadedValue, useLatestLoad, type LoadRun } from '../../app/use_latest_load';
import type { RootStackParamList } from '../../app/route_names';
import type { JsonValue } from '../../models/json';
import { background } from '../../theme/theme';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useTranslated } from '../../utils/language_constants';
import { fifteenDayRange, requestDate } from '../../utils/list_dates';
import { PageAppBar } from '../widgets/page_app_bar';
import { listTypeSpec } from './list_types';
import { rowsOf } from './list_rows';
import { VisitorCardList } from './widgets/visitor_card_list';

/**
 * Opens the detail form of a visit picked from a list, hence `fromScan: false`. The all-visitors
 * page uses it for its cards too.
 */
export function openGuardDetail(visitorCode: string): void {
  pushPage('GatrixVisitorDetailPageGetForm', { visitorCode, fromScan: false });
}

export function GatrixVisitorListPage() {
  const t = useTranslated();
  const { params } = useRoute<RouteProp<RootStackParamList, 'GatrixVisitorListPage'>>();
  // A route without a list type counts as -1, which is not in the table, so the page falls back to
  // the "LIST" entry for today.
  const spec = listTypeSpec(params?.listType ?? -1);
  // The title appears with the first load, as the page has nothing to name before.
  const [titleKey, setTitleKey] = useState<string | undefined>(undefined);

  // Types 2 and 3 both send "BALANCE" and differ only in the start date: type 3 asks from the
  // first of the 15 days, type 2 from today to today. `spec` can be a dependency because
  // listTypeSpec hands out the same object for the same type; one built afresh at each render
  // would make `begin` change each time.
  const begin = useCallback((): LoadRun<JsonValue> => {
    setTitleKey(spec.titleKey);
    const range = fifteenDayRange(new Date());
    const start = requestDate(spec.fifteenDays ? range.start : range.today);
    const end = requestDate(range.today);
    return async (steps) =>
      loadedValue(await readVisitorListInOut(spec.statusType, start, end, steps.first));
  }, [spec]);
  const load = useLatestLoad('getVisitorListInOut', begin);

  // Once loaded, leaving opens a fresh home: the dashboard below may show old counts.
  const loaded = load.value !== undefined;
  // First rows already count as loaded here, since they set `load.value`. Before that, or after a
  // first load that failed, the page is simply popped and the stack below stays as it was.
  const back = useCallback(() => {
    if (loaded) openAndClearStack('/gatrix');
    else safePop();
  }, [loaded]);
  // The system back shares the handler of the app bar's arrow, so both ways out follow the same
  // rule.
  useSystemBack(back);

  return (
    <View style={styles.page} testID="gatrix-visitor-list-page">
      <PageAppBar title={titleKey ? (t(titleKey) ?? '') : ''} onBack={back} />
      <VisitorCardList
        entries={load.value === undefined ? undefined : rowsOf(load.value)}
        borderColor={spec.borderColor}
        gap="above"
        onPress={openGuardDetail}
        load={load}
        testID="status-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
});
