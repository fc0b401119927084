// The route table: every screen builds a fresh page each time it is opened.

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenName } from '../app/route_names';
import { lazyScreen } from '../platform/lazy_screen';
import { HandHeldLoginPinPage } from './handheld_login_pin/handheld_login_pin_page';
import { HomePage } from './home/home_page';
import { HomePageLoginView } from './home/home_page_login_view';
import { WebViewTessoLoginPage } from './mobile_login/web_view_tesso_login_page';
import { NewsDetailPage } from './news/news_detail_page';
import { SplashScreenMain } from './splash_screen/splash_screen_main';
import { TermAndConditionPage } from './term_and_condition/term_and_condition_page';
import { TermAndConditionPageLoginView } from './term_and_condition/term_and_condition_page_login_view';
import { ScreenLoadFailed, ScreenLoading } from './widgets/screen_load_failed';

// The pages after a sign-in: the browser build fetches their code when the first one opens.
type SignedInPages = typeof import('./signed_in_pages');
/**
 * Accepts just the names signed_in_pages exports, so a mistyped page fails to compile. The import
 * sits inside a function, so calling this fetches nothing by itself; the type above is erased and
 * pulls in no code either. The screens made here share one module, and each picks its own page
 * from it as Screen.
 */
const later = (name: keyof SignedInPages) =>
  lazyScreen(
    () => import('./signed_in_pages').then((pages) => ({ Screen: pages[name] })),
    ScreenLoadFailed,
    ScreenLoading,
  );
/**
 * These are made once, at module level. React takes a new component type for a different screen,
 * so making them during a render could remount the open page and lose its state.
 */
const GatrixVisitorDetailPageAddForm = later('GatrixVisitorDetailPageAddForm');
const GatrixVisitorDetailPageGetForm = later('GatrixVisitorDetailPageGetForm');
const GatrixVisitorDetailPageMobile = later('GatrixVisitorDetailPageMobile');
const GatrixHomePage = later('GatrixHomePage');
const GatrixHomePageMobile = later('GatrixHomePageMobile');
const GatrixVisitorListPage = later('GatrixVisitorListPage');
const NotificationPageMobile = later('NotificationPageMobile');
const SlipPage = later('SlipPage');
const SyncPage = later('SyncPage');
const ProfilePage = later('ProfilePage');
const ProfilePageMobile = later('ProfilePageMobile');

/**
 * The Record type makes the compiler demand an entry for every ScreenName. HomePage and
 * TermAndConditionPage stand under two names each, and each name is a route of its own.
 */
const SCREENS: Record<ScreenName, ComponentType> = {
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

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Turns each key of SCREENS into one Stack.Screen, so a new route needs a ScreenName and a table
 * entry, nothing here. The start page is named outright, so the order of the table does not decide
 * it.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreenMain" screenOptions={{ headerShown: false }}>
      {(Object.keys(SCREENS) as ScreenName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
