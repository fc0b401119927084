// Stand-ins for the pages of later work, so their routes can be opened and tested now.

import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { openAndClearStack, pushAboveOrAlone, safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import { useGatrixNotificationProvider } from '../../provider/app_holders';
import { GradientBox } from '../../theme/gradient_box';
import { gradient_background_color, primary1 } from '../../theme/theme';
import { useTranslated } from '../../utils/language_constants';
import { PageWithDrawer, useDrawer } from '../drawer_menu/page_drawer';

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

function DrawerButton() {
  const drawer = useDrawer();
  return (
    <Button mode="outlined" onPress={drawer.open} testID="drawer-open">
      ☰
    </Button>
  );
}

export function GatrixHomePage() {
  return (
    <PageWithDrawer>
      <PlaceholderPage name="/gatrix" testID="placeholder-gatrix">
        <DrawerButton />
      </PlaceholderPage>
    </PageWithDrawer>
  );
}

export function GatrixHomePageMobile() {
  const notifications = useGatrixNotificationProvider();
  return (
    <PageWithDrawer>
      <PlaceholderPage name="/gatrixmobile" testID="placeholder-gatrixmobile">
        <View style={styles.row}>
          <Text testID="placeholder-unread">{String(notifications.unreadTotal)}</Text>
        </View>
        <Button
          mode="outlined"
          onPress={() => pushAboveOrAlone('NotificationPageMobile', '/gatrixmobile')}
          testID="placeholder-bell"
        >
          🔔
        </Button>
        <DrawerButton />
      </PlaceholderPage>
    </PageWithDrawer>
  );
}

export function GatrixVisitorDetailPageAddForm() {
  return <PlaceholderPage name="GatrixVisitorDetailPageAddForm" testID="placeholder-add-visitor" />;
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
  row: { flexDirection: 'row' },
});
