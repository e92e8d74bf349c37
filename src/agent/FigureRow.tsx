/*
 * Draws label and value pairs as a single white row of boxes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

/** Boxes side by side, each a figure over its label; the figures are `<testID>.<index>`. */
export function FigureRow({
  figures,
  testID,
}: {
  /**
   * Labels double as React keys, so they must differ within one row. Values are drawn as given, so
   * the caller formats them; `ClientsNetPage` passes its counts through `String`.
   */
  figures: [label: string, value: string][];
  testID: string;
}) {
  return (
    <View style={styles.row}>
      {figures.map(([label, value], i) => (
        <View style={styles.box} key={label}>
          <Text style={styles.value} testID={`${testID}.${i}`}>
            {value}
          </Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the box shares the width evenly, however many figures come.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: getPixel(30),
    marginTop: getPixel(24),
    paddingVertical: getPixel(24),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
  },
  box: { flex: 1, alignItems: 'center' },
  value: { fontSize: getTextSize(38), fontWeight: 'bold', color: colors.primary },
  label: { marginTop: getPixel(8), fontSize: getTextSize(24), color: colors.textGrey },
});
