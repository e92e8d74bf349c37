/*
 * Shows the order form of one coupon and turns what the user enters into a cashier request. The
 * loaded coupon supplies the unit price in fen, and the quantity stepper recomputes the total from
 * it. That total steers the rest: above zero, the remark, quantity and invoice rows appear and the
 * button carries the finished request to the payment screen, where it is sent; at zero, the button
 * claims the coupon from here. Invoice details are edited on another screen and come back through
 * an event. Both buttons need a signed-in user and a loaded coupon.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { emptyInvoice, type InvoiceChoice, type InvoiceRecord } from '../service/dataMe';
import { shared } from '../service/dataMe/shared';
import { useEvent } from '../service/events';
import { fenText2 } from '../service/money';
import { colors } from '../ui/colors';
import { ChevronIcon } from '../ui/icons';
import { LineField } from '../ui/LineField';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { cashierOrderExtend, cashierRequest, isBrandKind } from './cashierRequest';
import { usableShopIds } from './couponInfo';
import { effectivePrice } from './couponTexts';
import { claimFreeCoupon, loadOrderCoupon } from './couponPayFlows';
import { FORM_CARD, ShopPanel } from './couponParts';
import { emptyOrderCoupon, stepQuantity, type OrderCoupon } from './orderForm';

const MINUS = require('../../assets/coupon/jianhao.png');
const PLUS = require('../../assets/coupon/iconjia.png');

/**
 * Every route parameter counts as optional here, so the form has to work without any of them; `id`
 * falls back to an empty string and `type` to 0.
 */
type FormParams = Partial<NonNullable<RootStackParamList['OrderFillPage']>>;

/** The order form of one coupon; opened again for another coupon, it starts afresh. */
export default function OrderFillPage() {
  const params = useParams<'OrderFillPage'>();
  // The key joins type and id, so type 0 with id 5001 gives "0:5001". When either part changes,
  // React discards the old form with its quantity, remark and invoice state and mounts a new one.
  // Without the key, the load effect, which runs once per mount, would keep the previous coupon on
  // screen.
  return <OrderForm key={`${String(params.type)}:${String(params.id)}`} params={params} />;
}

