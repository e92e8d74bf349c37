/*
 * Shows images as pages of a horizontal scroll view, each with its own pinch, double-tap and pan
 * handling. A page reports through `onZoomed` whether it is enlarged, and the pager then stops
 * scrolling, so that a drag moves the image instead of the page. When unzoomed, a drag is left to
 * the scroll view if it asks for it; otherwise the page calls `onSwipe` and the pager scrolls by
 * code. The page index follows the scroll offset in both cases.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ViewerImage } from './EasyLoading';

/**
 * Bounds pinching only; a double tap goes to 2.
 */
const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

/**
 * Needs two touches, which both callers check first. Touches at (0, 0) and (30, 40) give 50.
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** One image that zooms by pinching or double-tapping and pans while zoomed. */
function ZoomableImage({
  url,
  width,
  height,
  onZoomed,
  onSwipe,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
  /** A drag across an unzoomed image where the pager does not scroll by itself (a mouse). */
  onSwipe: (step: 1 | -1) => void;
  testID: string;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  // Gesture state that changes without a render. `x` and `y` are the pan settled at the last
  // release, `pinchFrom` is the finger distance at the start of a pinch, with 0 for none yet, and
  // `scaleFrom` is the scale at that moment.
  const g = useRef({ scale: 1, x: 0, y: 0, pinchFrom: 0, scaleFrom: 1, pinched: false, lastTap: 0 }).current;

  // A new `onSwipe` comes with every page change and rebuilds the responder; zoom and pan survive
  // this because they live in refs.
  const responder = useMemo(() => {
    // Keeps the scaled frame covering the visible one. At scale 2 and width 375 the pan may go
    // 187.5 either way; at scale 1 it is held at 0.
    const clampPan = (x: number, y: number) => {
      const mx = ((g.scale - 1) * width) / 2;
      const my = ((g.scale - 1) * height) / 2;
      return { x: Math.max(-mx, Math.min(mx, x)), y: Math.max(-my, Math.min(my, y)) };
    };
    // Settles on a scale: the pan is centred at 1 and otherwise clamped again, since a smaller
    // scale allows less of it.
    const zoomTo = (s: number) => {
      g.scale = s;
      const p = s === 1 ? { x: 0, y: 0 } : clampPan(g.x, g.y);
      g.x = p.x;
      g.y = p.y;
      Animated.parallel([
        Animated.timing(scale, { toValue: s, duration: 150, useNativeDriver: false }),
        Animated.timing(pan, { toValue: p, duration: 150, useNativeDriver: false }),
      ]).start();
      onZoomed(s > 1);
    };
    const tap = () => {
      const now = Date.now();
      if (now - g.lastTap < DOUBLE_TAP_MS) {
        // Forgetting the tap makes a quick third tap begin a new pair instead of toggling the zoom
        // again.
        g.lastTap = 0;
        zoomTo(g.scale > 1 ? 1 : 2);
      } else {
        g.lastTap = now;
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        g.pinched = false;
        g.pinchFrom = e.nativeEvent.touches.length >= 2 ? distance(e) : 0;
        g.scaleFrom = g.scale;
      },
      onPanResponderMove: (e, s) => {
        if (e.nativeEvent.touches.length >= 2) {
          // The second finger usually lands after the grant, so the pinch takes its starting
          // distance here.
          if (g.pinchFrom === 0) {
            g.pinchFrom = distance(e);
            g.scaleFrom = g.scale;
          }
          g.pinched = true;
          // From scale 1, fingers going from 100 to 250 apart give 2.5; at 500 apart the result 5
          // is cut to 4.
          g.scale = Math.max(1, Math.min(MAX_SCALE, (g.scaleFrom * distance(e)) / g.pinchFrom));
          scale.setValue(g.scale);
        } else if (g.scale > 1 && !g.pinched) {
          // `s.dx` and `s.dy` count from the start of the gesture, so they are added to the
          // settled pan, which stays unchanged until release.
          pan.setValue(clampPan(g.x + s.dx, g.y + s.dy));
        }
      },
      onPanResponderRelease: (_e, s) => {
        const still = Math.abs(s.dx) < 10 && Math.abs(s.dy) < 10;
        if (g.pinched) {
          // A pinch that ends within a hundredth of 1 snaps to 1, which lets the pager scroll
          // again.
          zoomTo(g.scale <= 1.01 ? 1 : g.scale);
        } else if (still) {
          tap();
        } else if (g.scale > 1) {
          const p = clampPan(g.x + s.dx, g.y + s.dy);
          g.x = p.x;
          g.y = p.y;
        } else if (Math.abs(s.dx) > 50 && Math.abs(s.dx) > Math.abs(s.dy)) {
          // A drag to the left, with negative `dx`, asks for the next image.
          onSwipe(s.dx < 0 ? 1 : -1);
        }
      },
      // Unzoomed, the pager may take the gesture over and scroll.
      onPanResponderTerminationRequest: () => g.scale <= 1,
    });
  }, [g, height, onSwipe, onZoomed, pan, scale, width]);

  return (
    <View style={{ width, height, overflow: 'hidden' }} {...responder.panHandlers}>
      <Animated.View
        style={{ width, height, transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }}
        testID={testID}
      >
        <Image source={{ uri: url }} style={{ width, height }} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

/** Full-width images that the user swipes through; each zooms on its own. */
export function ImageViewer({
  images,
  width,
  height,
}: {
  images: ViewerImage[];
  width: number;
  height: number;
}) {
  const [index, setIndex] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  const swipe = useCallback(
    (step: 1 | -1) => {
      // Stops at both ends: on the last of three images, index 2, a step of 1 stays at 2.
      const next = Math.max(0, Math.min(images.length - 1, index + step));
      pager.current?.scrollTo({ x: next * width, animated: true });
    },
    [images.length, index, width],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the index halfway between pages: at width 375, offset 200 gives 0.53 and so
    // index 1. The lower bound of 1 avoids dividing by zero.
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (i !== index) setIndex(Math.max(0, Math.min(images.length - 1, i)));
  };
  return (
    <View style={{ width, height, backgroundColor: 'black' }} testID="imageViewer.pager">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="imageViewer.scroll"
      >
        {images.map((img, i) => (
          <ZoomableImage
            key={`${i}-${img.url}`}
            url={img.url}
            width={width}
            height={height}
            onZoomed={setZoomed}
            onSwipe={swipe}
            testID={`imageViewer.image.${i + 1}`}
          />
        ))}
      </ScrollView>
      {images.length > 1 && (
        <View pointerEvents="none" style={styles.indexBox}>
          <Text style={styles.indexText} testID="imageViewer.index">{`${index + 1}/${images.length}`}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  indexBox: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  indexText: { color: 'white', fontSize: 16 },
});
