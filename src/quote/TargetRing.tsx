/*
 * Draws a ring from two stacked SVG circles, a full track and a dashed arc over it, with three
 * lines of text centred on top. The completed amount only sets the length of the arc, through
 * ringFraction, while the remaining amount is printed as the string passed in; neither is derived
 * from the other here.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';
import { ringFraction } from './quoteEntry';

const SIZE = 300;
const STROKE = 18;

/** The month target: a ring filled by the fraction done, holding what is still to go. */
export function TargetRing({ monthCompleted, remaining }: { monthCompleted: string; remaining: string }) {
  const size = getPixel(SIZE);
  const stroke = getPixel(STROKE);
  // SVG centres a stroke on its path, so the radius gives up half the stroke to keep the outer
  // edge inside the box: 300 and 18 unscaled give 141.
  const r = (size - stroke) / 2;
  // The circumference turns a fraction into a dash: 0.25 draws a quarter, and the gap of a whole
  // circumference prevents a second dash. At 0 the arc is left out, since round caps could still
  // paint a dot.
  const length = 2 * Math.PI * r;
  const filled = ringFraction(monthCompleted);
  return (
    <View style={{ width: size, height: size }} testID="entry.ring">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={colors.onBrandTrack}
          strokeWidth={stroke}
          fill="none"
        />
        {filled > 0 && (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={colors.white}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${length * filled} ${length}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            testID="entry.ring.filled"
          />
        )}
      </Svg>
      <View style={styles.inside}>
        <Text style={styles.small}>完成目标还有</Text>
        <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID="entry.ring.remaining">
          {remaining}
        </Text>
        <Text style={styles.small}>元</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: getTextSize(24), color: colors.onBrandSoft },
  amount: {
    maxWidth: getPixel(SIZE - 2 * STROKE - 30),
    marginVertical: getPixel(8),
    fontSize: getTextSize(44),
    fontWeight: '700',
    color: colors.white,
  },
});
