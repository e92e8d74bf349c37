import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { gradients } from './colors';
import { getPixel } from './units';
import { useStatusBarHeight } from './useStatusBarHeight';

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/**
 * The header's gradient: the brand colours from corner to corner, starting under the translucent
 * status bar with a strip as tall as it, then what the header holds.
 */
export function HeaderGradient({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Prefix of the strip's test id, `<testID>.statusBar`. */
  testID?: string;
}) {
  const barHeight = useStatusBarHeight();
  return (
    <LinearGradient colors={gradients.brand} {...DIAGONAL} style={style}>
      <View style={{ height: getPixel(barHeight) }} testID={testID && `${testID}.statusBar`} />
      {children}
    </LinearGradient>
  );
}
