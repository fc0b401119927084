// The label row above a field: the title in black, then the suffix (" *" for required) in red.

import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { FIELD_ERROR } from '../decorations/decorations';

const ROW_TOP = 12;
const ROW_BOTTOM = 4;

/**
 * A control in the row's trailing place (the "clear" link) reaches up into the row's top margin
 * and down to the field: the row keeps its height and the control's text stays where it is drawn.
 */
export const LABEL_ROW_TOUCH: ViewStyle = {
  marginTop: -(ROW_TOP - 1),
  marginBottom: -ROW_BOTTOM,
  paddingTop: ROW_TOP - 1,
  paddingBottom: ROW_BOTTOM,
};

export function titleTextField(title: string | undefined, suffix: string, trailing?: ReactNode) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>
        {title ?? ''}
        <Text style={styles.suffix}>{suffix}</Text>
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: ROW_TOP, marginBottom: ROW_BOTTOM },
  title: { color: '#000000', fontSize: 22 },
  suffix: { color: FIELD_ERROR, fontSize: 22 },
  trailing: { marginLeft: 'auto' },
});
