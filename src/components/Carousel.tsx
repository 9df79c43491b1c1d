import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { DecorativePicture } from './DecorativePicture';
import { isRTL } from '@/config/language';
import { colors } from '@/theme/colors';
import { frameSize } from '@/theme/frame';

export interface CarouselProps {
  /** Picture addresses, one full-width page each, in the order shown. */
  photos: string[];
  /** Height of the pictures (the dots sit under them). */
  height: number;
  /** Turns to the next picture on its own, and from the last back to the first. */
  autoPlay?: boolean;
  /** Time each picture stays in view while turning on its own. */
  intervalMs?: number;
  /** Told the index of the picture in view after every turn, by hand or on its own. */
  onIndexChange?: (index: number) => void;
  testID?: string;
}

export const CAROUSEL_INTERVAL_MS = 4000;

/** The row of dots under the pictures: a fixed height, so that the whole carousel has one. */
const DOTS_HEIGHT = 26;

/** The height the carousel takes with pictures `height` high: a screen can keep it for it. */
export function carouselHeight(height: number): number {
  return height + DOTS_HEIGHT;
}

/**
 * A paging picture carousel with one dot per picture. The strip is always laid out left to
 * right so that scroll offsets mean the same thing in both languages (browsers count RTL
 * offsets from the other edge); in Arabic the pictures stand in it last to first, so that the
 * first is at the right and the next comes in from the left, and the dots, laid out in the
 * reading direction, follow them.
 */
export function Carousel({
  photos,
  height,
  autoPlay = true,
  intervalMs = CAROUSEL_INTERVAL_MS,
  onIndexChange,
  testID = 'carousel',
}: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => frameSize().width);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const count = photos.length;
  // Where picture i stands in the strip (and, the same sum, which picture stands at a place).
  const rtl = isRTL();
  const placeOf = useCallback((i: number) => (rtl ? count - 1 - i : i), [rtl, count]);

  // The latest callback without restarting the timer whenever the parent redraws.
  const indexListener = useRef(onIndexChange);
  useEffect(() => {
    indexListener.current = onIndexChange;
  }, [onIndexChange]);

  // Read by the timer and the scroll handler; the state copy draws the dots.
  const indexRef = useRef(0);
  const settle = useCallback((next: number) => {
    if (indexRef.current === next) return;
    indexRef.current = next;
    setIndex(next);
    indexListener.current?.(next);
  }, []);

  // A shorter list (new payload) must not leave the carousel past its end.
  useEffect(() => {
    if (index >= count && count > 0) {
      scroller.current?.scrollTo({ x: placeOf(0) * width, animated: false });
      settle(0);
    }
  }, [count, index, settle, placeOf, width]);

  useEffect(() => {
    if (!autoPlay || dragging || count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      // Wrapping back to the first picture jumps rather than sliding past all the others.
      scroller.current?.scrollTo({ x: placeOf(next) * width, animated: next !== 0 });
      settle(next);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [autoPlay, dragging, count, width, intervalMs, settle, placeOf]);

  // In Arabic the first picture is at the strip's far end: it is scrolled there once laid out.
  const placed = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && (w !== width || !placed.current)) {
      placed.current = true;
      setWidth(w);
      scroller.current?.scrollTo({ x: placeOf(indexRef.current) * w, animated: false });
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const at = Math.min(Math.max(Math.round(e.nativeEvent.contentOffset.x / width), 0), count - 1);
    settle(placeOf(at));
  };

  if (count === 0) return null;

  return (
    // The pictures are decoration without controls: assistive tools skip the whole strip.
    <View
      testID={testID}
      onLayout={onLayout}
      style={local.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <ScrollView
        ref={scroller}
        // Browsers make a scroller without controls a tab stop of its own; this one turns by
        // itself and is hidden from assistive tools, so it is kept out of the tab order.
        focusable={false}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        style={[local.strip, { height }]}
        contentContainerStyle={local.ltr}
        testID={`${testID}-strip`}
      >
        {(rtl ? [...photos].reverse() : photos).map((photo, p) => (
          <DecorativePicture
            key={`${placeOf(p)}-${photo}`}
            source={{ uri: photo }}
            style={{ width, height }}
            contentFit="contain"
            cachePolicy="memory-disk"
            // The first picture is in view as the screen opens: fetched at once, ahead of
            // others; the rest wait until they come near.
            loading={placeOf(p) === 0 ? 'eager' : 'lazy'}
            priority={placeOf(p) === 0 ? 'high' : 'normal'}
            testID={`${testID}-photo-${placeOf(p)}`}
          />
        ))}
      </ScrollView>
      <View style={local.dots} accessible={false}>
        {photos.map((photo, i) => (
          <View
            key={`${i}-${photo}`}
            style={[local.dot, i === index ? local.dotActive : null]}
            testID={i === index ? `${testID}-dot-active` : `${testID}-dot`}
          />
        ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  box: { width: '100%' },
  strip: { direction: 'ltr', flexGrow: 0 },
  ltr: { direction: 'ltr', flexDirection: 'row' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
    height: DOTS_HEIGHT,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.inactiveMark },
  dotActive: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primaryColor },
});
