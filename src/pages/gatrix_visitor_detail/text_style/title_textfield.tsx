// The label row above a field: the title in black, then the suffix (" *" for required) in red.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FIELD_ERROR } from '../decorations/decorations';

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
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 4 },
  title: { color: '#000000', fontSize: 22 },
  suffix: { color: FIELD_ERROR, fontSize: 22 },
  trailing: { marginLeft: 'auto' },
});
