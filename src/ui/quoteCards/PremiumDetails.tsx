/*
 * Draws the premium part of a quote card from one quote reply. The amounts and dates arrive as
 * finished strings from premiumFigures, and Row only lays them out, while the reply's risks go to
 * CoverTable untouched. The variant decides both how some figures are worked out and which blocks
 * appear. Nothing is kept between renders, so the output follows the props alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { itemsOf } from '../../quote/orderPayloads';
import type { QuoteReply } from '../../quote/quoteTypes';
import { getIcon } from '../../service/ReferenceTables';
import { getPixel, getTextSize } from '../units';
import { NetPicture } from '../NetPicture';
import { card } from './cardStyles';
import { CoverTable } from './CoverTable';
import { isSet, premiumFigures, type QuoteCardVariant } from './quoteFigures';
import { textOf } from '../../service/decode';

export interface PremiumDetailsProps {
  variant: QuoteCardVariant;
  quote: QuoteReply;
  /** The insurer's logo; the packaged logo of `baseInfo.companyName` when not given or not loaded. */
  logo?: { uri?: string };
  /**
   * Prefix for the ids of the parts: with "quote", the total is found as "quote.total" and the
   * first non-motor row as "quote.nonMotor.0".
   */
  testID: string;
}

/**
 * Lays out one label and value in two shapes. The id marks the value alone in a normal row, but
 * the label and value together in a small one.
 */
function Row({
  label,
  value,
  strong,
  small,
  testID,
}: {
  label: string;
  /**
   * Shown as given, so the caller adds any "¥" itself.
   */
  value: string;
  strong?: boolean;
  small?: boolean;
  testID: string;
}) {
  // Tested first, so a row given both flags is drawn small and strong has no effect.
  if (small) {
    return (
      <Text style={[card.small, styles.smallRow]} testID={testID}>
        {label}
        {value}
      </Text>
    );
  }
  return (
    <View style={card.row}>
      <Text style={[card.label, strong && styles.strongLabel]}>{label}</Text>
      <Text style={[card.value, strong && card.highlight]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The insurer, the compulsory and commercial premiums, the cover table and the total of a quote, by
 * the rules of `variant`. Only the result lists the non-motor products above the total; the
 * underwriting shows no cover table.
 */
export function PremiumDetails({ variant, quote, logo, testID }: PremiumDetailsProps) {
  // The variant matters for two figures. With no tciPremium, result and underwriting give "¥0" as
  // the compulsory total, while the others show the sum. Only result formats vciPremium to two
  // decimals, with "-" when it holds no number.
  const f = premiumFigures(quote.baseInfo, variant);
  // Undefined leaves out the whole block below, its divider included. The isSet test keeps a
  // missing or null field from reaching itemsOf.
  const nonMotor =
    variant === 'result' && isSet(quote.noCarInsureInfo) ? itemsOf(quote.noCarInsureInfo) : undefined;
  const id = (part: string) => `${testID}.${part}`;
  return (
    <View testID={testID}>
      <View style={card.row}>
        {logo?.uri ? (
          <NetPicture
            uri={logo.uri}
            fallback={getIcon(f.companyName)}
            style={styles.logo}
            resizeMode="contain"
            testID={id('logo')}
          />
        ) : (
          <Image
            source={getIcon(f.companyName)}
            style={styles.logo}
            resizeMode="contain"
            testID={id('logo')}
          />
        )}
        <Text style={card.heading} testID={id('company')}>
          {f.companyName}
        </Text>
      </View>
      <View style={card.divider} />
      <Row label="交强险(包含车船税)" value={f.tciTotal} strong testID={id('tciTotal')} />
      <Row label="交强险止期：" value={f.tciEndDate} small testID={id('tciEndDate')} />
      <Row label="交强险折扣" value={f.tciDiscount} testID={id('tciDiscount')} />
      <Row label="交强险" value={f.tciPremium} testID={id('tciPremium')} />
      <Row label="车船税" value={f.vehicleTax} testID={id('vehicleTax')} />
      <View style={card.divider} />
      <Row label="商业险" value={f.vciPremium} strong testID={id('vciPremium')} />
      <Row label="商业险止期：" value={f.vciEndDate} small testID={id('vciEndDate')} />
      <Row label="商业险折扣" value={f.vciDiscount} testID={id('vciDiscount')} />
      <Row label="商业险出险" value={f.vciLoss} testID={id('vciLoss')} />
      {variant !== 'underwriting' && (
        <CoverTable variant={variant} risks={quote.risks} testID={id('covers')} />
      )}
      {nonMotor && (
        <View testID={id('nonMotor')}>
          <View style={card.divider} />
          {nonMotor.map((item, i) => (
            <Row
              key={i}
              label={textOf(item.riskName)}
              value={`¥${textOf(item.premium)}`}
              testID={id(`nonMotor.${i}`)}
            />
          ))}
        </View>
      )}
      <View style={card.divider} />
      <View style={card.row}>
        <Text style={[card.label, styles.strongLabel]}>合计</Text>
        <Text style={[styles.total, card.highlight]} testID={id('total')}>
          {f.totalPremium}
        </Text>
      </View>
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. Both logo branches share the fixed logo
 * box, so the heading beside it does not move when the picture's source changes.
 */
const styles = StyleSheet.create({
  logo: { width: getPixel(180), height: getPixel(60) },
  smallRow: { marginBottom: getPixel(8) },
  strongLabel: { fontWeight: 'bold' },
  total: { fontSize: getTextSize(36) },
});
