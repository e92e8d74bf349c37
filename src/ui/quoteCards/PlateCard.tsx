import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlateBadge } from '../PlateBadge';
import { colors } from '../colors';
import { getPixel, getTextSize } from '../units';
import { card } from './cardStyles';

/**
 * `result` and `commission`: the badge with the owner's name at the right. `client`: the badge with
 * "电话：" and the phone under it, the name large at the right. `orderList`: the name beside the
 * badge with the order's date under it.
 */
export type PlateCardVariant = 'result' | 'client' | 'commission' | 'orderList';

export interface PlateCardProps {
  variant: PlateCardVariant;
  carNo: string;
  /** The platform's colour code; the badge draws an unknown one in blue. */
  plateColor: string;
  name: string;
  /** `client` only. */
  phone?: string;
  /** `orderList` only, already as "YYYY-MM-DD". */
  date?: string;
  /** Rows above the plate line, inside the card (the commission's "保单号"). */
  top?: ReactNode;
  /** Rows below the plate line, inside the card (the order list's premium and state). */
  children?: ReactNode;
  testID: string;
}

/** The card with the licence plate and the person it belongs to. */
export function PlateCard({
  variant,
  carNo,
  plateColor,
  name,
  phone,
  date,
  top,
  children,
  testID,
}: PlateCardProps) {
  const badge = <PlateBadge carNo={carNo} plateColor={plateColor} />;
  let line: ReactNode;
  if (variant === 'client') {
    line = (
      <View style={card.row}>
        <View style={styles.left}>
          {badge}
          <Text style={[card.small, styles.phone]} testID={`${testID}.phone`}>
            电话：{phone ?? ''}
          </Text>
        </View>
        <Text style={styles.bigName} testID={`${testID}.name`}>
          {name}
        </Text>
      </View>
    );
  } else if (variant === 'orderList') {
    line = (
      <View style={styles.listLine}>
        <View>{badge}</View>
        <View style={styles.beside}>
          <Text style={card.label} testID={`${testID}.name`}>
            {name}
          </Text>
          <Text style={card.small} testID={`${testID}.date`}>
            {date ?? ''}
          </Text>
        </View>
      </View>
    );
  } else {
    line = (
      <View style={card.row}>
        <View style={styles.left}>{badge}</View>
        <Text style={card.label} testID={`${testID}.name`}>
          {name}
        </Text>
      </View>
    );
  }
  return (
    <View style={card.box} testID={testID}>
      {top}
      {line}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  left: { alignItems: 'flex-start' },
  phone: { marginTop: getPixel(12) },
  bigName: { fontSize: getTextSize(40), color: colors.text, fontWeight: 'bold' },
  listLine: { flexDirection: 'row', alignItems: 'center' },
  beside: { marginLeft: getPixel(24) },
});
