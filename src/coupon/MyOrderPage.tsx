/*
 * Lists the user's coupon payment orders in three tabs and lets an unpaid one be paid again. The
 * paged list state loads the rows by tab, and each row is drawn from the order's extend, its
 * status and its age at the moment the page opened. A press on a card opens the order's details,
 * while the pay button hands the order to the payment flow through the screen scope.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CashierOrder } from '../service/dataMe';
import { colors } from '../ui/colors';
import { getPixel, getTextSize } from '../ui/units';
import { useScreenScope } from '../ui/screenScope';
import {
  canPayAgain,
  cardCouponName,
  isExpired,
  listStateWord,
  ORDER_TABS,
  readExtend,
  type OrderTab,
  TONE_COLOR,
} from './cashierOrders';
import { CARD, numberedTabs, TabbedListScreen } from './couponParts';
import { loadPayOrders, payAgain } from './orderFlows';
import { usePagedTabs } from './usePagedTabs';
import { text } from './values';

const TABS = numberedTabs<OrderTab>(ORDER_TABS);
const OVERLAY = { text: '正在加载', timeout: -1 };

/** The coupon payment orders in three tabs by state. */
export default function MyOrderPage() {
  // Expiry is judged by the time the list opened, not renewed by tabs or paging.
  const openedAt = useRef(new Date()).current;
  // The old rows stay until the new tab's reply arrives. They remain correct meanwhile, because a
  // card is drawn from the order itself and not from the current tab.
  const orders = usePagedTabs<CashierOrder, OrderTab>(0, {
    load: loadPayOrders,
    overlay: OVERLAY,
    emptyOnTab: false,
    paged: true,
  });
  const scope = useScreenScope();

  const renderOrder = ({ item }: { item: CashierOrder }) => {
    // An order whose extend cannot be read ends up without a name and is dropped below. The later
    // check on extend is what lets the pay button pass it on as present.
    const extend = readExtend(item);
    const name = cardCouponName(extend);
    // The row draws nothing but stays in the list, so it still counts towards a full page and
    // keeps the empty text away.
    if (name === undefined) return null;
    const status = item.orderStatus ?? '';
    // Measured against the opening time, so an order created on 10 March at 10:00:00 is not
    // expired in a list opened on 11 March at 10:00:00, but one created a second earlier is.
    const expired = isExpired(item.createTime ?? '', openedAt);
    const word = listStateWord(status, expired);
    const id = item.orderId;
    // The pay button sits inside the card's pressable and takes its own touches, so paying does
    // not open the details too. Its work goes through sendAsync, so a second tap during a running
    // shop lookup starts nothing.
    return (
      <Pressable
        style={styles.card}
        onPress={() => scope.open('OrderDetailsPage', { orderId: id, type: 1 })}
        testID={`myOrder.card.${id}`}
      >
        <View style={styles.top}>
          <Text style={styles.number} numberOfLines={1}>
            订单号：{id}
          </Text>
          <Text style={[styles.word, { color: TONE_COLOR[word.tone] }]} testID={`myOrder.state.${id}`}>
            {word.text}
          </Text>
        </View>
        <View style={styles.rule} />
        <Row label="卡券名" value={name} />
        <Row label="下单时间" value={item.createTime ?? ''} />
        <Row label="金额" value={text(item.totalAmount)} />
        {extend && canPayAgain(status, expired, extend) && (
          <View style={styles.payRow}>
            <Pressable
              style={styles.pay}
              onPress={() => scope.sendAsync(() => payAgain(scope, item, extend))}
              testID={`myOrder.pay.${id}`}
            >
              <Text style={styles.payText}>支付</Text>
            </Pressable>
          </View>
        )}
      </Pressable>
    );
  };

  return (
    <TabbedListScreen
      title="我的订单"
      onBack={scope.back}
      tabs={TABS}
      paged={orders}
      renderItem={renderOrder}
      keyOf={(o) => o.orderId}
      empty="暂无订单信息"
      testID="myOrder"
    />
  );
}

/**
 * The value takes the width left by the label and is cut to one line, so a long coupon name cannot
 * make the card grow.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The order number flexes and the state word does not, so a long number is shortened instead of
 * pushing the word off the card. The pay button's radius of 28 is half its height of 56, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: {
    ...CARD,
    paddingHorizontal: getPixel(28),
    paddingBottom: getPixel(20),
  },
  top: { flexDirection: 'row', alignItems: 'center', height: getPixel(84) },
  number: { flex: 1, fontSize: getTextSize(26), color: colors.text },
  word: { fontSize: getTextSize(26), marginLeft: getPixel(20) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginBottom: getPixel(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: getPixel(10) },
  label: { fontSize: getTextSize(26), color: colors.muted },
  value: {
    flex: 1,
    textAlign: 'right',
    marginLeft: getPixel(40),
    fontSize: getTextSize(26),
    color: colors.text,
  },
  payRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: getPixel(10) },
  pay: {
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: getPixel(28),
    paddingHorizontal: getPixel(36),
    height: getPixel(56),
    justifyContent: 'center',
  },
  payText: { fontSize: getTextSize(26), color: colors.danger },
});
