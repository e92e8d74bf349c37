/*
 * Shows one order with its coupon, state, total and shop, and lets the user pay it again while
 * that is possible. An effect starts the loading flow for the order id of the route and gives it
 * the state setter; everything on screen is derived from that one details object. Until it is
 * filled, and when no order comes, the page renders with blank values instead of a separate
 * loading or error view. Paying and navigating go through the screen scope, and the payment flow
 * reuses the extend and shop record already loaded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import { decodeShop } from '../service/dataMe/couponRecords';
import { colors } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { canPayAgain, detailsStateWord, TONE_COLOR } from './cashierOrders';
import { couponPicture, type ShopCard } from './couponCards';
import { CARD, CouponLines, ShopPanel } from './couponParts';
import { loadOrderDetails, payAgain, type OrderDetails } from './orderFlows';
import { text } from './values';
import { NetPicture } from '../ui/NetPicture';

/**
 * The path has to stay a literal, because the React Native bundler resolves image requires when it
 * builds the bundle.
 */
const COUPON_GROUND = require('../../assets/coupon/order_coupon.png');

/** One coupon payment order with its coupon and the shop where it is used. */
export default function OrderDetailsPage() {
  const { orderId = '', type } = useParams<'OrderDetailsPage'>();
  // Only the expiry flag has a starting value; order, extend, coupon and shop are undefined until
  // the loader reports them, so each use below must cope with that.
  const [details, setDetails] = useState<OrderDetails>({ expired: false });
  const scope = useScreenScope();

  // The loader delivers through setDetails rather than a return value, hence the void. React keeps
  // that setter the same between renders, so only a new scope or order id loads again.
  useEffect(() => {
    void loadOrderDetails(scope, orderId, setDetails);
  }, [scope, orderId]);

  const { order, expired, extend, coupon = {}, shop } = details;
  const status = order?.orderStatus ?? '';
  // No order means no state word, and the state row then stays empty.
  const word = order ? detailsStateWord(status, expired) : undefined;
  // An order whose extend is missing or unreadable is never payable here, even when it is unpaid
  // and in time, because payAgain needs the extend.
  const payable = order !== undefined && extend !== undefined && canPayAgain(status, expired, extend);
  const picture = couponPicture(coupon);
  // Opened after a payment, the way back leads to the tab container, not to the payment screens.
  const leave = type === 0 ? () => scope.open('MainsPage') : scope.back;

  const onPay = () => {
    // Repeats part of the payable test so that TypeScript knows both values are set inside the
    // callback.
    if (!order || !extend) return;
    // The shop may be absent. When it was found, passing its record on spares payAgain a second
    // look-up.
    scope.sendAsync(() => payAgain(scope, order, extend, shop?.record));
  };

  // The order number comes from the route, so it stands there even before the reply or without
  // one, while name, date, count and total are blank until loaded. The state row passes a child
  // instead of a value because its colour depends on the tone of the word.
  return (
    <Screen style={styles.root} testID="orderDetails.screen">
      <PageHeader title="订单详情" leftBtnPress={leave} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.nameRow]}>
          <Text style={styles.label}>商品名称</Text>
          <Text style={styles.nameValue} numberOfLines={1} testID="orderDetails.goods">
            {text(coupon.name)}
          </Text>
        </View>

        <ImageBackground
          source={COUPON_GROUND}
          style={styles.coupon}
          imageStyle={styles.couponGround}
          resizeMode="stretch"
        >
          {picture !== '' && <NetPicture uri={picture} style={styles.couponPicture} />}
          <View style={styles.couponText}>
            <CouponLines coupon={coupon} testID="orderDetails" />
          </View>
        </ImageBackground>

        <Section title="订单信息">
          <InfoRow label="订单号" value={orderId} />
          <InfoRow label="创建时间" value={order?.createTime ?? ''} />
          <InfoRow label="数量" value={text(extend?.buyNum)} />
          <InfoRow label="支付方式" value="在线支付" />
          <InfoRow label="订单状态">
            {word && (
              <Text style={[styles.rowValue, { color: TONE_COLOR[word.tone] }]} testID="orderDetails.state">
                {word.text}
              </Text>
            )}
          </InfoRow>
        </Section>

        <Section title="适用门店">{shop && <OrderShop shop={shop} />}</Section>
      </ScrollView>

      <View style={styles.bottom}>
        <Text style={styles.totalLabel}>合计：</Text>
        <Text style={styles.total} testID="orderDetails.total">
          ¥ {text(order?.totalAmount)}
        </Text>
        <View style={styles.spacer} />
        {payable && (
          <Pressable style={styles.payButton} onPress={onPay} testID="orderDetails.pay">
            <Text style={styles.payText}>去支付</Text>
          </Pressable>
        )}
      </View>
    </Screen>
  );
}

/**
 * The title is drawn even without children, so an order with no known shop keeps its shop heading
 * above an empty card.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function InfoRow({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{label}</Text>
      {value !== undefined ? <Text style={styles.rowValue}>{value}</Text> : children}
    </View>
  );
}

/** The order's shop; pressed, its shop page. */
function OrderShop({ shop }: { shop: ShopCard }) {
  const scope = useScreenScope();
  // The route id is always shop.id. In the record, shop.id fills in where the record has no id, as
  // the spread comes after it. The distance and position are sent as blanks because this page has
  // none to offer.
  const onPress = () =>
    scope.open('BusinessInfoPage', {
      id: shop.id,
      shopInfo: decodeShop({ id: shop.id, ...shop.record }),
      distance: '',
      lat: 0,
      lng: 0,
    });
  return <ShopPanel shop={shop} onPress={onPress} testID="orderDetails.shop" />;
}

/**
 * The sizes are computed once, when the module is loaded, and not on each render. In card the
 * shared CARD style is spread first, so the paddings given here win over any it holds. In the
 * bottom bar the spacer takes the free width and pushes the pay button to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.coolGround },
  content: { paddingBottom: getPixel(30) },
  card: {
    ...CARD,
    paddingHorizontal: getPixel(28),
    paddingVertical: getPixel(24),
  },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: getTextSize(26), color: colors.muted },
  nameValue: {
    flex: 1,
    textAlign: 'right',
    marginLeft: getPixel(30),
    fontSize: getTextSize(28),
    color: colors.text,
  },
  coupon: {
    width: getPixel(690),
    alignSelf: 'center',
    marginTop: getPixel(20),
    height: getPixel(240),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(30),
  },
  couponGround: { width: '100%', height: '100%' },
  couponPicture: { width: getPixel(156), height: getPixel(156), borderRadius: getPixel(12) },
  couponText: { flex: 1, marginLeft: getPixel(24) },
  sectionTitle: {
    fontSize: getTextSize(28),
    fontWeight: 'bold',
    color: colors.title,
    marginBottom: getPixel(12),
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: getPixel(12) },
  rowValue: { fontSize: getTextSize(26), color: colors.text },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    height: getPixel(110),
    paddingHorizontal: getPixel(30),
  },
  totalLabel: { fontSize: getTextSize(28), color: colors.text },
  total: { fontSize: getTextSize(34), fontWeight: 'bold', color: colors.danger },
  spacer: { flex: 1 },
  payButton: {
    backgroundColor: colors.danger,
    borderRadius: getPixel(40),
    height: getPixel(76),
    paddingHorizontal: getPixel(56),
    justifyContent: 'center',
  },
  payText: { fontSize: getTextSize(28), color: colors.white },
});
