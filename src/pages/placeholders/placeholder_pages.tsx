// Stand-ins for the pages of later work, so their routes can be opened and tested now.

import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { openAndClearStack, pushPage } from '../../app/navigation';
import { useAppHolders, useGatrixNotificationProvider } from '../../provider/app_holders';
import { openAddVisitorForm } from '../gatrix_visitor_detail/open_add_visitor_form';
import { GradientBox } from '../../theme/gradient_box';
import { gradient_background_color, primary1 } from '../../theme/theme';
import { useTranslated } from '../../utils/language_constants';

/**
 * The frame that every exported page in this module shares: a title, then the page's own children,
 * then the home button. The titles are fixed route texts, shown untranslated, so a test can tell
 * from "placeholder-title" which route was opened.
 */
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

/** Until the visitor lists land: a visit opened by its code, as a list row opens it. */
function OpenVisitByCode(props: {
  screen: 'GatrixVisitorDetailPageGetForm' | 'GatrixVisitorDetailPageMobile';
}) {
  // The text is held as typed; the blanks around it are cut only on the press. " VS-1 " opens the
  // visit VS-1, while an empty field still pushes the page, with an empty code. The push carries
  // fromScan false, where the scanner's push carries true, and `screen` decides which of the two
  // detail pages opens.
  const [code, setCode] = useState('');
  return (
    <View style={styles.row}>
      <TextInput
        value={code}
        onChangeText={setCode}
        placeholder="VisitorCode"
        style={styles.code}
        testID="placeholder-visit-code"
      />
      <Button
        mode="outlined"
        onPress={() => pushPage(props.screen, { visitorCode: code.trim(), fromScan: false })}
        testID="placeholder-open-visit"
      >
        open
      </Button>
    </View>
  );
}

export function HomePageLoginView() {
  return <PlaceholderPage name="/homeLoginview" testID="placeholder-homeLoginview" />;
}

/**
 * The handheld's home for now. Its first button hands the shared gatrixAddVisitorProvider to
 * openAddVisitorForm instead of pushing the form itself, so the form's opening steps stay in that
 * one function.
 */
export function GatrixHomePage() {
  const holders = useAppHolders();
  const t = useTranslated();
  return (
    <PlaceholderPage name="/gatrix" testID="placeholder-gatrix">
      <Button
        mode="contained"
        onPress={() => openAddVisitorForm(holders.gatrixAddVisitorProvider)}
        testID="dashboard-add-visitor"
      >
        {t('add_visitor') ?? ''}
      </Button>
      <OpenVisitByCode screen="GatrixVisitorDetailPageGetForm" />
    </PlaceholderPage>
  );
}

/**
 * The phone's home for now. The unread total comes from the notification provider's hook and is
 * put through String, so a total of 0 is shown as "0".
 */
export function GatrixHomePageMobile() {
  const notifications = useGatrixNotificationProvider();
  return (
    <PlaceholderPage name="/gatrixmobile" testID="placeholder-gatrixmobile">
      <View style={styles.row}>
        <Text testID="placeholder-unread">{String(notifications.unreadTotal)}</Text>
      </View>
      <OpenVisitByCode screen="GatrixVisitorDetailPageMobile" />
    </PlaceholderPage>
  );
}

export function ProfilePage() {
  return <PlaceholderPage name="/profile" testID="placeholder-profile" />;
}

export function ProfilePageMobile() {
  return <PlaceholderPage name="/profilemobile" testID="placeholder-profilemobile" />;
}

export function NotificationPageMobile() {
  return <PlaceholderPage name="NotificationPageMobile" testID="placeholder-notification" />;
}

/**
 * Shared by all the pages above. `row` lays the code field and its button side by side, and also
 * holds the unread total; minWidth keeps the code field wide enough to press while it is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 28, color: primary1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: {
    borderWidth: 1,
    borderColor: primary1,
    padding: 8,
    minWidth: 200,
    backgroundColor: '#FFFFFF',
  },
});
