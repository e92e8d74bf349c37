/*
 * Draws two views of a quote: the platform's figures as label and value rows, and the non-motor
 * products, each with a small table of duties. Both work from the quote alone and keep no state.
 * The payload parts are untyped records, so lists go through itemsOf, the extension through partOf
 * and field values through textOf before they reach the screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { itemsOf, partOf } from '../quote/orderPayloads';
import type { QuoteReply } from '../quote/quoteTypes';
import { colors } from '../ui/colors';
import { isSet, platformRows, quoteCardStyles as card } from '../ui/quoteCards';
import { getPixel, getTextSize } from '../ui/units';
import { textOf } from '../service/decode';

/** The platform's figures of a quote, and its repeat-insurance note; nothing without the figures. */
export function PlatformTab({ quote }: { quote: QuoteReply }) {
  // The empty view keeps the testID of the filled one, so the tab can be found whether or not the
  // quote has figures.
  if (!isSet(quote.platform)) return <View testID="detail.platform" />;
  return (
    <View testID="detail.platform">
      {platformRows(quote.platform).map(({ label, value }) => (
        <View style={card.row} key={label}>
          <Text style={card.label}>{label}</Text>
          <Text style={card.value} testID={`detail.platform.${label}`}>
            {value}
          </Text>
        </View>
      ))}
      {isSet(quote.extend) && (
        <Text style={[card.small, styles.repeat]} testID="detail.platform.repeat">
          重复投保详情：{textOf(partOf(quote.extend).repeatDetail)}
        </Text>
      )}
    </View>
  );
}

/** The non-motor products of a quote, each with its package and the duties of one copy. */
export function NonMotorTab({ quote }: { quote: QuoteReply }) {
  // Products are keyed and given test ids by position, so two products with the same name stay
  // apart. The upper margin starts with the second product, since `i > 0` is false for the first
  // and React Native ignores a false style.
  return (
    <View testID="detail.nonMotor">
      {itemsOf(quote.noCarInsureInfo).map((item, i) => {
        // Both table columns map this one array, the names on the left and the amounts on the
        // right, so a duty and its amount share an index. Filtering or sorting one column alone
        // would pair amounts with the wrong duties.
        const duties = itemsOf(item.dutyInfo);
        return (
          <View key={i} style={i > 0 && styles.next} testID={`detail.nonMotor.${i}`}>
            <Text style={card.heading}>{textOf(item.riskName)}</Text>
            {(
              [
                ['产品分类', textOf(item.productName)],
                ['选择档次', textOf(item.packageName)],
                ['份数', textOf(item.buyBatch)],
                ['保费', `¥${textOf(item.premium)}`],
              ] as const
            ).map(([label, value]) => (
              <View style={card.row} key={label}>
                <Text style={card.label}>{label}</Text>
                <Text style={card.value}>{value}</Text>
              </View>
            ))}
            <View style={styles.table}>
              <View style={[styles.tr, styles.th]}>
                <Text style={[styles.td, styles.first]}>说明</Text>
                <Text style={styles.td}>保险责任</Text>
                <Text style={[styles.td, styles.last]}>保额(元)</Text>
              </View>
              <View style={styles.tr}>
                <Text style={[styles.td, styles.first]}>单份套餐保险金额与责任</Text>
                <View style={styles.td}>
                  {duties.map((d, j) => (
                    <Text style={styles.line} key={j}>
                      {textOf(d.dutyName)}
                    </Text>
                  ))}
                </View>
                <View style={[styles.td, styles.last]}>
                  {duties.map((d, j) => (
                    <Text style={styles.line} key={j}>
                      {textOf(d.amount)}
                    </Text>
                  ))}
                </View>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `td` serves plain text cells and cells that hold a column of lines, which is why `last` sets
 * both textAlign and alignItems. `first` drops the left border because the table's own border
 * already draws that edge. Names and amounts share `line`, so single lines in the two columns have
 * the same height.
 */
const styles = StyleSheet.create({
  repeat: { marginTop: getPixel(12) },
  next: { marginTop: getPixel(32) },
  table: { marginTop: getPixel(16), borderWidth: 1, borderColor: colors.line },
  tr: { flexDirection: 'row' },
  th: { backgroundColor: colors.ground },
  td: {
    flex: 1,
    padding: getPixel(12),
    fontSize: getTextSize(24),
    color: colors.text,
    borderLeftWidth: 1,
    borderColor: colors.line,
  },
  first: { borderLeftWidth: 0 },
  last: { textAlign: 'right', alignItems: 'flex-end' },
  line: { fontSize: getTextSize(24), color: colors.text, lineHeight: getTextSize(24) * 1.6 },
});
