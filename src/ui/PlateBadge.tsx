import { StyleSheet, Text, View } from 'react-native';
import { getPixel, getTextSize } from './units';
import { colors } from './colors';

export interface PlateColors {
  background: string;
  text: string;
}

const BLUE: PlateColors = { background: colors.plateBlue, text: 'white' };
const BLACK: PlateColors = { background: 'black', text: 'white' };
const WHITE: PlateColors = { background: 'white', text: 'black' };
const YELLOW: PlateColors = { background: colors.plateYellow, text: 'black' };
const GREEN: PlateColors = { background: colors.plateGreen, text: 'black' };

/**
 * A code without an entry here ends up blue through the fallback in plateColors.
 */
const BY_CODE: Record<string, PlateColors> = {
  '101': BLUE,
  '102': BLACK,
  '103': WHITE,
  '104': YELLOW,
  '107': GREEN,
};

// The dot a plate number may already carry between its region and the rest.
const DOT = '·';

/** The plate's own characters, without a dot it may already hold. */
const plateChars = (carNo: string) => Array.from(carNo).filter((c) => c !== DOT);

/** The colours of a plate: by the platform's colour code, then overridden by what the plate says. */
export function plateColors(carNo: string, plateColor: string): PlateColors {
  const chars = plateChars(carNo);
  const first = chars[0] ?? '';
  const last = chars[chars.length - 1] ?? '';
  let colors = BY_CODE[plateColor] ?? BLUE;
  if (chars.length === 8) colors = GREEN;
  if (['港', '澳', '领'].includes(last) || first === '使') colors = BLACK;
  if (last === '警') colors = WHITE;
  if (last === '学') colors = YELLOW;
  return colors;
}

/** "粤B·12345": the first two characters, one dot, then the rest, whether or not the number held one. */
export function plateText(carNo: string): string {
  const chars = plateChars(carNo);
  return `${chars.slice(0, 2).join('')}${DOT}${chars.slice(2).join('')}`;
}

/** A licence plate drawn in the colours of a Chinese plate of its kind. */
export function PlateBadge({ carNo, plateColor }: { carNo: string; plateColor: string }) {
  const { background, text } = plateColors(carNo, plateColor);
  return (
    <View style={styles.row}>
      <View style={[styles.plate, { backgroundColor: background }]} testID="plateBadge">
        <View style={[styles.frame, { borderColor: text }]}>
          <Text style={[styles.text, { color: text }]} testID="plateBadge.text">
            {plateText(carNo)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row' },
  plate: { borderRadius: 2, padding: getPixel(4) },
  frame: { borderWidth: 2.5, borderRadius: 2, paddingHorizontal: getPixel(12), paddingVertical: getPixel(2) },
  text: { fontSize: getTextSize(32), fontWeight: '600' },
});
