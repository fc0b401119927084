// Says that a visit or a reassignment is saved while its host notice is still owed, and offers to
// send it again. A tap outside closes it like "OK": the notice stays owed either way.

import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { OwedNoticeDialogTexts } from '../../app/page_widgets';
import { primary1, secondary1 } from '../../theme/theme';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { showDialog } from './dialog_host';
import { errorIcon } from './message_dialogs';

/** Completes with "again" when the user asked to send the notice again, else "close". */
export async function showOwedNoticeDialog(
  texts: OwedNoticeDialogTexts,
): Promise<'again' | 'close'> {
  let choice: 'again' | 'close' = 'close';
  await showDialog({
    testID: 'owed-notice-dialog',
    render: (close) => (
      <View style={styles.content}>
        <Image source={errorIcon} style={styles.icon} />
        <Text style={styles.message} testID="owed-notice-text" accessibilityLiveRegion="polite">
          {texts.message}
        </Text>
        <Text style={styles.detail} testID="owed-notice-detail">
          {texts.detail}
        </Text>
        <View style={styles.row}>
          <Pressable
            onPress={close}
            style={[styles.button, styles.okButton]}
            accessibilityRole="button"
            testID="owed-notice-ok"
          >
            <Text style={[styles.label, { color: primary1 }]}>{texts.ok}</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              choice = 'again';
              close();
            }}
            style={[styles.button, styles.againButton]}
            accessibilityRole="button"
            testID="owed-notice-send-again"
          >
            <Text style={styles.label}>{texts.sendAgain}</Text>
          </Pressable>
        </View>
      </View>
    ),
  });
  return choice;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  icon: { width: 56, height: 56 },
  message: { fontSize: 20, textAlign: 'center', color: '#000000' },
  detail: { fontSize: 16, textAlign: 'center', color: '#000000' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_DP,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  okButton: { borderWidth: 1, borderColor: primary1 },
  againButton: { backgroundColor: secondary1 },
  label: { fontSize: 20, color: '#000000', textAlign: 'center' },
});
