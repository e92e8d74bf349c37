/*
 * Fetches the shops for a set of ids in a single request and lists them as rows that open the shop
 * page. The `shops` state decides what is drawn: nothing before the first answer, a box when the
 * result is empty, rows otherwise. The effect fills it and runs again when the ids change. Records
 * stay as the service sent them, and each row derives its display values while rendering.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { open } from '../app/navigation';
import { isRecord } from '../service/decode';
import { getServiceList1, isCodeOk, msgOf } from '../service/dataMe';
import { colors } from '../ui/colors';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { Toast } from '../ui/feedback';
import { getPixel, getTextSize } from '../ui/units';
import { shopRecordCard } from './couponCards';
import { EmptyBox } from './couponParts';
import { type Rec, text } from './values';

/**
 * The shops where a brand coupon is used, asked for by their ids as the shop finder asks for a
 * given set of shops; a row opens the shop page. The list loads each time it is built.
 */
export function CouponShops({ ids }: { ids: readonly string[] }) {
  // Undefined means not answered yet. Keeping that apart from an empty array prevents the "暂无服务商"
  // box from appearing before the first reply.
  const [shops, setShops] = useState<Rec[] | undefined>(undefined);
  // Joined into a string so that the effect compares ids by value: a new array holding the same
  // ids, such as 3005 and 3001, gives "3005,3001" again and causes no new request. A different
  // order does count as a change.
  const sid = ids.join(',');

  useEffect(() => {
    // Each run of the effect has its own flag. Once the ids change, the reply to the earlier
    // request finds its flag false and cannot overwrite the newer shops.
    let live = true;
    loadingShow('正在获取商家列表');
    // Only page 1 is requested, with `mylat` and `mylong` sent as empty strings, so the ids are
    // what selects the shops.
    void getServiceList1([
      ['page', 1],
      ['mylat', ''],
      ['mylong', ''],
      ['sid', sid],
    ]).then((reply) => {
      if (!live) return;
      loadingDismiss();
      if (!isCodeOk(reply)) {
        // An empty array rather than undefined, so that a failure shows the empty box beneath the
        // toast instead of a blank space. Shops from an earlier set of ids are cleared as well.
        setShops([]);
        Toast.fail(msgOf(reply));
        return;
      }
      // A missing or malformed list counts as empty, and entries that are not records are dropped,
      // because the rows read fields from each entry without checking further.
      setShops((Array.isArray(reply.list) ? reply.list : []).filter(isRecord));
    });
    return () => {
      live = false;
    };
  }, [sid]);

  if (shops === undefined) return null;
  if (shops.length === 0) return <EmptyBox text="暂无服务商" testID="couponShops.empty" />;
  return (
    <View testID="couponShops.list">
      {shops.map((shop, i) => {
        const card = shopRecordCard(shop);
        // The shop page receives the whole record, not the reduced card, and gets empty strings
        // for `lat` and `lng`.
        const onPress = () =>
          open('BusinessInfoPage', {
            id: card.id,
            shopInfo: shop,
            distance: text(shop.distanceText),
            lat: '',
            lng: '',
          });
        // The index in the key keeps rows distinct when a shop occurs twice: two rows for 3001
        // could be "3001.0" and "3001.1". The test id has no index, so such rows would share it.
        return (
          <Pressable
            key={`${card.id}.${i}`}
            style={styles.row}
            onPress={onPress}
            testID={`couponShops.row.${card.id}`}
          >
            <View style={styles.pictureBox}>
              {card.picture !== '' && <Image source={{ uri: card.picture }} style={styles.picture} />}
              <Text style={styles.kind} numberOfLines={1}>
                {text(shop.shopTypeName)}
              </Text>
            </View>
            <View style={styles.about}>
              <Text style={styles.name} numberOfLines={1}>
                {card.name}
              </Text>
              <View style={styles.icons}>
                {card.icons.map((uri, k) => (
                  <Image key={`${uri}.${k}`} source={{ uri }} style={styles.icon} />
                ))}
              </View>
              <View style={styles.addressLine}>
                <Text style={styles.address} numberOfLines={1}>
                  {card.address}
                </Text>
                <Text style={styles.distance}>{text(shop.distance)}</Text>
              </View>
              <View style={styles.chips}>
                {(Array.isArray(shop.shopServiceType) ? shop.shopServiceType : []).map((s, k) => (
                  <Text key={`${text(s)}.${k}`} style={styles.chip}>
                    {text(s)}
                  </Text>
                ))}
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `kind` is laid over the bottom edge of the picture, and the box clips both to its rounded
 * corners. The minimum height of `icons` keeps the space of one icon line when a shop has none.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: getPixel(30),
    paddingVertical: getPixel(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  pictureBox: {
    width: getPixel(170),
    height: getPixel(170),
    borderRadius: getPixel(12),
    overflow: 'hidden',
    backgroundColor: colors.ground,
  },
  picture: { width: getPixel(170), height: getPixel(170) },
  kind: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    fontSize: getTextSize(20),
    color: colors.white,
    backgroundColor: colors.mask,
    paddingVertical: getPixel(4),
  },
  about: { flex: 1, marginLeft: getPixel(20) },
  name: { fontSize: getTextSize(28), fontWeight: 'bold', color: colors.title },
  icons: { flexDirection: 'row', marginTop: getPixel(10), minHeight: getPixel(30) },
  icon: { width: getPixel(30), height: getPixel(30), marginRight: getPixel(8) },
  addressLine: { flexDirection: 'row', marginTop: getPixel(8) },
  address: { flex: 1, fontSize: getTextSize(24), color: colors.textGrey },
  distance: { fontSize: getTextSize(24), color: colors.muted, marginLeft: getPixel(10) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: getPixel(6) },
  chip: {
    fontSize: getTextSize(20),
    color: colors.brand,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    borderRadius: getPixel(6),
    paddingHorizontal: getPixel(10),
    paddingVertical: getPixel(2),
    marginRight: getPixel(8),
    marginTop: getPixel(6),
  },
});
