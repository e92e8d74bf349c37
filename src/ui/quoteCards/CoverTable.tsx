/*
 * Draws a quote's cover items as a table of three columns: a fixed head, then a row per item of
 * `risks`. `itemsOf` turns the untyped value into a list to map over, and `coverRow` turns each
 * item into finished texts for the given `variant`. The component therefore keeps no state and
 * decides nothing about the figures; a change to what a screen shows belongs in `coverRow`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { itemsOf } from '../../quote/orderPayloads';
import { colors } from '../colors';
import { getPixel, getTextSize } from '../units';
import { card } from './cardStyles';
import { coverRow, type QuoteCardVariant } from './quoteFigures';

export interface CoverTableProps {
  variant: QuoteCardVariant;
  /** The quote reply's `risks`; anything but a list draws the head alone. */
  risks: unknown;
  testID: string;
}

/** The cover items of a quote under the head "保险名称", "保额(元)", "保费(元)", by the rules of `variant`. */
export function CoverTable({ variant, risks, testID }: CoverTableProps) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={[styles.name, styles.head]}>保险名称</Text>
        <Text style={[styles.amount, styles.head]}>保额(元)</Text>
        <Text style={[styles.premium, styles.head]}>保费(元)</Text>
      </View>
      {itemsOf(risks).map((risk, i) => {
        // For a result, an item with code a103, quantity 4, unitAmount 500 and premium 97.2 comes
        // back with the amount "4*500" and the premium "¥97.20".
        const r = coverRow(risk, variant);
        return (
          <View style={styles.row} key={i} testID={`${testID}.row.${i}`}>
            <View style={[styles.name, styles.nameCell]}>
              <Text style={styles.cell} testID={`${testID}.row.${i}.name`}>
                {r.name}
              </Text>
              {r.deductible && (
                <Text style={styles.badge} testID={`${testID}.row.${i}.deductible`}>
                  不计免赔
                </Text>
              )}
            </View>
            <Text style={[styles.amount, styles.cell]} testID={`${testID}.row.${i}.amount`}>
              {r.amount}
            </Text>
            <Text style={[styles.premium, styles.cell]} testID={`${testID}.row.${i}.premium`}>
              {r.premium}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The head and the rows both use `name`, `amount` and `premium`, whose flex of 2, 1 and 1 keeps
 * the columns aligned. In `cell` the size must follow the spread, or the label's 28 would win over
 * 26.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: getPixel(56) },
  head: { fontSize: getTextSize(24), color: colors.muted },
  name: { flex: 2 },
  nameCell: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  amount: { flex: 1, textAlign: 'center' },
  premium: { flex: 1, textAlign: 'right' },
  cell: { ...card.label, fontSize: getTextSize(26) },
  badge: {
    marginLeft: getPixel(8),
    paddingHorizontal: getPixel(8),
    fontSize: getTextSize(20),
    color: colors.muted,
    backgroundColor: colors.ground,
    borderRadius: getPixel(6),
    overflow: 'hidden',
  },
});
