// The body both home pages share: the band behind, welcome line, news banner, application tiles;
// it always scrolls, so a pull can refresh it.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pullRefreshControl } from '../../../platform/pull_refresh';
import { GradientBox } from '../../../theme/gradient_box';
import { gradient_background_color, primary1 } from '../../../theme/theme';
import { useTranslated } from '../../../utils/language_constants';
import { BannerSlider } from './banner_slider';
import { Header } from './header';
import { MainMenu } from './main_menu';

/**
 * Lays out the scrolling home content under an app bar that each page supplies, and exports the
 * logo those bars draw. It holds no state: the page owns the refresh flag and the banner
 * generation, a pull calls back to the page, and a changed generation passes down to restart the
 * banner. A failed first banner load travels back up the same way.
 */
export const outlineLogo = require('../../../../assets/images/outline.png');

export function HomeBody(props: {
  appBar: ReactNode;
  /**
   * Handed on to the menu tiles only; the rest of the body is the same before and after sign-in.
   */
  preLogin: boolean;
  /** A new value restarts the banner. */
  bannerGeneration?: number;
  /**
   * Gets back the generation whose load failed. The pre-login home passes its pull number, so 0,
   * the opening, stays silent there.
   */
  onBannerLoadFailed?(generation: number): void;
  refreshing: boolean;
  onRefresh(): void;
  /**
   * Also the stem of the scroll view's id: 'home-page' gives 'home-page-scroll'.
   */
  testID: string;
}) {
  const t = useTranslated();
  return (
    <GradientBox gradient={gradient_background_color} style={styles.page} testID={props.testID}>
      <Header />
      {props.appBar}
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={pullRefreshControl({
          refreshing: props.refreshing,
          onRefresh: props.onRefresh,
          color: primary1,
        })}
        testID={`${props.testID}-scroll`}
      >
        <Text style={styles.welcome} testID="home-welcome">
          {t('welcome') ?? ''}
        </Text>
        <BannerSlider
          generation={props.bannerGeneration}
          onFirstLoadFailed={props.onBannerLoadFailed}
        />
        <View style={styles.gap} />
        <Text style={styles.heading} accessibilityRole="header">
          {t('application') ?? ''}
        </Text>
        <View style={styles.gap} />
        <MainMenu preLogin={props.preLogin} />
      </ScrollView>
    </GradientBox>
  );
}

/**
 * With flexGrow, short content still fills the scroll view's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 48 },
  welcome: {
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'left',
    marginBottom: 12,
  },
  heading: { fontSize: 20, fontWeight: '500' },
  gap: { height: 16 },
});
