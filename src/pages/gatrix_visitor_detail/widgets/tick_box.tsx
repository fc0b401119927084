// A square tick box drawn by hand (the app ships no icon font).

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { primary1 } from '../../../theme/theme';

/** Only drawn: the control around it says whether it is checked, so a reader skips the tick. */
export function TickBox(props: { checked: boolean }) {
  return (
    <View style={[styles.box, props.checked ? styles.checked : null]} aria-hidden>
      {props.checked ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    margin: 8,
    borderWidth: 2,
    borderColor: primary1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: primary1 },
  tick: { color: '#FFFFFF', fontSize: 16, lineHeight: 18 },
});
