/*
 * Pays one order and follows it to its result. Money payments send a request, hand the prepared
 * order to the payment module, wait six seconds and then query the order state; points are
 * exchanged in a single request and answered by an alert. The order number is kept in a ref
 * through all of this, so another attempt names the same order. Timers and replies can outlast the
 * screen, which is why closing it clears the timers and callbacks check that it is still mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { back, open, useParams } from '../app/navigation';
import { isCodeOk, msgOf } from '../service/dataMe';
import { globals } from '../service/globals';
import { colors, gradients } from '../ui/colors';
import { showAlert } from '../ui/feedback';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/Screen';
import { getPixel, getTextSize } from '../ui/units';
import { useSending } from '../ui/useSending';
import { amountText, cashierRequest, withOrderNo, type CashierRequest, type PayType } from './cashierRequest';
import { exchangeForPoints, payWithMoney, queryOrderState } from './couponPayFlows';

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
  const [payType, setPayType] = useState<PayType>(0);
  // False from the hand-off until the sixth tick, when the waiting indicator replaces the button.
  // While a request itself is under way, repeated presses are held back by useSending instead.
  const [canPay, setCanPay] = useState(true);
  // The number of the order this screen pays; once a payment request succeeds, the back end's.
  const orderNo = useRef(typeof params.orderId === 'string' ? params.orderId : '');
  const live = useRef(true);
  // Both handles sit in one object so the cleanup can reach them. The alert slot serves the unpaid
  // question as well as the exchange result.
  const timers = useRef<{ wait?: ReturnType<typeof setInterval>; alert?: ReturnType<typeof setTimeout> }>({});
  const sendPay = useSending();
  const sendExchange = useSending();

  useEffect(() => {
    live.current = true;
    // Copies the reference to the object, not its handles, so timers started after mounting are
    // still found when the screen closes.
    const t = timers.current;
    return () => {
      live.current = false;
      clearInterval(t.wait);
      clearTimeout(t.alert);
      globals.isCheckOrder = false;
    };
  }, []);

  // Totals arrive as text from the form or as a number; amountText brings them to one form, so
  // 39.9 is shown as 39.90.
  const total = amountText(params.totalMoney);
  const points = payType === 2;
  // Number accepts both 1 and '1'. A missing jsonStr gives NaN, which hides the points row.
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

  // Asks for the state of the current order and acts on the answer. Paid opens the result page and
  // unpaid asks the user; on any other outcome the screen just stays as it is.
  const checkOrder = async () => {
    const state = await queryOrderState(orderNo.current);
    // Lowered before the mounted check, so the flag is reset even if the screen closed during the
    // query.
    globals.isCheckOrder = false;
    if (!live.current) return;
    if (state === 'paid') {
      open('PayResultPage', {
        id: params.id ?? '',
        type: params.type ?? 0,
        info: params.info ?? {},
        orderId: orderNo.current,
        totalMoney: total,
      });
    } else if (state === 'unpaid') {
      // Saying the order was paid repeats the query immediately. The other answer only closes the
      // alert; orderNo is kept, so the next confirmation pays the same order.
      timers.current.alert = setTimeout(() => {
        showAlert('提示', '支付失败', [
          { text: '已经支付', onPress: () => void checkOrder() },
          { text: '还未支付', style: 'cancel' },
        ]);
      }, 1000);
    }
  };

  // Counts one tick per second and queries on the sixth, 6000 ms after the hand-off.
  const waitThenCheck = () => {
    let ticks = 0;
    timers.current.wait = setInterval(() => {
      ticks += 1;
      if (ticks < WAIT_TICKS) return;
      // Stopped before the query, otherwise each further second would send another one.
      clearInterval(timers.current.wait);
      // The button returns before the query is answered, so a failed query does not leave the user
      // stuck on the waiting indicator.
      setCanPay(true);
      void checkOrder();
    }, 1000);
  };

  // Sends the payment request and starts the wait if it succeeds. On a first attempt orderNo is
  // empty and the request goes out without an orderId.
  const payMoney = (way: 0 | 1) =>
    sendPay((done) => {
      void payWithMoney(withOrderNo(request(), orderNo.current), way).then((number) => {
        done();
        // An undefined number means the payment did not get as far as the hand-off, so there is no
        // order to wait for and the button stays usable.
        if (number === undefined || !live.current) return;
        orderNo.current = number;
        setCanPay(false);
        waitThenCheck();
      });
    });

  // Exchanges points for the coupon. The quantity falls back to 1 when the route gives none.
  const exchange = () =>
    sendExchange((done) => {
      void exchangeForPoints(params.id ?? '', params.buyNum ?? 1).then((reply) => {
        done();
        if (!live.current) return;
        // The answer is shown 500 ms after the reply. Success leads on to the coupon list, while a
        // refusal shows the reply's message and leaves the screen open.
        timers.current.alert = setTimeout(() => {
          if (isCodeOk(reply)) {
            showAlert('提示', '兑换成功', [{ text: '确定', onPress: () => open('MyCouponPage') }]);
          } else {
            showAlert('提示', msgOf(reply));
          }
        }, 500);
      });
    });

  // Ruling out 2 narrows payType to 0 or 1, the two ways that payMoney accepts.
  const confirm = () => (payType === 2 ? exchange() : payMoney(payType));

  return (
    <Screen testID="orderPay.screen" style={styles.root}>
      <PageHeader title="订单支付" leftBtnPress={back} />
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
