// The route table: every screen builds a fresh page each time it is opened.

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { GatrixVisitorDetailPageAddForm } from '../pages/gatrix_visitor_detail/gatrix_visitor_detail_page_add_form';
import { GatrixVisitorDetailPageGetForm } from '../pages/gatrix_visitor_detail/gatrix_visitor_detail_page_get_form';
import { GatrixVisitorDetailPageMobile } from '../pages/gatrix_visitor_detail/gatrix_visitor_detail_page_mobile';
import { HandHeldLoginPinPage } from '../pages/handheld_login_pin/handheld_login_pin_page';
import { HomePage } from '../pages/home/home_page';
import { HomePageLoginView } from '../pages/home/home_page_login_view';
import { WebViewTessoLoginPage } from '../pages/mobile_login/web_view_tesso_login_page';
import { GatrixHomePage } from '../pages/gatrix_home/gatrix_home_page';
import { GatrixHomePageMobile } from '../pages/gatrix_home/gatrix_home_page_mobile';
import { GatrixVisitorListPage } from '../pages/gatrix_visitor_list/gatrix_visitor_list_page';
import { NewsDetailPage } from '../pages/news/news_detail_page';
import { NotificationPageMobile } from '../pages/notification/notification_page_mobile';
import { ProfilePage, ProfilePageMobile } from '../pages/profile/profile_page';
import { SlipPage } from '../pages/slip/slip_page';
import { SplashScreenMain } from '../pages/splash_screen/splash_screen_main';
import { SyncPage } from '../pages/sync/sync_page';
import { TermAndConditionPage } from '../pages/term_and_condition/term_and_condition_page';
import { TermAndConditionPageLoginView } from '../pages/term_and_condition/term_and_condition_page_login_view';
import type { RootStackParamList, ScreenName } from './route_names';

/**
 * Typed by ScreenName, so a screen name left out or misspelt here fails to compile. The short
 * entries take their route name from the imported identifier, so renaming such an import renames
 * the route too. One component may serve two names: HomePage opens as "HomePage" and as "/home",
 * the name the end of a session opens.
 */
export const SCREENS: Record<ScreenName, ComponentType> = {
  SplashScreenMain,
  HomePage,
  TermAndConditionPage,
  NotificationPageMobile,
  GatrixVisitorDetailPageAddForm,
  GatrixVisitorDetailPageGetForm,
  GatrixVisitorDetailPageMobile,
  SlipPage,
  GatrixVisitorListPage,
  NewsDetailPage,
  '/home': HomePage,
  '/homeLoginview': HomePageLoginView,
  '/pin': HandHeldLoginPinPage,
  '/login': WebViewTessoLoginPage,
  '/term': TermAndConditionPage,
  '/termLoginView': TermAndConditionPageLoginView,
  '/sync': SyncPage,
  '/gatrix': GatrixHomePage,
  '/gatrixmobile': GatrixHomePageMobile,
  '/profile': ProfilePage,
  '/profilemobile': ProfilePageMobile,
};

/**
 * Made once, outside any component: a stack created during a render would be a new component type
 * each time, and React would then remount the navigator and lose its history.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Registers the whole SCREENS table, so a new screen needs an entry there and no change here. The
 * start is named explicitly and does not hang on the order of the table.
 */
export function RootNavigator() {
  // Object.keys is typed as string[], hence the cast; it holds as long as SCREENS has no keys but
  // screen names.
  return (
    <Stack.Navigator initialRouteName="SplashScreenMain" screenOptions={{ headerShown: false }}>
      {(Object.keys(SCREENS) as ScreenName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
