// Navigation for pages and for code outside them (renewal, notification taps): one ref to the
// navigator and the few moves the app makes.

import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { systemBack } from '../platform/system_back';
import { debugLog } from '../utils/logger';
import {
  isNamedRoute,
  type ParamsOf,
  type RootStackParamList,
  type ScreenName,
} from './route_names';
import { pageWidgets } from './page_widgets';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The browser's back key, on a page that does not handle it, goes back as the device's would.
systemBack.setFallback(() => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});

function ready(action: string): boolean {
  if (navigationRef.isReady()) return true;
  debugLog(`navigation not ready: ${action}`);
  return false;
}

/** Screens without params take none; the others must be given theirs. */
type ParamArgs<K extends ScreenName> = undefined extends ParamsOf<K> ? [] : [params: ParamsOf<K>];

/** Opens a fresh page with every other route removed; no overlay of a removed page stays up. */
export function openAndClearStack<K extends ScreenName>(name: K, ...params: ParamArgs<K>): void {
  if (!ready(name)) return;
  pageWidgets().clearLoadingOverlay();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
}

/** Pushes a fresh page on top of the current one. */
export function pushPage<K extends ScreenName>(name: K, ...params: ParamArgs<K>): void {
  if (!ready(name)) return;
  navigationRef.dispatch(StackActions.push(name, params[0]));
}

/** Replaces the current route by a fresh page. */
export function replacePage<K extends ScreenName>(name: K, ...params: ParamArgs<K>): void {
  if (!ready(name)) return;
  navigationRef.dispatch(StackActions.replace(name, params[0]));
}

/** A path from outside (a menu entry): opened when it names a route of the table, else nothing. */
export function pushNamedRoute(path: string): boolean {
  if (!isNamedRoute(path)) {
    debugLog('no route of that name', path);
    return false;
  }
  pushPage(path);
  return true;
}

/** Removes up to `count` routes from the top, but never the first one. */
export function safePop(count = 1): void {
  if (!ready('pop')) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const removable = Math.min(count, routes.length - 1);
  if (removable > 0) navigationRef.dispatch(StackActions.pop(removable));
}

/** Names of the routes on the stack, bottom first. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Puts `name` directly above the topmost route called `above`, dropping every route above that
 * one; when no such route is on the stack, `name` becomes the only page.
 */
export function pushAboveOrAlone(name: ScreenName, above: ScreenName): void {
  if (!ready(name)) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.findLastIndex((r) => r.name === above);
  if (index < 0) {
    openAndClearStack(name);
    return;
  }
  const kept = routes
    .slice(0, index + 1)
    .map((r) => ({ key: r.key, name: r.name, params: r.params }));
  // Kept routes keep their keys, so their pages stay as they are.
  navigationRef.resetRoot({ index: kept.length, routes: [...kept, { name }] });
}
