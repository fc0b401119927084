import type { TrVisitor } from '../models/tr_model/tr_visitor_model';

// Screen names. The named routes keep the names that menu paths and stored values use; pages that
// are opened without a name get a screen name of their own.

export const NAMED_ROUTES = [
  '/home',
  '/homeLoginview',
  '/pin',
  '/login',
  '/term',
  '/termLoginView',
  '/sync',
  '/gatrix',
  '/gatrixmobile',
  '/profile',
  '/profilemobile',
] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

/** Screens that are pushed or replaced directly, never by a name of the table. */
export const UNNAMED_SCREENS = [
  'SplashScreenMain',
  'HomePage',
  'TermAndConditionPage',
  'NotificationPageMobile',
  'GatrixVisitorDetailPageAddForm',
  'GatrixVisitorDetailPageGetForm',
  'GatrixVisitorDetailPageMobile',
  'SlipPage',
  'GatrixVisitorListPage',
  'NewsDetailPage',
] as const;

export type UnnamedScreen = (typeof UNNAMED_SCREENS)[number];

export type ScreenName = NamedRoute | UnnamedScreen;

/** What a visitor detail page is opened with. */
export type VisitorDetailParams = { visitorCode: string; fromScan: boolean };

/** The slip is opened with the visit the detail page shows. */
export type SlipParams = { visitorRecord: TrVisitor | null };

type ScreenParams = {
  GatrixVisitorDetailPageGetForm: VisitorDetailParams;
  GatrixVisitorDetailPageMobile: VisitorDetailParams;
  SlipPage: SlipParams;
  /** 0 in, 1 out, 2 balance, 3 the 15 days' balance. */
  GatrixVisitorListPage: { listType: number };
  NewsDetailPage: { newsId: number };
};

export type RootStackParamList = {
  [K in ScreenName]: K extends keyof ScreenParams ? ScreenParams[K] : undefined;
};

/** The params of `name`, as the navigation helpers take them. */
export type ParamsOf<K extends ScreenName> = RootStackParamList[K];

export function isNamedRoute(name: string | null | undefined): name is NamedRoute {
  return (NAMED_ROUTES as readonly string[]).includes(name ?? '');
}

/**
 * The application to open after a login or the terms: the stored "application_path" when it is a
 * route of the table, otherwise the visitor-pass home; on a phone "/gatrix" is "/gatrixmobile".
 */
export function applicationRoute(
  storedPath: string | null | undefined,
  phone: boolean,
): NamedRoute {
  const route: NamedRoute = isNamedRoute(storedPath) ? storedPath : '/gatrix';
  return phone && route === '/gatrix' ? '/gatrixmobile' : route;
}
