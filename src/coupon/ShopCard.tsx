import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShopRecord } from '../service/dataMe/couponRecords';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';
import { NetPicture } from '../ui/NetPicture';

export interface ShopSummaryProps {
  shop: ShopRecord;
  /** The chips under the address: service names. */
  chips: readonly string[];
  /** Shown at the right of the address when given. */
  distance?: string;
  /** Draws the row of insurer logos even when the shop names none, so rows keep one height. */
  logoRow?: 'always' | 'when listed';
  testID: string;
}

/** The text beside a shop's picture: its name, the insurers it works with, the address and service chips. */
export function ShopSummary({ shop, chips, distance, logoRow = 'always', testID }: ShopSummaryProps) {
  const logos = shop.insurerWithArr;
  return (
    <View style={styles.text}>
      <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
        {shop.deptName ?? ''}
      </Text>
      {(logos !== undefined || logoRow === 'always') && (
        <View style={styles.logos} testID={`${testID}.insurers`}>
          {(logos ?? []).map((logo, i) =>
            logo.icon ? <NetPicture key={i} uri={logo.icon} style={styles.logo} /> : null,
          )}
        </View>
      )}
      <View style={styles.addressLine}>
        <Text style={styles.address} numberOfLines={1}>
          {shop.address ?? ''}
        </Text>
        {distance !== undefined && (
          <Text style={styles.distance} testID={`${testID}.distance`}>
            {distance}
          </Text>
        )}
      </View>
      <View style={styles.chips}>
        {chips.map((name, i) => (
          <Text key={`${i}.${name}`} style={styles.chip}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface ShopCardProps {
  shop: ShopRecord;
  /** Shown at the right of the address when given. */
  distance?: string;
  onPress?: () => void;
  testID: string;
}

/**
 * A shop as the booking screens show it: picture, name, the insurers it works with (when it names
 * any), the address on one line and a tag per service group.
 */
export function ShopCard({ shop, distance, onPress, testID }: ShopCardProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} disabled={!onPress} testID={testID}>
      {shop.picShop ? (
        <NetPicture uri={shop.picShop} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <ShopSummary
        shop={shop}
        chips={(shop.shopServices ?? []).map((g) => g.name)}
        distance={distance}
        logoRow="when listed"
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: getPixel(12),
    padding: getPixel(24),
    marginHorizontal: getPixel(24),
    marginTop: getPixel(20),
  },
  picture: {
    width: getPixel(170),
    height: getPixel(170),
    borderRadius: getPixel(12),
    backgroundColor: colors.ground,
  },
  text: { flex: 1, marginLeft: getPixel(22), justifyContent: 'space-between' },
  name: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  logos: { flexDirection: 'row', height: getPixel(36), gap: getPixel(8) },
  logo: { width: getPixel(36), height: getPixel(36), borderRadius: getPixel(18) },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, fontSize: getTextSize(24), color: colors.textGrey },
  distance: { marginLeft: getPixel(12), fontSize: getTextSize(24), color: colors.textGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: getPixel(8) },
  chip: {
    fontSize: getTextSize(20),
    color: colors.brand,
    backgroundColor: colors.cardCool,
    paddingHorizontal: getPixel(12),
    paddingVertical: getPixel(4),
    borderRadius: getPixel(6),
    overflow: 'hidden',
  },
});
