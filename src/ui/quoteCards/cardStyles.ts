/*
 * Holds the styles the quote cards have in common, with sizes passed through `getPixel` and
 * `getTextSize` once, when the module loads. `PlateCard` and `VehicleCard` wrap themselves in
 * `box`, while `PremiumDetails` uses the inner styles without that frame. `CoverTable` spreads
 * `label` into its cells, so a new label colour reaches the table too.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../colors';
import { getPixel, getTextSize } from '../units';

const INK = colors.text;
const MUTED = colors.muted;

/** The look that the quote cards share, so the screens that show them look alike. */
export const card = StyleSheet.create({
  box: {
    marginHorizontal: getPixel(30),
    marginTop: getPixel(24),
    paddingHorizontal: getPixel(30),
    paddingVertical: getPixel(24),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: getPixel(56),
  },
  label: { fontSize: getTextSize(28), color: INK },
  value: { fontSize: getTextSize(28), color: INK, textAlign: 'right', flexShrink: 1 },
  small: { fontSize: getTextSize(24), color: MUTED },
  heading: { fontSize: getTextSize(32), color: INK, fontWeight: 'bold' },
  highlight: { color: colors.amount, fontWeight: 'bold' },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.divider,
    marginVertical: getPixel(12),
  },
  muted: { color: MUTED },
});
