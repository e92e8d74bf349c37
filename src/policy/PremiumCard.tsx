/*
 * Shows one quote's insurer and premiums as a card of label and value rows. PremiumCard reads the
 * quote's base info once and feeds it to Row, which draws one line; compulsoryWithTax supplies the
 * combined amount at the top of the compulsory block. The compulsory part comes first, then the
 * commercial part, then the total, which is taken from the quote and not added up here.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { QuoteReply } from '../quote/QuotePlatformClient';
import { disLoss, getIcon } from '../service/ReferenceTables';
import { colors } from '../ui/colors';
import { isSet, quoteCardStyles as card, shown, sumYuan } from '../ui/quoteCards';
import { getPixel } from '../ui/units';
import { NetPicture } from '../ui/NetPicture';

/** "交强险(包含车船税)": the compulsory premium with the vehicle tax, "0" without a compulsory premium. */
export function compulsoryWithTax(base: NonNullable<QuoteReply['baseInfo']>): string {
  // An empty premium counts as no premium, and the tax is then left out as well: a premium of ""
  // with a tax of 300 gives "0", not 300.
  return isSet(base.tciPremium) && base.tciPremium !== '' ? sumYuan(base.tciPremium, base.vehicleTax) : '0';
}

/**
 * `strong` makes the label bold and the value bold in the danger colour. The testID sits on the
 * value text, so a test reads the amount without its label.
 */
function Row({
  label,
  value,
  strong,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testID?: string;
}) {
  return (
    <View style={card.row}>
      <Text style={[card.label, strong && styles.strong]}>{label}</Text>
      <Text style={[card.value, strong && styles.amount]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The insurer and the premiums of a quote as the underwriting lists them: no cover table, the
 * amounts as the quote gives them.
 */
export function PremiumCard({ quote, logo, testID }: { quote: QuoteReply; logo: string; testID: string }) {
  // A quote without base info still draws the whole card, with each field undefined.
  const b = quote.baseInfo ?? {};
  const id = (part: string) => `${testID}.${part}`;
  const companyName = shown(b.companyName);
  return (
    <View style={card.box} testID={testID}>
      <View style={card.row}>
        <NetPicture
          uri={logo}
          fallback={getIcon(companyName)}
          style={styles.logo}
          resizeMode="contain"
          testID={id('logo')}
        />
        <Text style={card.heading}>{companyName}</Text>
      </View>
      <View style={card.divider} />
      <Row label="交强险(包含车船税)" value={`¥${compulsoryWithTax(b)}`} strong testID={id('tciTotal')} />
      <Text style={[card.small, styles.smallRow]}>交强险止期：{shown(b.tciEndDate)}</Text>
      <Row label="交强险折扣" value={shown(b.tciDiscount)} />
      <Row label="交强险" value={`¥${shown(b.tciPremium)}`} />
      <Row label="车船税" value={`¥${shown(b.vehicleTax)}`} />
      <View style={card.divider} />
      <Row label="商业险" value={`¥${shown(b.vciPremium)}`} strong testID={id('vciPremium')} />
      <Text style={[card.small, styles.smallRow]}>商业险止期：{shown(b.vciEndDate)}</Text>
      <Row label="商业险折扣" value={shown(b.vciDiscount)} />
      <Row label="商业险出险" value={shown(disLoss(b.vciLossOccurredCount))} testID={id('loss')} />
      <View style={card.divider} />
      <Row label="合计" value={`¥${shown(b.totalPremium)}`} strong testID={id('total')} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: getPixel(180), height: getPixel(60) },
  smallRow: { marginBottom: getPixel(8) },
  strong: { fontWeight: 'bold' },
  amount: { color: colors.danger, fontWeight: 'bold' },
});
