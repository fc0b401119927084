// The app's small dialogs: an icon above one centred line, dismissed by a tap outside; the PIN
// failure dialog adds an "OK" button.

import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { secondary1 } from '../../theme/theme';
import { showDialog } from './dialog_host';

export const successIcon = require('../../../assets/images/check_circle.png');
export const errorIcon = require('../../../assets/images/check-circle-cancle.png');

export function IconMessage(props: {
  icon: number;
  iconSize: number;
  text: string;
  testID: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.gap5} />
      <Image
        source={props.icon}
        style={{ width: props.iconSize, height: props.iconSize }}
        testID={`${props.testID}-icon`}
      />
      <View style={styles.gap20} />
      <Text style={styles.message} testID={`${props.testID}-text`}>
        {props.text}
      </Text>
      <View style={styles.gap20} />
    </ScrollView>
  );
}

/** The result dialog of a page action: no buttons, closed by a tap outside. */
export function showResultDialog(kind: 'success' | 'error', text: string): Promise<void> {
  const testID = kind === 'success' ? 'result-dialog-success' : 'result-dialog-error';
  return showDialog({
    testID,
    label: text,
    render: () => (
      <IconMessage
        icon={kind === 'success' ? successIcon : errorIcon}
        iconSize={56}
        text={text}
        testID={testID}
      />
    ),
  });
}

/** A refused PIN login or a missing connection; closed by "OK" or a tap outside. */
export function showLoginPinFailDialog(message: string): Promise<void> {
  return showDialog({
    testID: 'login-pin-fail-dialog',
    label: message,
    render: (close) => (
      <View style={styles.content}>
        <IconMessage icon={errorIcon} iconSize={72} text={message} testID="login-pin-fail-dialog" />
        <Pressable
          onPress={close}
          style={styles.okButton}
          accessibilityRole="button"
          testID="login-pin-fail-ok"
        >
          <Text style={styles.okText}>OK</Text>
        </Pressable>
        <View style={styles.gap20} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16 },
  gap5: { height: 5 },
  gap20: { height: 20 },
  message: { fontSize: 20, textAlign: 'center', color: '#000000' },
  okButton: {
    width: 120,
    height: 48,
    borderRadius: 60,
    backgroundColor: secondary1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: '#000000', fontSize: 22 },
});
