import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a holder of the bar can assign on it directly. */
export interface ProgressBarHandle {
  progress: number;
  buffer: number;
}

export interface ProgressBarProps {
  /** Fraction 0..1 of the front bar. */
  progress?: number;
  /** Fraction 0..1 of the second bar, drawn above the first. */
  buffer?: number;
  progressColor?: string;
  bufferColor?: string;
  progressAniDuration?: number;
  bufferAniDuration?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ProgressBarHandle>;
  testID?: string;
}

interface Track {
  value: number;
  anim: Animated.Value;
  duration: number;
  easing: (t: number) => number;
}

function makeTrack(value: number | undefined, duration: number, easing: (t: number) => number): Track {
  return {
    value: value !== undefined && value >= 0 ? value : 0,
    anim: new Animated.Value(0),
    duration,
    easing,
  };
}

/** Two animated bars over a track; the overlay host drives it by assigning `progress`. */
export function ProgressBar({
  progress,
  buffer,
  progressColor = 'white',
  bufferColor = 'rgba(255,0,0,0.7)',
  progressAniDuration = 100,
  bufferAniDuration = 100,
  style,
  ref,
  testID,
}: ProgressBarProps) {
  const width = useRef(0);
  const [front] = useState(() => makeTrack(progress, progressAniDuration, Easing.linear));
  const [back] = useState(() => makeTrack(buffer, bufferAniDuration, Easing.inOut(Easing.ease)));

  const animate = (t: Track) => {
    if (width.current <= 0) return;
    Animated.timing(t.anim, {
      toValue: t.value * width.current,
      duration: t.duration,
      easing: t.easing,
      useNativeDriver: false,
    }).start();
  };
  const assign = (t: Track, v: number) => {
    // Negative values are ignored; a value before the width is known waits for the first layout.
    if (!(v >= 0) || v === t.value) return;
    t.value = v;
    animate(t);
  };

  useImperativeHandle(
    ref,
    () => ({
      get progress() {
        return front.value;
      },
      set progress(v: number) {
        assign(front, v);
      },
      get buffer() {
        return back.value;
      },
      set buffer(v: number) {
        assign(back, v);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tracks live as long as the bar
    [],
  );

  useEffect(() => {
    if (progress !== undefined) assign(front, progress);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the input only
  }, [progress]);
  useEffect(() => {
    if (buffer !== undefined) assign(back, buffer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the input only
  }, [buffer]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width.current) return;
    width.current = w;
    animate(front);
    animate(back);
  };

  return (
    <View style={[styles.container, style]} onLayout={onLayout} testID={testID}>
      <Animated.View
        style={[styles.bar, { width: front.anim, backgroundColor: progressColor }]}
        testID={testID && `${testID}.progress`}
      />
      <Animated.View style={[styles.bar, { width: back.anim, backgroundColor: bufferColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 4, backgroundColor: 'blue', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 10 },
});
