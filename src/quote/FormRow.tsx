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
  /** The white card that holds a form's rows. */
  group: {
    marginHorizontal: getPixel(24),
    borderRadius: getPixel(16),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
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

/** The heading over a card of rows: a mark, or the icon given, the title, and controls on the right. */
export function FormSection({ title, icon, right }: { title: string; icon?: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.section}>
      {icon ?? <View style={styles.sectionMark} />}
      <Text style={styles.sectionTitle}>{title}</Text>
      {right ? <View style={styles.sectionRight}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  last: { borderBottomWidth: 0 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(28),
    paddingTop: getPixel(20),
    paddingBottom: getPixel(16),
  },
  sectionMark: {
    width: getPixel(6),
    height: getPixel(30),
    borderRadius: getPixel(3),
    backgroundColor: colors.brand,
  },
  sectionTitle: {
    flex: 1,
    marginLeft: getPixel(14),
    fontSize: getTextSize(30),
    fontWeight: '600',
    color: colors.title,
  },
  sectionRight: { flexDirection: 'row', alignItems: 'center', gap: getPixel(32) },
});
