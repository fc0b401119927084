// The scrolling body of every visitor list: a spinner before the first answer, the not-found
// block for an empty list, otherwise the cards, built lazily as they scroll into view. Every
// shape can be pulled to refresh.

import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { pullRefreshControl } from '../../../platform/pull_refresh';
import type { JsonValue } from '../../../models/json';
import { VisitorListInOut } from '../../../models/tr_model/visitor_list_in_out_model';
import { primary1 } from '../../../theme/theme';
import { debugLog } from '../../../utils/logger';
import { NotFoundBlock } from './not_found_block';
import { VisitorCard, type VisitorEntry } from './visitor_card';

const EMPTY_ENTRY: VisitorEntry = { thaiIdCard: null, visitorList: null };
const read = new WeakMap<object, VisitorEntry>();

/** A row as its card shows it; a row that does not read shows an empty card. */
export function readEntry(row: JsonValue): VisitorEntry {
  if (row === null || typeof row !== 'object') return EMPTY_ENTRY;
  let entry = read.get(row);
  if (!entry) {
    try {
      entry = VisitorListInOut.fromJson(row);
    } catch (error) {
      debugLog('a visitor row does not read', error instanceof Error ? error.message : error);
      entry = EMPTY_ENTRY;
    }
    read.set(row, entry);
  }
  return entry;
}

const keyOf = (_: JsonValue, index: number) => String(index);

export function VisitorCardList(props: {
  /** The answer's rows, unread; undefined before the first answer. */
  entries: readonly JsonValue[] | undefined;
  borderColor: string;
  gap: 'above' | 'below';
  onPress(visitorCode: string): void;
  refreshing: boolean;
  onRefresh(): void;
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
  const refresh = pullRefreshControl({
    refreshing: props.refreshing,
    onRefresh: props.onRefresh,
    color: primary1,
  });
  if (props.entries === undefined || props.entries.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        refreshControl={refresh}
        testID={props.testID}
      >
        {props.entries === undefined ? (
          <View style={styles.center} testID="list-spinner">
            <ActivityIndicator color={primary1} />
          </View>
        ) : (
          <NotFoundBlock />
        )}
      </ScrollView>
    );
  }
  const header = props.header;
  return (
    <FlatList
      data={props.entries}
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
        header ? (
          <Text
            style={[styles.header, { color: header.color, fontSize: header.size }]}
            testID="list-range-header"
          >
            {header.text}
          </Text>
        ) : null
      }
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 10 },
  header: { fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
});
