// The app bar of the shell's pages: flat, in the primary colour, centred title, an image back
// button, and a thin rule under it. Its icon buttons take a 48x48 touch area around the icon,
// which keeps its drawn size and place; the title is the page's heading.

import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primary1, primary2, zorvaneThemeTitle } from '../../theme/theme';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';
import { useTranslated } from '../../utils/language_constants';

export const backButtonImage = require('../../../assets/images/back_button.png');
const homeOutlineImage = require('../../../assets/images/HomeOutline.png');

/**
 * An icon-only button of an app bar: a touch area of at least 48x48 around the drawn icon, named
 * for the screen reader. `side` keeps the icon where the bar draws it: at the start of the touch
 * area for the leading button, at its end for a trailing one.
 */
export function AppBarButton(props: {
  label: string;
  onPress(): void;
  side: 'leading' | 'trailing';
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={[
        styles.touch,
        props.side === 'leading' ? styles.leading : styles.trailingTouch,
        props.style,
      ]}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/** The app bar's home icon: back to the visitor-pass home. */
export function AppBarHomeButton(props: { onPress(): void; testID?: string }) {
  const t = useTranslated();
  return (
    <AppBarButton
      label={t('a11y_home') ?? ''}
      onPress={props.onPress}
      side="trailing"
      testID={props.testID ?? 'app-bar-home'}
    >
      <Image source={homeOutlineImage} style={styles.home} resizeMode="contain" />
    </AppBarButton>
  );
}

export function PageAppBar(props: {
  title: string | undefined;
  onBack?: () => void;
  trailing?: ReactNode;
  ruleHeight?: number;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const t = useTranslated();
  return (
    <View testID={props.testID ?? 'app-bar'}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.side}>
          {props.onBack ? (
            <AppBarButton
              label={t('back') ?? ''}
              onPress={props.onBack}
              side="leading"
              testID="app-bar-back"
            >
              <Image source={backButtonImage} style={styles.back} resizeMode="contain" />
            </AppBarButton>
          ) : null}
        </View>
        {/* A long title (a translation, a large system font) wraps, or shrinks on the device,
            rather than being cut to one line. */}
        <Text
          style={[zorvaneThemeTitle, styles.title]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          accessibilityRole="header"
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
  home: { width: 24, height: 24 },
  touch: { minWidth: MIN_TOUCH_DP, minHeight: MIN_TOUCH_DP, justifyContent: 'center' },
  leading: { alignItems: 'flex-start' },
  trailingTouch: { alignItems: 'flex-end' },
});
