import { Image, Pressable, StyleSheet } from 'react-native';

import { useTranslated } from '../../utils/language_constants';
import { MIN_TOUCH_DP } from '../../theme/touch_margin';

export const homeOutlineImage = require('../../../assets/images/HomeOutline.png');

/**
 * The app bar's home icon: 24 drawn, in a 48 square touch area that fills the bar's trailing
 * place, the icon at its trailing edge where it has always been drawn.
 */
export function HomeIcon(props: { onPress(): void }) {
  const t = useTranslated();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={t('a11y_visitor_home')}
      style={appBarIconTouch}
      testID="app-bar-home"
    >
      <Image source={homeOutlineImage} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/** A trailing app-bar icon's touch area: 48 square, the icon at its trailing edge. */
export const appBarIconTouch = {
  width: MIN_TOUCH_DP,
  height: MIN_TOUCH_DP,
  alignItems: 'flex-end',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
