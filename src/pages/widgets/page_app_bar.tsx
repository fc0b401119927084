// The app bar of the shell's pages: flat, in the primary colour, centred title, an image back
// button, and a thin rule under it.

import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primary1, primary2, zorvaneThemeTitle } from '../../theme/theme';

export const backButtonImage = require('../../../assets/images/back_button.png');

export function PageAppBar(props: {
  title: string | undefined;
  onBack?: () => void;
  trailing?: ReactNode;
  ruleHeight?: number;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={props.testID ?? 'app-bar'}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.side}>
          {props.onBack ? (
            <Pressable
              onPress={props.onBack}
              accessibilityRole="button"
              accessibilityLabel="back"
              hitSlop={8}
              testID="app-bar-back"
            >
              <Image source={backButtonImage} style={styles.back} resizeMode="contain" />
            </Pressable>
          ) : null}
        </View>
        {/* A long title (a translation, a large system font) wraps, or shrinks on the device,
            rather than being cut to one line. */}
        <Text
          style={[zorvaneThemeTitle, styles.title]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          testID="app-bar-title"
        >
          {props.title ?? ''}
        </Text>
        <View style={[styles.side, styles.trailing]}>{props.trailing}</View>
      </View>
      <View style={{ height: props.ruleHeight ?? 1, backgroundColor: primary2 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: primary1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
  },
  side: { width: 48, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  back: { width: 30, height: 30 },
});
