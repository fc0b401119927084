// What both terms pages share: the app bar whose back removes this page and the one beneath it,
// the dark gradient body with the logo, and the terms box.

import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { safePop } from '../../app/navigation';
import { GradientBox } from '../../theme/gradient_box';
import { dark_gradient_background_color, primary2 } from '../../theme/theme';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useTranslated } from '../../utils/language_constants';
import { PageAppBar } from '../widgets/page_app_bar';
import { TermsBox, type TermsLoad } from './terms_box';

const outline = require('../../../assets/images/outline.png');

/** Back leaves the terms and the page they were opened from, but never empties the stack. */
function leaveTerms(): void {
  safePop(2);
}

export function TermAndConditionLayout(props: {
  load: TermsLoad;
  boxHeightShare: number;
  children?: ReactNode;
  footer?: ReactNode;
  testID: string;
}) {
  const t = useTranslated();
  const { height } = useWindowDimensions();
  useSystemBack(leaveTerms);
  return (
    <View style={styles.page} testID={props.testID}>
      <PageAppBar title={t('term_and_con')} onBack={leaveTerms} />
      <GradientBox gradient={dark_gradient_background_color} style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={outline}
            style={{ height: height / 10, width: (height / 10) * 3 }}
            resizeMode="contain"
          />
          <TermsBox load={props.load} height={height * props.boxHeightShare} />
          {props.children}
        </ScrollView>
      </GradientBox>
      {props.footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primary2 },
  body: { flex: 1 },
  content: { alignItems: 'center', padding: 16, gap: 12 },
});
