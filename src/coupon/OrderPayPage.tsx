import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useParams } from '../app/navigation';
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { globals } from '../service/globals';
import { colors, gradients } from '../ui/colors';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import { amountText, cashierRequest, withOrderNo, type CashierRequest, type PayType } from './cashierRequest';
import { exchangeForPoints, payWithMoney, queryOrderState } from './couponPayFlows';
import { pause } from './outcome';

/**
 * Listed in display order. The points row is filtered out while rendering unless the order is a
 * brand order. In React Native a required image is a numeric asset id, hence the type of icon.
 */
const ROWS: { payType: PayType; label: string; icon: number }[] = [
  { payType: 0, label: '支付宝', icon: require('../../assets/pay/alipay.png') },
  { payType: 1, label: '微信', icon: require('../../assets/pay/wechat.png') },
  { payType: 2, label: '积分兑换', icon: require('../../assets/pay/points.png') },
];
const CHOSEN = require('../../assets/pay/xuanzhong.png');
const NOT_CHOSEN = require('../../assets/pay/weixuanzhong.png');

/** Seconds between the hand-off to the payment module and the order-state query. */
const WAIT_TICKS = 6;

/** Pays one coupon order: with money through the payment module, or a brand coupon with points. */
export default function OrderPayPage() {
  const params = useParams<'OrderPayPage'>();
  const scope = useScreenScope();
  const [payType, setPayType] = useState<PayType>(0);
  const [canPay, setCanPay] = useState(true);
  const order = useRef({
    // The number of the order this screen pays; once a payment request succeeds, the back end's.
    no: typeof params.orderId === 'string' ? params.orderId : '',
    // The order went to the payment module (or its request's reply was lost) and no query has
    // said since that it is unpaid: paying it again could pay twice, so the state is asked first.
    unsure: false,
    // A new order's request whose reply was lost: its number is not known here.
    lost: false,
  });

  useEffect(
    () => () => {
      globals.isCheckOrder = false;
    },
    [],
  );

  const total = amountText(params.totalMoney);
  const points = payType === 2;
  const brandOrder = Number(params.jsonStr?.buyType) === 1;

  /** The route's request, or one built from the route when an order is paid again. */
  const request = (): CashierRequest =>
    params.payJson ??
    cashierRequest({
      type: params.type ?? 0,
      goodsName: params.info?.name ?? '',
      amount: total,
      productId: params.info?.id ?? params.id ?? '',
      shopId: params.shopId,
      shopDeptId: params.shopDeptId,
      extend: params.jsonStr ?? {},
    });

  /** Asks for the order's state and shows where it leads; resolves once that is shown. */
  const checkOrder = async (): Promise<void> => {
    const state = await queryOrderState(scope, order.current.no);
    globals.isCheckOrder = false;
    if (state === 'paid') {
      scope.open('PayResultPage', {
        id: params.id ?? '',
        type: params.type ?? 0,
        info: params.info ?? {},
        orderId: order.current.no,
        totalMoney: total,
      });
      return;
    }
    if (state === 'unpaid') order.current.unsure = false;
    await pause(scope, 1000);
    scope.alert('提示', '支付失败', [
      { text: '已经支付', onPress: () => scope.sendAsync(checkOrder) },
      { text: '还未支付', style: 'cancel' },
    ]);
  };

  const waitThenCheck = () =>
    new Promise<void>((resolve) => {
      let ticks = 0;
      const stop = scope.every(() => {
        ticks += 1;
        if (ticks < WAIT_TICKS) return;
        stop();
        setCanPay(true);
        void checkOrder().then(resolve);
      }, 1000);
    });

  const showLostOrder = () =>
    scope.alert('提示', UNKNOWN_OUTCOME, [{ text: '确定', onPress: () => scope.open('MyOrderPage') }]);

  const payMoney = async (way: 0 | 1): Promise<void> => {
    const o = order.current;
    if (o.lost) return showLostOrder();
    if (o.unsure) return checkOrder();
    const paid = await payWithMoney(scope, withOrderNo(request(), o.no), way);
    if (paid.kind === 'refused') return;
    if (paid.kind === 'unknown') {
      // The back end may have made (or paid) the order: see what it holds before paying again.
      if (o.no === '') {
        o.lost = true;
        return showLostOrder();
      }
      o.unsure = true;
      return checkOrder();
    }
    o.no = paid.orderNo;
    o.unsure = true;
    setCanPay(false);
    await waitThenCheck();
  };

  // The money payment, the state query and the points exchange are one record: while one of them
  // runs, and until its outcome shows, nothing else of the order is sent.
  const confirm = () => {
    if (payType !== 2) {
      scope.sendAsync(() => payMoney(payType));
      return;
    }
    scope.send((done) => {
      void exchangeForPoints(scope, params.id ?? '', params.buyNum ?? 1).then((outcome) => {
        // An exchange that may have gone through is not offered again on this screen.
        if (outcome === 'done') done();
      });
    });
  };

  return (
    <Screen testID="orderPay.screen" style={styles.root}>
      <PageHeader title="订单支付" leftBtnPress={scope.back} />
      <View style={styles.head}>
        <Text style={styles.amount} testID="orderPay.amount">
          {points ? `${total}积分` : `¥${total}`}
        </Text>
        <Text style={styles.name} testID="orderPay.name">
          {params.info?.name ?? ''}
        </Text>
      </View>
      <View style={styles.rows}>
        {ROWS.filter((r) => r.payType !== 2 || brandOrder).map((r) => (
          <Pressable
            key={r.payType}
            style={styles.row}
            onPress={() => setPayType(r.payType)}
            accessibilityState={{ selected: payType === r.payType }}
            testID={`orderPay.way.${r.payType}`}
          >
            <Image source={r.icon} style={styles.icon} />
            <Text style={styles.label}>{r.label}</Text>
            <Image source={payType === r.payType ? CHOSEN : NOT_CHOSEN} style={styles.mark} />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill} />
      <View style={styles.bottom}>
        {canPay ? (
          <Pressable onPress={confirm} style={styles.button} testID="orderPay.confirm">
            <LinearGradient
              colors={gradients.brand}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.buttonFace}
            >
              <Text style={styles.buttonText}>{points ? '积分兑换' : '确认支付'}</Text>
            </LinearGradient>
          </Pressable>
        ) : (
          <View style={[styles.button, styles.waiting]} testID="orderPay.waiting">
            <ActivityIndicator size="small" color={colors.white} />
            <Text style={styles.buttonText}>{points ? '正在兑换，请稍后' : '正在支付，请稍后'}</Text>
          </View>
        )}
      </View>
    </Screen>
  );
}

/**
 * The button hides its overflow so that the gradient inside is cut to the rounded corners. The
 * empty fill view takes up the free height and keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.coolGround },
  head: { alignItems: 'center', paddingVertical: getPixel(60), gap: getPixel(16) },
  amount: { fontSize: getTextSize(60), fontWeight: 'bold', color: colors.amount },
  name: { fontSize: getTextSize(28), color: colors.muted },
  rows: { backgroundColor: colors.white },
  row: {
    height: getPixel(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  icon: { width: getPixel(56), height: getPixel(56) },
  label: {
    flex: 1,
    marginLeft: getPixel(24),
    fontSize: getTextSize(30),
    fontWeight: 'bold',
    color: colors.title,
  },
  mark: { width: getPixel(40), height: getPixel(40) },
  fill: { flex: 1 },
  bottom: { padding: getPixel(30) },
  button: { height: getPixel(90), borderRadius: getPixel(45), overflow: 'hidden' },
  buttonFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: getPixel(16),
    backgroundColor: colors.disabled,
  },
  buttonText: { color: colors.white, fontSize: getTextSize(32), fontWeight: '600' },
});
