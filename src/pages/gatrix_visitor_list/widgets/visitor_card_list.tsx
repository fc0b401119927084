// The scrolling body of every visitor list: a spinner before the first answer, the not-found
// block for an empty list, otherwise the cards, built lazily as they scroll into view. A failed
// load says so in place of the list, a failed reload in a line above it. Every shape can be pulled
// to refresh.

import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { LatestLoad } from '../../../app/use_latest_load';
import { pullRefreshControl } from '../../../platform/pull_refresh';
import type { JsonValue } from '../../../models/json';
import { readEachField } from '../../../models/record';
import { ThaiIdCard, VisitorList } from '../../../models/tr_model/visitor_list_in_out_model';
import { primary1 } from '../../../theme/theme';
import { debugLog } from '../../../utils/logger';
import { LoadFailed } from '../../widgets/load_failed';
import { LoadFailedLine, LoadStates } from '../../widgets/load_states';
import { NotFoundBlock } from './not_found_block';
import { VisitorCard, type VisitorEntry } from './visitor_card';

const read = new WeakMap<object, VisitorEntry>();

/**
 * A row as its card shows it. Each field is read on its own, so a bad value empties that value
 * only; a row that is no object shows an empty card.
 */
export function readEntry(row: JsonValue): VisitorEntry {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) {
    return { thaiIdCard: null, visitorList: null };
  }
  let entry = read.get(row);
  if (!entry) {
    const parts = row as Record<string, JsonValue>;
    const card = parts.thaiIdCard == null ? null : readEachField(ThaiIdCard, parts.thaiIdCard);
    const visit = parts.visitorList == null ? null : readEachField(VisitorList, parts.visitorList);
    const faults = [...(card?.faults ?? []), ...(visit?.faults ?? [])];
    if (faults.length > 0) debugLog('a visitor row has fields that do not read', faults.join(', '));
    entry = { thaiIdCard: card?.record ?? null, visitorList: visit?.record ?? null };
    read.set(row, entry);
  }
  return entry;
}

const keyOf = (_: JsonValue, index: number) => String(index);

/** What of a list's load its body draws and offers: the pull, the retry, its failures. */
export type ListLoad = Pick<
  LatestLoad<unknown>,
  'failed' | 'refreshFailed' | 'reload' | 'refreshing' | 'onRefresh'
>;

export function VisitorCardList(props: {
  /** The answer's rows, unread; undefined before the first answer. */
  entries: readonly JsonValue[] | undefined;
  borderColor: string;
  gap: 'above' | 'below';
  onPress(visitorCode: string): void;
  /**
   * Its `refreshFailed`: the last load failed after something was shown; the entries are the
   * last good ones (none: this list did not come, and the list says it could not load).
   */
  load: ListLoad;
  /** Shown above the cards of a non-empty list. */
  header?: { text: string; color: string; size: number };
  testID?: string;
}) {
  const { borderColor, gap, onPress } = props;
  const renderItem = useCallback(
    ({ item }: { item: JsonValue }) => (
      <VisitorCard entry={readEntry(item)} borderColor={borderColor} gap={gap} onPress={onPress} />
    ),
    [borderColor, gap, onPress],
  );
  const { entries, load } = props;
  const refresh = pullRefreshControl({
    refreshing: load.refreshing,
    onRefresh: load.onRefresh,
    color: primary1,
  });
  const retry = () => {
    void load.reload();
  };
  const header = props.header;
  return (
    <LoadStates
      load={{
        value: entries,
        // A list of which nothing came (another tab of an answer cut after its first rows) did
        // not load, whatever was shown of the others.
        failed: entries === undefined && (load.failed || load.refreshFailed),
        refreshFailed: load.refreshFailed,
      }}
      isEmpty={(rows) => rows.length === 0}
      loading={
        <View style={styles.center} testID="list-spinner">
          <ActivityIndicator color={primary1} />
        </View>
      }
      failed={
        <LoadFailed
          fill
          textKey="load_data_fail"
          onRetry={retry}
          testID="list-load-failed"
          retryTestID="list-retry"
        />
      }
      empty={<NotFoundBlock />}
      refreshFailed={<LoadFailedLine kind="refresh" onRetry={retry} />}
      frame={(look) => (
        <ScrollView
          contentContainerStyle={styles.grow}
          alwaysBounceVertical
          refreshControl={refresh}
          testID={props.testID}
        >
          {look}
        </ScrollView>
      )}
    >
      {(rows, notice) => (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshControl={refresh}
          alwaysBounceVertical
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={3}
          removeClippedSubviews
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <>
              {notice}
              {header ? (
                <Text
                  style={[styles.header, { color: header.color, fontSize: header.size }]}
                  testID="list-range-header"
                >
                  {header.text}
                </Text>
              ) : null}
            </>
          }
          testID={props.testID}
        />
      )}
    </LoadStates>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 10 },
  header: { fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
});
