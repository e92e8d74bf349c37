/**
 * The cards of the underwriting, document and payment screens: the plate with its owner, the quoted
 * vehicle and the premiums. Their look follows the quote result's cards.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { QuoteReply } from '../quote/QuotePlatformClient';
import { sumFen } from '../service/money';
import { disLoss, getIcon } from '../service/ReferenceTables';
import { colors } from '../ui/colors';
import { PlateBadge } from '../ui/PlateBadge';
import { getPixel, getTextSize } from '../ui/units';
import { textOf } from './policyOrder';

/**
 * The box gives a card its frame and the row spreads its children to both edges, so one View can
 * take both, as the plate card does. The two share no key, so their order in a style array makes
 * no difference. A value may shrink, which makes a long text wrap instead of pushing its label off
 * the card. minHeight lets such a row grow.
 */
export const cardStyles = StyleSheet.create({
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
  label: { fontSize: getTextSize(28), color: colors.text },
  value: { fontSize: getTextSize(28), color: colors.text, textAlign: 'right', flexShrink: 1 },
  small: { fontSize: getTextSize(24), color: colors.muted },
  heading: { fontSize: getTextSize(32), color: colors.text, fontWeight: 'bold' },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.divider,
    marginVertical: getPixel(12),
  },
});

/** The licence plate with the name of the vehicle's owner at the right. */
export function PlateCard({
  carNo,
  plateColor,
  name,
  testID,
}: {
  carNo: string;
  plateColor: string;
  name: string;
  testID: string;
}) {
  // space-between puts the badge at the left edge and the name at the right. The badge sits in a
  // View of fixed width, so the length of the plate number doesn't move the name.
  return (
    <View style={[cardStyles.box, cardStyles.row]} testID={testID}>
      <View style={styles.badge}>
        <PlateBadge carNo={carNo} plateColor={plateColor} />
      </View>
      <Text style={cardStyles.label} testID={`${testID}.name`}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Quote fields go through this before they are drawn, because they come with loose types and the
 * rows want a string.
 */
const shown = (v: unknown) => textOf(v);

/** The quoted vehicle: the brand as the heading, then its figures. */
export function VehicleCard({ vehicle, testID }: { vehicle: QuoteReply['vehicleInfo']; testID: string }) {
  // A quote without a vehicle still draws the whole card, with its labels in place, because each
  // field is then read from an empty object.
  const v = vehicle ?? {};
  // Keeps the first four characters, so an issue date with the text "2021-06-01" reads as 2021.
  // Undefined and null are caught first and leave the year blank.
  const year = v.issueYear === undefined || v.issueYear === null ? '' : shown(v.issueYear).slice(0, 4);
  return (
    <View style={cardStyles.box} testID={testID}>
      <Text style={cardStyles.heading} testID={`${testID}.brand`}>
        {shown(v.brandName)}
      </Text>
      <Text style={[cardStyles.small, styles.line]} testID={`${testID}.figures`}>
        {`排量：${shown(v.displacement)}  座位数：${shown(v.seatCount)}  年款：${year}`}
      </Text>
      <Text style={[cardStyles.small, styles.line]}>{`车辆编码：${shown(v.modelCode)}`}</Text>
      <Text style={[cardStyles.small, styles.line]}>{`新车购置价:${shown(v.purchasePrice)}`}</Text>
    </View>
  );
}

/**
 * One line of a card, with the label at the left and the value at the right. The testID goes on
 * the value, so a lookup finds the amount and not its label. With strong, the label turns bold and
 * the value bold in the danger colour. Without it the style entry is undefined, which React Native
 * skips.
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
    <View style={cardStyles.row}>
      <Text style={[cardStyles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[cardStyles.value, strong && styles.amount]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The note under a total. Its bottom margin sets it off from the row that follows.
 */
const Small = ({ children }: { children: ReactNode }) => (
  <Text style={[cardStyles.small, styles.smallRow]}>{children}</Text>
);

/** "交强险(包含车船税)": the compulsory premium with the vehicle tax, "0" without a compulsory premium. */
export function compulsoryWithTax(base: NonNullable<QuoteReply['baseInfo']>): string {
  // Without a compulsory premium the vehicle tax isn't shown as a total by itself: no premium and
  // a tax of 300 give "0". A premium of 0 is neither missing nor empty and goes on to the sum.
  if (base.tciPremium === undefined || base.tciPremium === null || base.tciPremium === '') return '0';
  // The sum is in fen and is turned back into yuan here: 665 and 300 make 96500 fen, shown as
  // "965". No decimals are padded, so 96550 fen read "965.5".
  return String(sumFen(base.tciPremium, base.vehicleTax) / 100);
}

/** The insurer and the premiums of a quote, as the underwriting screen lists them. */
export function PremiumCard({ quote, logo, testID }: { quote: QuoteReply; logo: string; testID: string }) {
  // With no baseInfo the card still renders, and its first total is then ¥0.
  const b = quote.baseInfo ?? {};
  const id = (part: string) => `${testID}.${part}`;
  // Used twice: as the heading, and as the key for the built-in icon when no logo address is
  // given.
  const companyName = shown(b.companyName);
  // The claims row shows what disLoss makes of the count, not the raw count.
  const loss = disLoss(b.vciLossOccurredCount);
  return (
    <View style={cardStyles.box} testID={testID}>
      <View style={cardStyles.row}>
        <Image
          source={logo !== '' ? { uri: logo } : getIcon(companyName)}
          style={styles.logo}
          resizeMode="contain"
          testID={id('logo')}
        />
        <Text style={cardStyles.heading}>{companyName}</Text>
      </View>
      <View style={cardStyles.divider} />
      <Row label="交强险(包含车船税)" value={`¥${compulsoryWithTax(b)}`} strong testID={id('tciTotal')} />
      <Small>交强险止期：{shown(b.tciEndDate)}</Small>
      <Row label="交强险折扣" value={shown(b.tciDiscount)} />
      <Row label="交强险" value={`¥${shown(b.tciPremium)}`} />
      <Row label="车船税" value={`¥${shown(b.vehicleTax)}`} />
      <View style={cardStyles.divider} />
      <Row label="商业险" value={`¥${shown(b.vciPremium)}`} strong testID={id('vciPremium')} />
      <Small>商业险止期：{shown(b.vciEndDate)}</Small>
      <Row label="商业险折扣" value={shown(b.vciDiscount)} />
      <Row label="商业险出险" value={shown(loss)} testID={id('loss')} />
      <View style={cardStyles.divider} />
      <Row label="合计" value={`¥${shown(b.totalPremium)}`} strong testID={id('total')} />
    </View>
  );
}

/**
 * Declared below the components that use it. That works because they read it when they render,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  badge: { width: getPixel(260) },
  line: { marginTop: getPixel(10) },
  logo: { width: getPixel(180), height: getPixel(60) },
  smallRow: { marginBottom: getPixel(8) },
  strong: { fontWeight: 'bold' },
  amount: { color: colors.danger, fontWeight: 'bold' },
});
