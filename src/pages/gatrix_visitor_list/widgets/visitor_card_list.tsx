// The scrolling body of every visitor list: a spinner before the first answer, the not-found
// block for an empty list, otherwise the cards, built lazily as they scroll into view. Every
// shape can be pulled to refresh.

import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { pullRefreshControl } from '../../../platform/pull_refresh';
import { primary1 } from '../../../theme/theme';
import { NotFoundBlock } from './not_found_block';
import { VisitorCard, type VisitorEntry } from './visitor_card';

const keyOf = (entry: VisitorEntry, index: number) =>
  `${entry.visitorList?.visitorCode ?? ''}#${index}`;

export function VisitorCardList(props: {
  /** undefined before the first answer. */
  entries: VisitorEntry[] | undefined;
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
    ({ item }: { item: VisitorEntry }) => (
      <VisitorCard entry={item} borderColor={borderColor} gap={gap} onPress={onPress} />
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
