/*
 * Shows the shop coupons of one tab at a time. `usePagedTabs` holds the chosen tab and its entries
 * and loads them through `loadShopWallet`; `TabbedListScreen` draws the tabs and the list from
 * that same object and calls `renderEntry` for a row. The tab, not the coupon, decides the look:
 * the first gives cards that can be pressed, the other two a greyed card with a stamp.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { OwnedBusinessCoupon } from '../service/dataMe';
import { colors, gradients } from '../ui/colors';
import { useScreenScope } from '../ui/screenScope';
import { getPixel, getTextSize } from '../ui/units';
import { CARD, numberedTabs, TabbedListScreen } from './couponParts';
import { SHOP_TABS, validUntil, type ShopTab } from './couponWallets';
import { usePagedTabs } from './usePagedTabs';
import { numText, text } from './values';
import { loadShopWallet, WALLET_LOADING } from './walletFlows';

const TABS = numberedTabs<ShopTab>(SHOP_TABS);
/**
 * Built once outside the component, so the hook gets the same object on each render.
 */
const OVERLAY = { text: WALLET_LOADING, timeout: -1 };
/**
 * Tab 0 has no entry on purpose: a missing stamp is what marks a coupon as usable in
 * `renderEntry`. The paths have to be literal strings for the bundler to find the images.
 */
const STAMPS: Partial<Record<ShopTab, number>> = {
  1: require('../../assets/coupon/stamp_used.png'),
  2: require('../../assets/coupon/stamp_expired.png'),
};
/**
 * Runs the gradient from the top left corner to the bottom right.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The user's shop coupons: not used, used and expired. */
export default function MyBusinessCouponPage() {
  const scope = useScreenScope();
  // The wallet's query has no page size, so the back end sends every coupon at once.
  const wallet = usePagedTabs<OwnedBusinessCoupon, ShopTab>(0, {
    load: loadShopWallet,
    overlay: OVERLAY,
    emptyOnTab: true,
    paged: false,
  });

  const renderEntry = ({ item, index }: { item: OwnedBusinessCoupon; index: number }) => {
    // `||` falls through on an empty text as well, so a coupon without a number uses its
    // `couponsid`. The index separates equal ones, as in '6021000000009000.0'.
    const key = `${text(item.number) || text(item.couponsid)}.${index}`;
    const stamp = STAMPS[wallet.tab];
    // The pages opened below get an empty string when the id can't be read as a number.
    const id = numText(item.couponsid) ?? '';
    // Shared by both kinds of card; only the name turns grey when there is a stamp.
    const about = (
      <View style={styles.about}>
        <Text style={[styles.name, stamp !== undefined && styles.greyText]} numberOfLines={1}>
          {text(item.name)}
        </Text>
        <Text style={styles.valid}>有效期至 {validUntil(item)}</Text>
      </View>
    );
    // A plain View, so a used or expired coupon can't be opened, and neither price nor button is
    // drawn.
    if (stamp !== undefined) {
      return (
        <View style={[styles.card, styles.greyed]} testID={`myShopCoupon.card.${key}`}>
          {about}
          <Image source={stamp} style={styles.stamp} testID={`myShopCoupon.stamp.${key}`} />
        </View>
      );
    }
    // The button lies inside the pressable card. The innermost one takes the touch, so "立即使用"
    // opens the code without also opening the details.
    return (
      <Pressable
        style={styles.card}
        onPress={() => scope.open('CouponInfoPage', { id, type: 1, shopId: numText(item.shopid) })}
        testID={`myShopCoupon.card.${key}`}
      >
        <LinearGradient colors={gradients.brand} {...ACROSS} style={styles.priceBox}>
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.price} numberOfLines={1}>
            {text(item.price)}
          </Text>
        </LinearGradient>
        {about}
        <Pressable
          style={styles.use}
          onPress={() => scope.open('CouponDetailsPage', { id, qrCode: text(item.number), type: 1 })}
          testID={`myShopCoupon.use.${key}`}
        >
          <Text style={styles.useText}>立即使用</Text>
        </Pressable>
      </Pressable>
    );
  };

  // Back always leads to the tab container, whichever page opened this one. `keyOf` follows the
  // same rule as the key in `renderEntry`, without the index.
  return (
    <TabbedListScreen
      title="我的商家券"
      onBack={() => scope.open('MainsPage')}
      tabs={TABS}
      paged={wallet}
      renderItem={renderEntry}
      keyOf={(e) => text(e.number) || text(e.couponsid)}
      empty="暂无卡券信息"
      testID="myShopCoupon"
    />
  );
}

/**
 * `CARD` is spread first so that the entries after it win. `overflow` clips the price box to the
 * card's outline. The button's radius of 26 is half its height of 52, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: {
    ...CARD,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getPixel(170),
    overflow: 'hidden',
  },
  greyed: { opacity: 0.6, paddingLeft: getPixel(10) },
  priceBox: {
    width: getPixel(190),
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  yuan: { fontSize: getTextSize(28), color: colors.white, marginTop: getPixel(10) },
  price: { fontSize: getTextSize(48), fontWeight: 'bold', color: colors.white },
  about: { flex: 1, paddingHorizontal: getPixel(24), paddingVertical: getPixel(24) },
  name: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  greyText: { color: colors.muted },
  valid: { fontSize: getTextSize(24), color: colors.muted, marginTop: getPixel(16) },
  use: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: getPixel(26),
    height: getPixel(52),
    paddingHorizontal: getPixel(22),
    justifyContent: 'center',
    marginRight: getPixel(24),
  },
  useText: { fontSize: getTextSize(24), color: colors.brand },
  stamp: { width: getPixel(120), height: getPixel(120), marginRight: getPixel(24) },
});
