// Stand-ins for the pages of later work, so their routes can be opened and tested now.

import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { openAndClearStack, safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import { GradientBox } from '../../theme/gradient_box';
import { gradient_background_color, primary1 } from '../../theme/theme';
import { useTranslated } from '../../utils/language_constants';

function PlaceholderPage(props: { name: string; testID: string; children?: ReactNode }) {
  const t = useTranslated();
  return (
    <GradientBox gradient={gradient_background_color} style={styles.page} testID={props.testID}>
      <Text style={styles.title} testID="placeholder-title">
        {props.name}
      </Text>
      {props.children}
      <Button mode="outlined" onPress={() => openAndClearStack('/home')} testID="placeholder-home">
        {t('back') ?? ''}
      </Button>
    </GradientBox>
  );
}

type DetailRoute = RouteProp<
  RootStackParamList,
  'GatrixVisitorDetailPageGetForm' | 'GatrixVisitorDetailPageMobile'
>;

function DetailPlaceholder(props: { name: string; testID: string }) {
  const { params } = useRoute<DetailRoute>();
  return (
    <PlaceholderPage name={props.name} testID={props.testID}>
      <Text testID="placeholder-visitor-code">{params?.visitorCode ?? ''}</Text>
      <Text testID="placeholder-from-scan">{String(params?.fromScan ?? false)}</Text>
      <Button mode="outlined" onPress={() => safePop()} testID="placeholder-back">
        ←
      </Button>
    </PlaceholderPage>
  );
}

export function GatrixVisitorDetailPageGetForm() {
  return <DetailPlaceholder name="GatrixVisitorDetailPageGetForm" testID="placeholder-detail" />;
}

export function GatrixVisitorDetailPageMobile() {
  return (
    <DetailPlaceholder name="GatrixVisitorDetailPageMobile" testID="placeholder-detail-mobile" />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 28, color: primary1 },
});
