/*
 * Draws a title bar on a left-to-right gradient, with a back control that calls the screen scope's
 * `back`. The gradient comes from the wrapper, and the bar itself is transparent to let it show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { gradients } from '../ui/colors';
import { BackIcon } from '../ui/icons';
import { useScreenScope } from '../ui/screenScope';
import { TitleBar } from '../ui/TitleBar';
import { getTextSize } from '../ui/units';

/**
 * `y` stays 0 at both ends, so the colour changes along `x` alone.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * The older title bar over a horizontal gradient (the brand's unless `colors` are given), with a
 * back control: "返回" when `backLabel`, else an arrow.
 */
export function GradientTitleBar({
  title,
  backLabel = false,
  colors = gradients.brand,
}: {
  title: string;
  backLabel?: boolean;
  /**
   * The tuple type asks for at least two colours, since a gradient needs a start and an end.
   */
  colors?: readonly [string, string, ...string[]];
}) {
  const scope = useScreenScope();
  return (
    <LinearGradient colors={colors} {...HORIZONTAL}>
      <TitleBar
        title={title}
        style={styles.bar}
        left={
          <Pressable onPress={scope.back} style={styles.back} testID="titleBar.back">
            {backLabel ? <Text style={styles.backText}>返回</Text> : <BackIcon size={22} />}
          </Pressable>
        }
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  back: { padding: 6 },
  backText: { color: 'white', fontSize: getTextSize(28) },
});
