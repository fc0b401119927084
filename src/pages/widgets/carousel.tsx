// The self-advancing carousel of the news banner and the notice dialog: it wraps around, moves on
// every 4 s in 800 ms, and reports each page change so the dots can follow.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

export const AUTO_PLAY_MS = 4000;
export const ANIMATION_MS = 800;
/**
 * The finger must move more than this; exactly 30 still counts as a tap.
 */
const SWIPE_PX = 30;
// The fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface CarouselProps {
  count: number;
  /**
   * Called for every index from 0 to count - 1, not just for the visible page.
   */
  renderPage(index: number): ReactNode;
  /** Width to height of the viewport. */
  aspectRatio: number;
  /** Share of the viewport width one page takes; the neighbours show beside it. */
  viewportFraction?: number;
  /**
   * Draws the pages other than the current one at 85% of their size.
   */
  enlargeCenterPage?: boolean;
  /** The viewport's height instead of the aspect ratio. */
  height?: number;
  /**
   * Receives the index after wrapping. Pass a stable function: a new one on each render restarts
   * the auto-play timer.
   */
  onPageChanged?(index: number): void;
  testID?: string;
}

export function Carousel(props: CarouselProps) {
  const { count, onPageChanged } = props;
  const fraction = props.viewportFraction ?? 1;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // Measured in pages, not pixels, so a change of width needs no correction here.
  const [position] = useState(() => new Animated.Value(0));
  // The same page number as the state, but readable from the timer and the touch handlers without
  // waiting for a render.
  const indexRef = useRef(0);
  // A new list starts again at its first page.
  const [shownCount, setShownCount] = useState(count);
  // Setting state during render makes React render again at once, so an index from a longer list
  // is not drawn against a shorter one. The effect further down resets the ref and the position.
  if (shownCount !== count) {
    setShownCount(count);
    setIndex(0);
  }

  const goTo = useCallback(
    (next: number, animated = true) => {
      if (count === 0) return;
      // The remainder of a negative number is negative in JavaScript, hence the added count. With
      // 3 pages, -1 becomes 2 and 3 becomes 0.
      const wrapped = ((next % count) + count) % count;
      indexRef.current = wrapped;
      setIndex(wrapped);
      onPageChanged?.(wrapped);
      if (animated) {
        // Going from the last page to the first slides back across the pages between them, because
        // the strip holds each page once.
        Animated.timing(position, {
          toValue: wrapped,
          duration: ANIMATION_MS,
          easing: FAST_OUT_SLOW_IN,
          useNativeDriver: false,
        }).start();
      } else {
        position.setValue(wrapped);
      }
    },
    [count, onPageChanged, position],
  );

  useEffect(() => {
    indexRef.current = 0;
    position.setValue(0);
  }, [count, position]);

  // Depending on the index restarts the interval at each page change, so a page reached by a swipe
  // also gets its full 4 s. A single page does not advance.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => goTo(indexRef.current + 1), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [count, goTo, index]);

  // A swipe moves one page; a short touch stays a tap on the page.
  const touchX = useRef<number | null>(null);
  const onTouchStart = (e: GestureResponderEvent) => {
    touchX.current = e.nativeEvent.pageX;
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    if (touchX.current === null) return;
    // Negative when the finger moved left. From 200 to 160 gives -40 and the next page; from 200
    // to 180 gives -20 and no move.
    const dx = e.nativeEvent.pageX - touchX.current;
    touchX.current = null;
    if (dx < -SWIPE_PX) goTo(indexRef.current + 1);
    else if (dx > SWIPE_PX) goTo(indexRef.current - 1);
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const pageWidth = width * fraction;
  // Zero until the first layout has reported a width, unless a height is given. A width of 360
  // with a ratio of 2 gives 180.
  const height = props.height ?? (width > 0 ? width / props.aspectRatio : 0);
  // Centres the current page. With a width of 400 and a fraction of 0.8 a page is 320 wide and the
  // offset is 40; page 1 then shifts the strip by 40 - 320 = -280, which puts its left edge at 40.
  const offset = (width - pageWidth) / 2;

  return (
    <View
      style={[styles.viewport, { height }]}
      onLayout={onLayout}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      testID={props.testID}
    >
      {width > 0 && count > 0 ? (
        <Animated.View
          style={[
            styles.strip,
            {
              width: pageWidth * count,
              transform: [
                {
                  translateX: Animated.add(
                    new Animated.Value(offset),
                    Animated.multiply(position, -pageWidth),
                  ),
                },
              ],
            },
          ]}
        >
          {Array.from({ length: count }, (_, i) => (
            <View
              key={i}
              style={[
                { width: pageWidth, height },
                props.enlargeCenterPage && i !== index ? styles.shrunk : null,
              ]}
              testID={props.testID ? `${props.testID}-page-${i}` : undefined}
              accessibilityState={{ selected: i === index }}
            >
              {props.renderPage(i)}
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** One circle per page, the current one filled. */
export function CarouselDots(props: { count: number; current: number; testID?: string }) {
  // The row lies over the pages but takes no touches, so taps and swipes on it reach what is
  // beneath.
  return (
    <View style={styles.dots} pointerEvents="none" testID={props.testID}>
      {Array.from({ length: props.count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === props.current ? styles.dotOn : null]}
          testID={
            props.testID ? `${props.testID}-${i}${i === props.current ? '-on' : ''}` : undefined
          }
        />
      ))}
    </View>
  );
}

/**
 * The scale changes how a neighbour is drawn but not its layout width, so the strip's offsets
 * still fit.
 */
const styles = StyleSheet.create({
  viewport: { width: '100%', overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  shrunk: { transform: [{ scale: 0.85 }] },
  dots: {
    position: 'absolute',
    bottom: 22,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: 'transparent',
  },
  dotOn: { backgroundColor: '#FFFFFF' },
});
