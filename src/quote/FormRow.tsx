import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';

/** The parts of a row of the quotation forms: a grey title on the left, the value or field on the right. */
export const formStyles = StyleSheet.create({
  row: {
    minHeight: getPixel(96),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
    backgroundColor: colors.white,
  },
  label: { width: getPixel(190), fontSize: getTextSize(28), color: colors.textGrey },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: getPixel(16),
  },
  input: { flex: 1, height: getPixel(90), fontSize: getTextSize(28), color: colors.text, textAlign: 'right' },
  value: { flex: 1, fontSize: getTextSize(28), color: colors.text, textAlign: 'right' },
});

/** One row of a quotation form. */
export function FormRow({ title, children, last }: { title: string; children: ReactNode; last?: boolean }) {
  return (
    <View style={[formStyles.row, last && styles.last]}>
      <Text style={formStyles.label}>{title}</Text>
      <View style={formStyles.right}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ last: { borderBottomWidth: 0 } });
