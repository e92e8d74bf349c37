import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';

export interface CarouselProps<T> {
  items: readonly T[];
  /** `copy` marks the loop's extra pages, which should carry no test ids of their own. */
  renderItem: (item: T, index: number, copy: boolean) => ReactNode;
  width: number;
  height: number;
  /** Swiping past the last page comes back to the first, and the other way round. */
  loop?: boolean;
  /** Turns to the next page by itself at this interval. */
  autoplayMs?: number;
  showDots?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A paging carousel on a horizontal ScrollView, which runs on phones and in the web build alike.
 * A looping carousel has a copy of the last page before the first and of the first after the last;
 * landing on a copy jumps, without animation, to the page it copies.
 */
export function Carousel<T>({
  items,
  renderItem,
  width,
  height,
  loop = false,
  autoplayMs,
  showDots = false,
  style,
  testID,
}: CarouselProps<T>) {
  const n = items.length;
  const cloned = loop && n > 1;
  const offset = cloned ? 1 : 0;
  const pages = cloned ? [items[n - 1], ...items, items[0]] : [...items];
  const ref = useRef<ScrollView>(null);
  const pos = useRef(offset);
  const placed = useRef(false);
  const dragging = useRef(false);
  const [current, setCurrent] = useState(0);

  const realIndex = (p: number) => (((p - offset) % n) + n) % n;

  const jump = (p: number, animated: boolean) => {
    pos.current = p;
    ref.current?.scrollTo({ x: p * width, y: 0, animated });
    if (n > 0) setCurrent(realIndex(p));
  };
  const jumpRef = useRef(jump);
  jumpRef.current = jump;

  useEffect(() => {
    if (!autoplayMs || n < 2) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = pos.current + 1;
      jumpRef.current(!cloned && next >= n ? 0 : next, true);
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, n, cloned]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current || width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const p = Math.round(x / width);
    // Only a page at rest counts, not the pages passed on the way.
    if (Math.abs(x - p * width) > 1) return;
    pos.current = p;
    if (cloned && p === 0) jump(n, false);
    else if (cloned && p === n + 1) jump(1, false);
    else setCurrent(realIndex(p));
  };

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          if (offset > 0) jump(offset, false);
        }}
        style={{ width, height }}
      >
        {pages.map((item, i) => (
          <View key={i} style={{ width, height }}>
            {renderItem(item, realIndex(i), cloned && (i === 0 || i === n + 1))}
          </View>
        ))}
      </ScrollView>
      {showDots && n > 1 && (
        <View style={styles.dots} pointerEvents="none" testID={testID && `${testID}.dots`}>
          {items.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, i === current && styles.dotOn]}
              testID={testID && `${testID}.dot${i}${i === current ? '.on' : ''}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
  dotOn: { width: 14, backgroundColor: colors.white },
});
