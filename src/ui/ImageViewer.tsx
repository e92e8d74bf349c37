import { useMemo, useRef, useState } from 'react';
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

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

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
}: {
  url: string;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const g = useRef({ scale: 1, x: 0, y: 0, pinchFrom: 0, scaleFrom: 1, lastTap: 0 }).current;

  const responder = useMemo(() => {
    const clampPan = (x: number, y: number) => {
      const mx = ((g.scale - 1) * width) / 2;
      const my = ((g.scale - 1) * height) / 2;
      return { x: Math.max(-mx, Math.min(mx, x)), y: Math.max(-my, Math.min(my, y)) };
    };
    const zoomTo = (s: number) => {
      g.scale = s;
      const p = clampPan(g.x, g.y);
      g.x = p.x;
      g.y = p.y;
      Animated.parallel([
        Animated.timing(scale, { toValue: s, duration: 150, useNativeDriver: false }),
        Animated.timing(pan, { toValue: p, duration: 150, useNativeDriver: false }),
      ]).start();
      onZoomed(s > 1);
    };
    return PanResponder.create({
      // Single touches go to the pager unless the image is zoomed; pinches are always ours.
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || g.scale > 1,
      onStartShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || g.scale > 1,
      onMoveShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onPanResponderGrant: (e) => {
        g.pinchFrom = e.nativeEvent.touches.length >= 2 ? distance(e) : 0;
        g.scaleFrom = g.scale;
      },
      onPanResponderMove: (e, s) => {
        if (e.nativeEvent.touches.length >= 2) {
          if (g.pinchFrom === 0) {
            g.pinchFrom = distance(e);
            g.scaleFrom = g.scale;
          }
          const next = Math.max(1, Math.min(MAX_SCALE, (g.scaleFrom * distance(e)) / g.pinchFrom));
          g.scale = next;
          scale.setValue(next);
        } else if (g.scale > 1) {
          pan.setValue(clampPan(g.x + s.dx, g.y + s.dy));
        }
      },
      onPanResponderRelease: (_e, s) => {
        if (g.pinchFrom === 0 && g.scale > 1) {
          const p = clampPan(g.x + s.dx, g.y + s.dy);
          g.x = p.x;
          g.y = p.y;
        }
        g.pinchFrom = 0;
        if (g.scale <= 1.01) {
          g.x = 0;
          g.y = 0;
          zoomTo(1);
        } else {
          onZoomed(true);
        }
      },
      onPanResponderTerminationRequest: () => g.scale <= 1,
    });
  }, [g, height, onZoomed, pan, scale, width]);

  // Double tap: zoom in to 2x, or back to fit.
  const onTouchEnd = (e: GestureResponderEvent) => {
    if (e.nativeEvent.touches.length > 0) return;
    const now = Date.now();
    if (now - g.lastTap < DOUBLE_TAP_MS) {
      g.lastTap = 0;
      const s = g.scale > 1 ? 1 : 2;
      g.scale = s;
      if (s === 1) {
        g.x = 0;
        g.y = 0;
      }
      Animated.parallel([
        Animated.timing(scale, { toValue: s, duration: 150, useNativeDriver: false }),
        Animated.timing(pan, { toValue: { x: g.x, y: g.y }, duration: 150, useNativeDriver: false }),
      ]).start();
      onZoomed(s > 1);
    } else {
      g.lastTap = now;
    }
  };

  return (
    <View style={{ width, height, overflow: 'hidden' }} onTouchEnd={onTouchEnd} {...responder.panHandlers}>
      <Animated.View
        style={{ width, height, transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }}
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
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (i !== index) setIndex(Math.max(0, Math.min(images.length - 1, i)));
  };
  return (
    <View style={{ width, height, backgroundColor: 'black' }} testID="imageViewer.pager">
      <ScrollView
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
