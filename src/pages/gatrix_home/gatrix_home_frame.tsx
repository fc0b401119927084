// The frame both visitor-pass homes share: app bar with the drawer's menu button, the selected
// tab's page (made anew at each selection), the bottom bar and the back rule. The twins differ
// only by their table of tabs, their back toast and the phone's bell.

import { useCallback, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { safePop, stackRouteNames } from '../../app/navigation';
import { systemBack } from '../../platform/system_back';
import { primary1, primary2, zorvaneThemeTitle } from '../../theme/theme';
import { useSystemBack } from '../../utils/hooks/use_system_back';
import { useTranslated } from '../../utils/language_constants';
import { BottomNavBarMenuViewModel } from '../../viewmodels/bottom_nav_bar_menu_view_model';
import { DrawerMenuButton } from '../drawer_menu/drawer_menu_button';
import { PageWithDrawer } from '../drawer_menu/page_drawer';
import { showToast } from '../widgets/toast_host';
import { backStep } from './back_rule';
import { CustomTabBar } from './custom_tab_bar';

export interface HomeTab {
  titleKey: string;
  body: ComponentType;
  /** The scanner shows the camera through a transparent page. */
  transparent?: boolean;
}

/** The bottom tabs' names: the home, the scanner, the list. */
const TAB_LABEL_KEYS = ['a11y_tab_home', 'scan_qr', 'list'];

function HomeBody(props: {
  tabs: HomeTab[];
  backToast: string;
  action?: ReactNode;
  testID: string;
}) {
  const t = useTranslated();
  const insets = useSafeAreaInsets();
  const menu = useMemo(() => new BottomNavBarMenuViewModel().getBottomNavBarMenu(), []);
  const [selected, setSelected] = useState(0);
  const lastPress = useRef<number | null>(null);
  const tab = props.tabs[selected];
  const Body = tab.body;

  const { backToast } = props;
  const onBack = useCallback(() => {
    const step = backStep(selected, lastPress.current, Date.now());
    switch (step.kind) {
      case 'toTab0':
        setSelected(0);
        return;
      case 'leave':
        // Under a home pushed on top of others the press uncovers the page below.
        if (stackRouteNames().length > 1) safePop();
        else systemBack.leaveApp();
        return;
      case 'warn':
        lastPress.current = step.pressedAt;
        showToast(backToast);
    }
  }, [selected, backToast]);
  useSystemBack(onBack);

  return (
    <View
      style={[styles.page, { backgroundColor: tab.transparent ? 'transparent' : '#FFFFFF' }]}
      testID={props.testID}
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.side}>
          <DrawerMenuButton />
        </View>
        <Text
          style={[zorvaneThemeTitle, styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="home-title"
        >
          {t(tab.titleKey) ?? ''}
        </Text>
        <View style={[styles.side, styles.trailing]}>{props.action}</View>
      </View>
      <View style={styles.rule} />
      <View style={styles.body} testID={`home-body-${selected}`}>
        {/* A new key per tab: a selected tab's page starts afresh and loads again. */}
        <Body key={selected} />
      </View>
      <View
        style={[styles.bottom, { height: 65 + insets.bottom, paddingBottom: insets.bottom }]}
        testID="home-bottom-bar"
      >
        <CustomTabBar
          menu={menu}
          labels={TAB_LABEL_KEYS.map((key) => t(key) ?? '')}
          selected={selected}
          onTap={setSelected}
        />
      </View>
    </View>
  );
}

export function GatrixHomeFrame(props: {
  tabs: HomeTab[];
  backToast: string;
  action?: ReactNode;
  testID: string;
}) {
  return (
    <PageWithDrawer>
      <HomeBody {...props} />
    </PageWithDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
  rule: { height: 1, backgroundColor: primary2 },
  body: { flex: 1 },
  bottom: {
    backgroundColor: primary1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
});