function OrderForm({ params }: { params: FormParams }) {
  const id = params.id ?? '';
  const type = params.type ?? 0;
  const brand = isBrandKind(type);
  // Stays undefined until the load succeeds. Meanwhile `request` builds nothing and the bottom
  // button is disabled.
  const [coupon, setCoupon] = useState<OrderCoupon | undefined>(undefined);
  const [remark, setRemark] = useState('');
  const [isOpenInvoice, setIsOpenInvoice] = useState<InvoiceChoice>(0);
  const [invoiceInfo, setInvoiceInfo] = useState<InvoiceRecord>(emptyInvoice);
  const [buyNum, setBuyNum] = useState(1);
  // Total for the chosen quantity in fen, not the unit price. It is 0 until the coupon arrives and
  // must change together with `buyNum`, because the request takes the quantity from one and the
  // amount from the other.
  const [totalFen, setTotalFen] = useState(0);
  const scope = useScreenScope();

  useEffect(() => {
    void loadOrderCoupon(scope, type, id, params.shopInfo).then(
      scope.live((loaded) => {
        // A load that yields nothing leaves the coupon undefined, so the form stays visible but
        // cannot be submitted.
        if (!loaded) return;
        setCoupon(loaded);
        // The quantity is still 1 at this point, since the stepper is drawn only once the total is
        // above zero; the unit price is therefore the right first total.
        setTotalFen(loaded.unitFen);
      }),
    );
    // The coupon loads once per form; another coupon gets a form of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The invoice screen receives the current choice and record as parameters and answers with this
  // event. Both values are stored together so that the request never pairs a new choice with an
  // old record.
  useEvent('invoiceChange', (change) => {
    setIsOpenInvoice(change.isOpenInvoice);
    setInvoiceInfo(change.invoiceInfo);
  });

  // The empty coupon gives the price and shop helpers an object to read while loading. Requests
  // use `coupon.info` instead, so the placeholder is never ordered.
  const info = coupon?.info ?? emptyOrderCoupon();
  // Moves the quantity by one and derives the total from the result. With a unit price of 990 fen,
  // going from 2 to 3 sets 2970 fen. Multiplying the value `stepQuantity` returns, rather than
  // adding a unit price, keeps total and quantity in agreement even when a step leaves the
  // quantity unchanged.
  const step = (s: -1 | 1) => {
    const next = stepQuantity(buyNum, s);
    setBuyNum(next);
    setTotalFen(next * (coupon?.unitFen ?? 0));
  };

  /** The request for the form as it stands; undefined while the coupon has not loaded. */
  const request = (free: boolean) => {
    if (!coupon) return undefined;
    // Remark, quantity and invoice travel in this nested part, along with the flag that tells a
    // free claim from a paid order.
    const extend = cashierOrderExtend({
      type,
      shopId: params.shopId,
      info: coupon.info,
      buyNum,
      remark,
      isOpenInvoice,
      invoiceInfo,
      free,
    });
    // The amount is the total of all pieces, not the unit price. The product id comes from the
    // loaded coupon, with the route's id as fallback.
    const built = cashierRequest({
      type,
      goodsName: coupon.info.name ?? '',
      amount: fenText2(totalFen),
      productId: coupon.info.id ?? id,
      shopId: params.shopId,
      shopDeptId: params.shopDeptId,
      extend,
    });
    // The nested part is also returned by itself because the payment screen takes it as `jsonStr`
    // and reads `buyType` there to decide whether points are offered.
    return { extend, built };
  };

  // Hands the order over without sending anything. A user id of 0 leads to the login screen
  // instead, and the button has to be pressed again afterwards.
  const goPay = () => {
    if (shared.USERIDS === 0) {
      scope.open('LoginPage');
      return;
    }
    const r = request(false);
    // `request` already returns undefined without a coupon; the second test lets TypeScript accept
    // `coupon.info` below.
    if (!r || !coupon) return;
    // The payment screen may still be on the stack for another order: its parameters are merged,
    // so the ones of paying an order again are cleared.
    scope.open('OrderPayPage', {
      id,
      type,
      info: coupon.info,
      buyNum,
      totalMoney: fenText2(totalFen),
      payJson: r.built,
      jsonStr: r.extend,
      orderId: undefined,
      shopId: undefined,
      shopDeptId: undefined,
    });
  };

  // Builds the request with the free flag and sends it directly, with no payment screen in
  // between. The kind of coupon decides which wallet page name goes along with the claim.
  const claim = () => {
    if (shared.USERIDS === 0) {
      scope.open('LoginPage');
      return;
    }
    const r = request(true);
    if (!r) return;
    // The send stays open until `done` is called, which keeps a second press from claiming twice.
    scope.send((done) => {
      void claimFreeCoupon(scope, r.built, brand ? 'MyCouponPage' : 'MyBusinessCouponPage').then(
        (outcome) => {
          // A claim that may have gone through is not sent again from this form.
          if (outcome !== 'unknown') done();
        },
      );
    });
  };

  // Also false while the coupon loads, so the button first reads as a claim; being disabled then,
  // it cannot send one for a coupon that has a price.
  const paid = totalFen > 0;
  // Price of a single piece. It stays the same when the quantity changes, while the bottom bar
  // shows the total.
  const shownPrice = effectivePrice(info);
  const shop = coupon?.shop;
  return (
    <Screen testID="orderFill.screen" style={styles.root}>
      <PageHeader title="填写订单" leftBtnPress={scope.back} />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.content}>
          <View style={[styles.card, styles.goods]}>
            <View style={styles.goodsText}>
              <Text style={styles.label}>商品名称</Text>
              <Text style={styles.goodsName} testID="orderFill.name">
                {coupon ? (info.name ?? '') : ''}
              </Text>
            </View>
            <Text style={styles.price} testID="orderFill.price">{`¥${shownPrice}`}</Text>
          </View>

          <View style={styles.card} testID="orderFill.shops">
            <Text style={styles.label}>适用门店</Text>
            {shop && (
              <ShopPanel
                shop={shop}
                onPress={() =>
                  scope.open('BusinessInfoPage', { distance: '', lat: '', lng: '', id: shop.id })
                }
                testID="orderFill.shop"
              />
            )}
          </View>
          {brand && (
            <Pressable
              style={[styles.card, styles.row]}
              onPress={() => scope.open('BusinessListPage', { id, ids: usableShopIds(info) })}
              testID="orderFill.moreShops"
            >
              <Text style={styles.rowTitle}>查看更多适用门店</Text>
              <ChevronIcon size={getPixel(32)} open={false} />
            </Pressable>
          )}

          {paid && (
            <View style={styles.card} testID="orderFill.details">
              <View style={styles.row}>
                <Text style={styles.rowTitle}>订单备注</Text>
                <LineField
                  value={remark}
                  onChangeText={setRemark}
                  placeholder="请输入订单备注"
                  testID="orderFill.remark"
                  style={styles.remark}
                />
              </View>
              <View style={styles.row}>
                <Text style={styles.rowTitle}>数量</Text>
                <View style={styles.stepper}>
                  <Pressable onPress={() => step(-1)} hitSlop={8} testID="orderFill.minus">
                    <Image source={MINUS} style={styles.stepIcon} />
                  </Pressable>
                  <Text style={styles.count} testID="orderFill.count">
                    {buyNum}
                  </Text>
                  <Pressable onPress={() => step(1)} hitSlop={8} testID="orderFill.plus">
                    <Image source={PLUS} style={styles.stepIcon} />
                  </Pressable>
                </View>
              </View>
              <Pressable
                style={styles.row}
                onPress={() => scope.open('InvoiceInfoPage', { isOpenInvoice, invoiceInfo })}
                testID="orderFill.invoice"
              >
                <Text style={styles.rowTitle}>发票</Text>
                <View style={styles.rowRight}>
                  <Text style={styles.rowValue} testID="orderFill.invoiceChoice">
                    {isOpenInvoice === 0 ? '不开具发票' : '开具发票'}
                  </Text>
                  <ChevronIcon size={getPixel(32)} open={false} />
                </View>
              </Pressable>
              <View style={[styles.row, styles.lastRow]}>
                <Text style={styles.rowTitle}>商品金额</Text>
                <Text style={styles.unitPrice} testID="orderFill.unitPrice">{`¥ ${shownPrice}`}</Text>
              </View>
            </View>
          )}
        </Pressable>
      </ScrollView>

      <View style={styles.bottom}>
        <Text style={styles.totalLabel} testID="orderFill.total">
          合计：<Text style={styles.total}>{`¥ ${fenText2(totalFen)}`}</Text>
        </Text>
        <Pressable
          style={[styles.button, !coupon && styles.buttonWaiting]}
          onPress={paid ? goPay : claim}
          disabled={!coupon}
          testID={paid ? 'orderFill.pay' : 'orderFill.claim'}
        >
          <Text style={styles.buttonText}>{paid ? '去支付' : '立即领取'}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * `scroll` takes the height left over, which keeps the fixed-height bottom bar in place below it.
 * The bar has padding on the left only, so the full-height button reaches the right edge.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.ground },
  scroll: { flex: 1 },
  content: { padding: getPixel(24), gap: getPixel(20) },
  card: FORM_CARD,
  goods: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  goodsText: { flex: 1, gap: getPixel(12) },
  label: { fontSize: getTextSize(30), fontWeight: 'bold', color: colors.title },
  goodsName: { fontSize: getTextSize(28), color: colors.text },
  price: { fontSize: getTextSize(36), fontWeight: 'bold', color: colors.amount },
  row: {
    minHeight: getPixel(72),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lastRow: { minHeight: getPixel(56) },
  rowTitle: { fontSize: getTextSize(28), color: colors.text },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: getPixel(8) },
  rowValue: { fontSize: getTextSize(28), color: colors.hint },
  remark: { flex: 1, marginLeft: getPixel(40), height: getPixel(72), borderBottomWidth: 0 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: getPixel(24) },
  stepIcon: { width: getPixel(44), height: getPixel(44) },
  count: { minWidth: getPixel(40), textAlign: 'center', fontSize: getTextSize(30), color: colors.title },
  unitPrice: { fontSize: getTextSize(30), color: colors.amount },
  bottom: {
    height: getPixel(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: getPixel(30),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  totalLabel: { fontSize: getTextSize(28), color: colors.text },
  total: { fontSize: getTextSize(34), fontWeight: 'bold', color: colors.amount },
  button: {
    width: getPixel(240),
    height: '100%',
    backgroundColor: colors.amount,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonWaiting: { opacity: 0.5 },
  buttonText: { fontSize: getTextSize(30), color: colors.white },
});
