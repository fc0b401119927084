// A scroll area above a bar keeps a field in use, and the list that opens under it, in sight: the
// field asks, when it takes focus and whenever what it shows changes size, and the area scrolls
// just enough to show it whole (or its top, when it is taller than the area). The area asks again
// for the field in use when it changes height itself (a device's keyboard opening under it).
// A field that lets go asks with null.

import { createContext, useCallback, useContext, useMemo, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  View,
  ScrollView,
} from 'react-native';

type Reveal = (area: View | null) => void;

const ScrollRevealContext = createContext<Reveal | null>(null);

export const ScrollRevealProvider = ScrollRevealContext.Provider;

/** What a field calls to be shown whole; nothing outside a revealing scroll area. */
export function useScrollReveal(): Reveal {
  return useContext(ScrollRevealContext) ?? noReveal;
}

const noReveal: Reveal = () => {};

/** Where a view lies inside the area's content, and how far the area must scroll to show it. */
export function scrollToShow(
  view: { y: number; height: number },
  area: { offset: number; height: number },
): number | null {
  const top = area.offset;
  const bottom = top + area.height;
  if (view.height >= area.height || view.y < top) return Math.max(0, view.y);
  if (view.y + view.height > bottom) return view.y + view.height - area.height;
  return null;
}

/** The props of the scroll area and the reveal its fields call. */
export function useRevealingScroll(scroll: RefObject<ScrollView | null>) {
  const offset = useRef(0);
  const height = useRef(0);
  const inUse = useRef<View | null>(null);
  const reveal = useCallback<Reveal>(
    (area) => {
      inUse.current = area;
      const content: unknown = scroll.current?.getInnerViewNode();
      if (!area || !content) return;
      area.measureLayout(
        content as number,
        (_x, y, _w, h) => {
          const to = scrollToShow(
            { y, height: h },
            { offset: offset.current, height: height.current },
          );
          if (to === null) return;
          offset.current = to;
          scroll.current?.scrollTo({ y: to, animated: false });
        },
        () => {},
      );
    },
    [scroll],
  );
  const scrollProps = useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event: LayoutChangeEvent) => {
        const changed = event.nativeEvent.layout.height !== height.current;
        height.current = event.nativeEvent.layout.height;
        if (changed) reveal(inUse.current);
      },
    }),
    [reveal],
  );
  return { reveal, scrollProps };
}
