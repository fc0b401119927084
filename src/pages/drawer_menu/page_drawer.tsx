// The side drawer of a page: the page's body sits inside, and the drawer's content is mounted only
// while it is open. Pages open it from their app bar with `useDrawer().open()`.

import { NavigationRouteContext, useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { systemBack } from '../../platform/system_back';
import { useTranslated } from '../../utils/language_constants';
import { DrawerMenuPage } from './drawer_menu_page';

export interface DrawerControl {
  open(): void;
  close(): void;
  isOpen: boolean;
}

const DrawerContext = createContext<DrawerControl | null>(null);

/** The drawer of the nearest page; outside a drawer page it does nothing. */
export function useDrawer(): DrawerControl {
  return useContext(DrawerContext) ?? { open() {}, close() {}, isOpen: false };
}

// The open drawers' closers by route key; a page pushed over an open drawer closes it on its way
// back (the drawer stays open under other pages).
const closers = new Map<string, () => void>();

/** Closes the drawer of the route with that key, when it is open. */
export function closeDrawerOf(routeKey: string | undefined): void {
  if (routeKey !== undefined) closers.get(routeKey)?.();
}

export function PageWithDrawer(props: { children: ReactNode }) {
  const t = useTranslated();
  const [isOpen, setOpen] = useState(false);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false), isOpen }),
    [isOpen],
  );
  useEffect(() => {
    if (routeKey === undefined) return;
    const close = () => setOpen(false);
    closers.set(routeKey, close);
    return () => {
      if (closers.get(routeKey) === close) closers.delete(routeKey);
    };
  }, [routeKey]);
  // While its page is in front, the back closes an open drawer before the page hears of it.
  useFocusEffect(
    useCallback(() => {
      if (!isOpen) return;
      return systemBack.subscribeFront(() => {
        setOpen(false);
        return true;
      });
    }, [isOpen]),
  );
  return (
    <DrawerContext.Provider value={control}>
      <View style={styles.page}>
        {props.children}
        {isOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={styles.scrim}
              onPress={control.close}
              testID="drawer-scrim"
              accessibilityRole="button"
              accessibilityLabel={t('a11y_drawer_close') ?? ''}
            />
            <View style={styles.panel} testID="drawer-menu">
              <DrawerMenuPage />
            </View>
          </View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    backgroundColor: '#FFFFFF',
    padding: 16,
  },
});
