// Gate times and visit (employee stamp) times of an opened visit.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslated } from '../../../utils/language_constants';
import { WholeWords } from '../../widgets/whole_words';
import { HINT_COLOR, LOCKED_FILL } from '../decorations/decorations';
import { titleTextField } from '../text_style/title_textfield';
import { dayTimeText } from '../../../utils/date_format';
import { SectionFrame } from './section_frame';
import type { RecordSectionProps } from './section_props';

/**
 * Draws two equal-width cells side by side, in before out, from texts that are already formatted.
 * A null text shows as "-". The test id gets the cell's own ending, so "gate-time" gives
 * "gate-time-in" and "gate-time-out". TimeInOutContact draws its stamps with the same pair.
 */
export function TimePair(props: { inText: string | null; outText: string | null; testID: string }) {
  const t = useTranslated();
  return (
    <View style={styles.row}>
      {(
        [
          ['time_in', props.inText, 'in'],
          ['time_out', props.outText, 'out'],
        ] as const
      ).map(([key, text, id]) => (
        <View key={key} style={styles.cell}>
          {titleTextField(t(key), '')}
          <View style={styles.box}>
            <WholeWords style={styles.text} testID={`${props.testID}-${id}`}>
              {text ?? '-'}
            </WholeWords>
          </View>
        </View>
      ))}
    </View>
  );
}

export function TimeInOut(props: RecordSectionProps) {
  const t = useTranslated();
  // The gate times of the record the section was created with.
  const [times] = useState(() => {
    // This initializer runs once, when the section mounts: a visitorRecord passed later does not
    // change the times shown, and only a new mount reads them again. A missing record,
    // visitorList, entryAt or exitAt ends as null, which TimePair turns into "-", so a visitor
    // still inside shows an entry time beside a dash.
    const visit = props.visitorRecord?.visitorList;
    return {
      in: visit?.entryAt ? dayTimeText(visit.entryAt) : null,
      out: visit?.exitAt ? dayTimeText(visit.exitAt) : null,
    };
  });
  return (
    <SectionFrame title={t('time')} testID="time-in-out">
      <TimePair inText={times.in} outText={times.out} testID="gate-time" />
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  box: {
    backgroundColor: LOCKED_FILL,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 11,
  },
  text: { color: HINT_COLOR, fontSize: 22 },
});
