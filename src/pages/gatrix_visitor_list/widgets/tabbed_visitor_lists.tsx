// Lists of one answer side by side under a bar of tab boxes (in/out/balance, waiting/visited).
// Only a tap changes the tab; the shown tab's list alone is built.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslated } from '../../../utils/language_constants';
import type { JsonValue } from '../../../models/json';
import { MIN_TOUCH_DP } from '../../../theme/touch_margin';
import { VisitorCardList, type ListLoad } from './visitor_card_list';

export interface ListTab {
  labelKey: string;
  /** Fill of the selected tab's box. */
  fill: string;
  /** Range header and card border. */
  color: string;
  entries: readonly JsonValue[] | undefined;
}

export function TabbedVisitorLists(props: {
  tabs: ListTab[];
  /** The range text above a non-empty list; none on today's lists. */
  header?: string;
  headerSize: number;
  onPress(visitorCode: string): void;
  load: ListLoad;
}) {
  const t = useTranslated();
  const [selected, setSelected] = useState(0);
  const tab = props.tabs[selected];
  return (
    <View style={styles.page}>
      <View style={styles.bar} accessibilityRole="tablist" testID="list-tab-bar">
        {props.tabs.map((each, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={each.labelKey}
              onPress={() => setSelected(index)}
              style={styles.touch}
              accessibilityRole="tab"
              // The device reads the state; the browser build reads only the ARIA prop.
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`list-tab-${each.labelKey}`}
            >
              <View style={[styles.box, on ? { backgroundColor: each.fill } : null]}>
                <Text style={[styles.label, { color: on ? '#FFFFFF' : '#9E9E9E' }]}>
                  {t(each.labelKey) ?? ''}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <VisitorCardList
        key={tab.labelKey}
        entries={tab.entries}
        borderColor={tab.color}
        gap="below"
        onPress={props.onPress}
        load={props.load}
        header={
          props.header === undefined
            ? undefined
            : { text: props.header, color: tab.color, size: props.headerSize }
        }
        testID={`list-body-${tab.labelKey}`}
      />
    </View>
  );
}

const BOX_HEIGHT = 34;

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Each tab's box is drawn 34 high in a touch area of 48: the bar's padding gives up the 14, so
  // the bar and the boxes stay where they are drawn.
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10 - (MIN_TOUCH_DP - BOX_HEIGHT) / 2,
  },
  touch: { height: MIN_TOUCH_DP, justifyContent: 'center' },
  box: {
    width: 96,
    height: BOX_HEIGHT,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
