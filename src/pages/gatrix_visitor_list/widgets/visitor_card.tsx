// One visit in every visitor list: avatar, code, name, type, gate entry and (once closed) exit.
// Each list gives the border colour, the gap and the tap.

import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { wholeText } from '../../../theme/whole_text';
import { storedImageUrl } from '../../../config/settings';
import type { ThaiIdCard } from '../../../models/tr_model/tr_visitor_model';
import type { VisitorList } from '../../../models/tr_model/visitor_all_list_model';
import { dayTimeText } from '../../../utils/date_format';
import { isOpenableVisitorCode } from '../../../app/actions/visit_lists';
import { useIsThai, useTranslated } from '../../../utils/language_constants';

/** A row of any visitor-list answer: the visitor's identity and the visit. */
export interface VisitorEntry {
  thaiIdCard: ThaiIdCard | null;
  visitorList: VisitorList | null;
}

const profilePic = require('../../../../assets/images/profile_pic.png');
const LABEL_GREY = '#BDBDBD';

/** The shown name: the interface language's fields only, an absent part as the empty text. */
export function visitorName(card: ThaiIdCard | null, thai: boolean): string {
  const first = thai ? card?.visitorFirstName : card?.visitorFirstNameAlt;
  const last = thai ? card?.visitorLastName : card?.visitorLastNameAlt;
  return `${first ?? ''} ${last ?? ''}`;
}

/** The card's rows, label key and value, top to bottom. */
export function cardRows(entry: VisitorEntry, thai: boolean): [string, string][] {
  const visit = entry.visitorList;
  const rows: [string, string][] = [
    ['visitor_id', visit?.visitorCode ?? ''],
    ['name', visitorName(entry.thaiIdCard, thai)],
    ['type_of_visitor', visit?.visitorType ?? ''],
    // A visit always comes in through the gate; a row without the time shows none.
    ['time_in', visit?.entryAt ? dayTimeText(visit.entryAt) : ''],
  ];
  if (visit?.exitAt) rows.push(['time_out', dayTimeText(visit.exitAt)]);
  return rows;
}

function Avatar(props: { imageIdCard: string | null | undefined }) {
  return (
    <View style={styles.avatar}>
      {props.imageIdCard ? (
        <Image
          source={{ uri: storedImageUrl(props.imageIdCard) }}
          style={styles.photo}
          resizeMode="cover"
          testID="visitor-card-photo"
        />
      ) : (
        <Image
          source={profilePic}
          style={styles.placeholder}
          resizeMode="contain"
          testID="visitor-card-placeholder"
        />
      )}
    </View>
  );
}

export const VisitorCard = memo(function VisitorCard(props: {
  entry: VisitorEntry;
  borderColor: string;
  gap: 'above' | 'below';
  onPress(visitorCode: string): void;
}) {
  const t = useTranslated();
  const thai = useIsThai();
  const code = props.entry.visitorList?.visitorCode;
  // A row without a usable code names no visit to open.
  const openable = isOpenableVisitorCode(code);
  const gap: ViewStyle = props.gap === 'above' ? { marginTop: 20 } : { marginBottom: 20 };
  return (
    <Pressable
      onPress={openable ? () => props.onPress(code) : undefined}
      disabled={!openable}
      accessibilityState={{ disabled: !openable }}
      android_ripple={{ color: '#AB7BC9' }}
      style={[styles.card, gap, { borderColor: props.borderColor }]}
      accessibilityRole="button"
      testID="visitor-card"
    >
      <Avatar imageIdCard={props.entry.visitorList?.imageIdCard} />
      <View style={styles.column}>
        {cardRows(props.entry, thai).map(([key, value]) => (
          <Text key={key} style={styles.row} testID={`visitor-card-${key}`}>
            <Text style={styles.label}>{`${t(key) ?? ''} `}</Text>
            {/* Codes and times stay whole; names wrap. */}
            <Text style={[styles.value, /\d/.test(value ?? '') ? wholeText : null]}>{value}</Text>
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    overflow: 'hidden',
  },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 70, height: 70 },
  placeholder: { width: 40, height: 40 },
  column: { flex: 1, padding: 5 },
  row: { fontSize: 16 },
  label: { color: LABEL_GREY, fontSize: 16 },
  value: { color: '#000000', fontSize: 16 },
});
