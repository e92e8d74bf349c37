/*
 * Drives the payment screen through its buttons with the service calls, the payment module and
 * navigation replaced, and checks what is sent, shown and opened. A money payment runs through a
 * fixed chain: cashier request, hand-off to the payment module, a six-second wait, a state query,
 * then the result page or an alert. A points exchange is one request followed by an alert. Fake
 * timers step through the waits, and held replies freeze a request midway. Much of the suite
 * guards one rule: an order whose outcome is unknown must not be paid twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { config } from '../config';
import { beginPayment } from '../platform/payment';
import {
  exchangeCoupon,
  getOrderState,
  payOrder,
  type ApiReply,
  type OrderStateReply,
  type PayOrderReply,
} from '../service/dataMe';
import { globals } from '../service/globals';
import { mocked } from '../test/mocks';
import { CASHIER_REQUEST_KEYS } from '../test/cashierKeys';
import { lostReply } from '../test/faultReplies';
import { advance, hold, renderScreen, startFresh } from '../test/screen';
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { getFeedback } from '../ui/feedback';
import type { CashierRequest } from './cashierRequest';
import { payAgainParams } from './cashierOrders';
import { cashierOrder, shopExtend } from './orderFixtures';
import OrderPayPage from './OrderPayPage';

// Jest moves these mock calls above the imports, so the factories fetch what they need with
// `jest.requireActual` instead of using imported names.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/payment', () => ({ beginPayment: jest.fn() }));
// Only the three calls that pay, query or exchange are replaced; everything else in the module
// stays real.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  payOrder: jest.fn(),
  getOrderState: jest.fn(),
  exchangeCoupon: jest.fn(),
}));

/**
 * The activity price of 9.9 times the quantity of 3 gives the 29.70 used as the amount in the
 * fixtures below.
 */
const info = { id: 5001, name: 'Quenda精洗券', price: 30, priceactivity: 9.9 };
/**
 * `buyType` 1 is what makes the screen offer points; the shop order below overrides it with 2 and
 * loses that row.
 */
const extend = { isOpenInvoice: 0, buyNum: 3, info, buyType: 1, sendtype: 1, ticketType: 0 };
/**
 * The screen sends a request found in its parameters as it stands, adding only an order number
 * once there is one. The tests can therefore compare what was sent with this whole object.
 */
const payJson = {
  create_ip: '127.0.0.1',
  goods_name: 'Quenda精洗券',
  order_amt: '29.70',
  productId: '5001',
  sceneId: 4,
  extend,
} as unknown as CashierRequest;
type Params = RootStackParamList['OrderPayPage'];
/**
 * What the order form passes for a new order: a ready request and no order number.
 */
const FROM_FORM: Params = {
  id: 5001,
  type: 0,
  info,
  buyNum: 3,
  totalMoney: '29.70',
  payJson,
  jsonStr: extend,
};
/**
 * The total is a number here, 39.9, to show that the screen formats it to two decimals. The
 * request inherited from the brand coupon does not match this order, so this fixture suits display
 * tests only.
 */
const SHOP_ORDER: Params = {
  ...FROM_FORM,
  id: 6102,
  type: 1,
  info: { id: 6102, name: '精致洗车套餐' },
  buyNum: 1,
  totalMoney: 39.9,
  jsonStr: { ...extend, buyType: 2 },
};
/** Paying an order of the order list again: no request, the order's number. */
const AGAIN: Params = {
  id: 6102,
  type: 1,
  info: { id: 6102, name: '精致洗车套餐' },
  buyNum: 2,
  totalMoney: 79.8,
  jsonStr: { ...extend, buyType: 2, deptuserid: 3001, employeesid: 3001 },
  orderId: 'QV0004',
  shopId: 3001,
  shopDeptId: 501,
};

/**
 * The cashier's answer to a successful request. Its `mer_order_no` becomes the order number that
 * the state query and any repeated payment use.
 */
const prepared = (no: string) => ({ mer_order_no: no, order_amt: '29.70', mer_no: '6888806000001' });
/**
 * One object shared by all tests; its recorded calls are wiped before each of them.
 */
const handOff = { pay: jest.fn(), abandon: jest.fn() };

const mount = (params: Params) =>
  renderScreen(OrderPayPage, { route: 'OrderPayPage', params, session: { id: 1001 } });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The first argument of every `payOrder` call so far, in order, so a test can check the number of
 * requests and their content at once.
 */
const sentRequests = () => mocked(payOrder).mock.calls.map(([r]) => r as CashierRequest);
/**
 * Builds a successful query reply with any status, not just a paid one: '00' leads to the result
 * page, '01' to the question whether the user has paid.
 */
const paidState = (codeStatus: string): OrderStateReply => ({ code: 0, queryRes: { codeStatus } });

// Timers are faked before anything mounts, so the screen's intervals and pauses run on the test's
// clock. Clearing the mocks wipes recorded calls but not their implementations, which is why the
// default replies are set again here: each step succeeds unless a test says otherwise.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  startFresh();
  globals.isCheckOrder = false;
  mocked(beginPayment).mockReturnValue(handOff);
  mocked(payOrder).mockResolvedValue({ code: 0, data: prepared('QV0101') } as PayOrderReply);
  mocked(getOrderState).mockResolvedValue(paidState('00'));
  mocked(exchangeCoupon).mockResolvedValue({ code: 0, msg: '兑换成功' });
});
afterEach(() => jest.useRealTimers());

/** "确认支付" and the reply of the payment request. */
async function pay() {
  press('orderPay.confirm');
  await advance();
}

describe('OrderPayPage: the ways of paying', () => {
  it('offers points only for a brand coupon, and shows the total as points while that row is chosen', async () => {
    const first = await mount(FROM_FORM);
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('¥29.70');
    expect(screen.getByTestId('orderPay.name')).toHaveTextContent('Quenda精洗券');
    press('orderPay.way.2');
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('29.70积分');
    expect(screen.getByTestId('orderPay.confirm')).toHaveTextContent('积分兑换');
    press('orderPay.way.0');
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('¥29.70');
    expect(screen.getByTestId('orderPay.confirm')).toHaveTextContent('确认支付');

    first.unmount();
    await mount(SHOP_ORDER);
    expect(screen.getByTestId('orderPay.way.1')).toBeTruthy();
    expect(screen.queryByTestId('orderPay.way.2')).toBeNull();
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('¥39.90');
  });
});

describe('OrderPayPage: paying with money', () => {
  // The product code is the only part of the hand-off that depends on the chosen way. The cashier
  // request is the same for both.
  it.each<[string, 0 | 1, string]>([
    ['支付宝', 0, '02020004'],
    ['微信', 1, '02010005'],
  ])(
    "sends the form's request and hands the prepared order to the payment module for %s",
    async (_n, way, code) => {
      await mount(FROM_FORM);
      press(`orderPay.way.${way}`);
      await pay();
      expect(sentRequests()).toEqual([payJson]);
      // The payment module receives the prepared order with three fields added, and the extra
      // settings a second time as its own argument.
      expect(handOff.pay).toHaveBeenCalledWith(
        {
          ...prepared('QV0101'),
          jump_scheme: config.payJumpScheme,
          pay_extra_dic: globals.payExtra,
          product_code: code,
        },
        globals.payExtra,
      );
      expect(globals.isCheckOrder).toBe(true);
      expect(screen.getByTestId('orderPay.waiting')).toHaveTextContent('正在支付，请稍后');
    },
  );

  it('waits six ticks before it asks for the order state, and reports the amount paid', async () => {
    await mount(FROM_FORM);
    await pay();
    // The wait counts six ticks of 1000 ms. At 5999 ms only five have passed, so the query must
    // not have gone out; the next millisecond brings the sixth.
    await advance(5999);
    expect(getOrderState).not.toHaveBeenCalled();
    // A row can still be chosen while waiting; the button stays the waiting one.
    press('orderPay.way.1');
    expect(screen.queryByTestId('orderPay.confirm')).toBeNull();
    await advance(1);
    expect(getOrderState).toHaveBeenCalledWith('QV0101');
    expect(getOrderState).toHaveBeenCalledTimes(1);
    // The button returns as the wait ends, before the query has been answered. Presses stay
    // blocked until the outcome shows, because the query still belongs to the same send.
    expect(screen.getByTestId('orderPay.confirm')).toBeTruthy();
    expect(open).toHaveBeenCalledWith('PayResultPage', {
      id: 5001,
      type: 0,
      info,
      orderId: 'QV0101',
      totalMoney: '29.70',
    });
    expect(globals.isCheckOrder).toBe(false);
    expect(screen.queryByTestId('loading.text')).toBeNull();
  });

  // The replies are functions, so each is created only when its own case runs. None of the three
  // says whether the order is paid.
  it.each<[string, () => Promise<OrderStateReply>, string]>([
    ['a refusal', async () => ({ code: 1, msg: '订单不存在' }), '订单不存在'],
    ['a lost reply', () => lostReply('timeout', 'GET'), '请求失败'],
    ['a reply without the state', async () => ({ code: 0 }), '请求失败'],
  ])(
    'after %s of the state query asks "支付失败": "已经支付" asks again and a paid order reaches the result',
    async (_n, failed, message) => {
      const query = hold<OrderStateReply>(getOrderState);
      await mount(FROM_FORM);
      await pay();
      await advance(6000);
      await query.release(await failed());
      expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: message });
      expect(globals.isCheckOrder).toBe(false);
      // The toast comes with the failed reply, but the question follows after a pause of 1000 ms.
      await advance(1000);
      expect(screen.getByTestId('alert.message')).toHaveTextContent('支付失败');
      press('alert.button.已经支付');
      await advance();
      // "已经支付" repeats the query at once, without another six-second wait and without a new
      // cashier request.
      expect(query.calls).toBe(2);
      await query.release(paidState('00'));
      expect(open).toHaveBeenCalledWith('PayResultPage', expect.objectContaining({ orderId: 'QV0101' }));
      expect(payOrder).toHaveBeenCalledTimes(1);
    },
  );

  // A failed query leaves the order marked as unsure. While that mark stands, the confirm button
  // queries the state instead of paying, and only the status '01' removes it.
  it('never sends a second cashier request for an order whose state it could not learn', async () => {
    const query = hold<OrderStateReply>(getOrderState);
    await mount(FROM_FORM);
    await pay();
    await advance(6000);
    await query.release({ code: 1, msg: '请求失败' });
    await advance(1000);
    press('alert.button.还未支付');
    // "确认支付" asks the state first; only an order seen unpaid is paid again.
    await pay();
    expect(query.calls).toBe(2);
    expect(payOrder).toHaveBeenCalledTimes(1);
    // The second query is still held here, so this press is dropped.
    press('orderPay.confirm');
    expect(query.calls).toBe(2);
    await query.release(paidState('01'));
    await advance(1000);
    press('alert.button.还未支付');
    await pay();
    // The repeated payment names the order the back end already made, so it does not ask for a new
    // one.
    expect(sentRequests()).toEqual([payJson, { ...payJson, orderId: 'QV0101' }]);
  });

  it('asks "支付失败" of an order not paid: "已经支付" asks again, "还未支付" lets the same order be paid again', async () => {
    mocked(getOrderState).mockResolvedValue(paidState('01'));
    await mount(FROM_FORM);
    await pay();
    await advance(6000);
    expect(screen.queryByTestId('alert')).toBeNull();
    await advance(1000);
    expect(screen.getByTestId('alert.message')).toHaveTextContent('支付失败');
    press('alert.button.已经支付');
    await advance();
    expect(getOrderState).toHaveBeenCalledTimes(2);
    await advance(1000);
    press('alert.button.还未支付');
    expect(screen.queryByTestId('alert')).toBeNull();

    mocked(payOrder).mockResolvedValue({ code: 0, data: prepared('QV0101') } as PayOrderReply);
    await pay();
    expect(sentRequests()[1]).toEqual({ ...payJson, orderId: 'QV0101' });
    // `toEqual` ignores the order of keys, so the position of `orderId` at the end needs a check
    // of its own.
    expect(Object.keys(sentRequests()[1]).at(-1)).toBe('orderId');
    expect(open).not.toHaveBeenCalled();
  });

  // These parameters hold no ready request, so the screen builds one from the route: 79.8 becomes
  // '79.80', `shopDeptId` becomes `deptId`, and the signed-in user 1001 appears as `userId2`.
  it('builds the request itself when an order is paid again, naming that order', async () => {
    await mount(AGAIN);
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('¥79.80');
    await pay();
    const [r] = sentRequests();
    // Compares the key list as an array, which fixes the order of the fields as well as their
    // names.
    expect(Object.keys(r)).toEqual([...CASHIER_REQUEST_KEYS, 'orderId']);
    expect(r).toMatchObject({
      goods_name: '精致洗车套餐',
      order_amt: '79.80',
      productId: '6102',
      deptId: 501,
      userId: 3001,
      userId2: 1001,
      sceneId: 0,
      extend: AGAIN.jsonStr,
      orderId: 'QV0004',
    });
  });

  // In these cases the screen holds a reply without a prepared order, so there is nothing to wait
  // for. A missing or empty message is replaced by a standard reason.
  it.each<[string, ApiReply, string]>([
    ['a refusal', { code: 1, msg: '订单金额有误' }, '支付失败，原因：订单金额有误'],
    [
      'a request that did not get through',
      { code: 1, msg: '请检查网络链接' },
      '支付失败，原因：请检查网络链接',
    ],
    ['a success without the prepared order', { code: 0, msg: '' }, '支付失败，原因：支付申请未被受理'],
    ['a refusal without a reason', { code: 1 }, '支付失败，原因：支付申请未被受理'],
  ])('says why after %s, hands nothing over and starts no wait', async (_n, reply, message) => {
    mocked(payOrder).mockResolvedValue(reply as PayOrderReply);
    await mount(FROM_FORM);
    await pay();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: message });
    expect(handOff.pay).not.toHaveBeenCalled();
    // The hand-off is obtained before the cashier request is sent, so it has to be given up when
    // there is no order to pass to it.
    expect(handOff.abandon).toHaveBeenCalled();
    expect(globals.isCheckOrder).toBe(false);
    // Seven seconds exceed the six-second wait, so a wait started by mistake would show up as a
    // query.
    await advance(7000);
    expect(getOrderState).not.toHaveBeenCalled();
    expect(screen.getByTestId('orderPay.confirm')).toBeTruthy();
  });

  // The payment module is looked up first. If the request went out before that, the back end could
  // hold an order this phone cannot pay.
  it('sends nothing on a phone without the payment module', async () => {
    mocked(beginPayment).mockReturnValue(undefined);
    await mount(FROM_FORM);
    await pay();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '未检测到支付组件，无法支付' });
    expect(payOrder).not.toHaveBeenCalled();
  });

  it('ignores a second press while the request is under way', async () => {
    // Keeps the resolver of the pending reply, so the request stays open until the test answers
    // it. The refusal then frees the button, and the next press sends a second request.
    let answer: (r: PayOrderReply) => void = () => undefined;
    mocked(payOrder).mockImplementation(() => new Promise((r) => (answer = r)));
    await mount(FROM_FORM);
    press('orderPay.confirm');
    press('orderPay.confirm');
    expect(payOrder).toHaveBeenCalledTimes(1);
    answer({ code: 1, msg: '订单金额有误' });
    await advance();
    await pay();
    expect(payOrder).toHaveBeenCalledTimes(2);
  });

  // Leaving the screen has to clear the shared flag and stop the interval; ten seconds is well
  // past the moment the query would have run.
  it('stops waiting when the screen closes: no query after it is gone', async () => {
    const view = await mount(FROM_FORM);
    await pay();
    view.unmount();
    expect(globals.isCheckOrder).toBe(false);
    await advance(10000);
    expect(getOrderState).not.toHaveBeenCalled();
  });
});

describe('OrderPayPage: points exchange', () => {
  // The last column tells whether closing the alert leads to the wallet, which only a successful
  // exchange does.
  it.each<[string, ApiReply, string, boolean]>([
    ['a success', { code: 0, msg: '兑换成功' }, '兑换成功', true],
    ['a refusal', { code: 1, msg: '积分不足' }, '积分不足', false],
  ])(
    'buys the quantity with points and answers %s in an alert half a second later',
    async (_n, reply, message, wallet) => {
      mocked(exchangeCoupon).mockResolvedValue(reply);
      await mount(FROM_FORM);
      press('orderPay.way.2');
      press('orderPay.confirm');
      // The second press falls into the running exchange and must not spend points twice.
      press('orderPay.confirm');
      await advance();
      expect(exchangeCoupon).toHaveBeenCalledTimes(1);
      // The arguments are the coupon's id and the quantity, not the amount in points.
      expect(exchangeCoupon).toHaveBeenCalledWith(5001, 3);
      expect(payOrder).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loading.text')).toBeNull();
      expect(screen.queryByTestId('alert')).toBeNull();
      await advance(500);
      expect(screen.getByTestId('alert.message')).toHaveTextContent(message);
      press('alert.button.确定');
      if (wallet) expect(open).toHaveBeenCalledWith('MyCouponPage');
      else expect(open).not.toHaveBeenCalled();
      expect(screen.getByTestId('orderPay.confirm')).toHaveTextContent('积分兑换');
    },
  );
});

describe('OrderPayPage: a cashier reply that was lost', () => {
  // A new order whose reply is lost has no number on this screen, so its state cannot be queried.
  // The alert points to the order list instead.
  it.each<['timeout' | 'drop']>([['timeout'], ['drop']])(
    'says the outcome is unknown after a %s, opens the orders on "确定" and never sends the order again',
    async (fault) => {
      const cashier = hold<PayOrderReply>(payOrder);
      await mount(FROM_FORM);
      press('orderPay.confirm');
      await cashier.release((await lostReply(fault)) as PayOrderReply);
      expect(handOff.pay).not.toHaveBeenCalled();
      expect(screen.getByTestId('alert.message')).toHaveTextContent(UNKNOWN_OUTCOME);
      press('alert.button.确定');
      expect(open).toHaveBeenCalledWith('MyOrderPage');
      press('orderPay.confirm');
      press('orderPay.way.2');
      press('orderPay.confirm');
      await advance();
      expect(cashier.calls).toBe(1);
      expect(exchangeCoupon).not.toHaveBeenCalled();
    },
  );

  // Here the route already names the order, so a lost reply can be cleared up by a query, sent
  // without the six-second wait. Only the first `payOrder` call is lost; the second gets the
  // default success.
  it('asks the state of an order paid again whose reply was lost, before it may be paid again', async () => {
    mocked(payOrder).mockResolvedValueOnce((await lostReply('timeout')) as PayOrderReply);
    mocked(getOrderState).mockResolvedValue(paidState('01'));
    await mount(AGAIN);
    await pay();
    expect(getOrderState).toHaveBeenCalledWith('QV0004');
    await advance(1000);
    expect(screen.getByTestId('alert.message')).toHaveTextContent('支付失败');
    press('alert.button.还未支付');
    await pay();
    expect(sentRequests().map((r) => r.orderId)).toEqual(['QV0004', 'QV0004']);
  });
});

describe('OrderPayPage: one payment at a time', () => {
  // The payment blocks other sends from the press until its question shows: through the held
  // request, the six-second wait, the query and the 1000 ms pause. Only after that may the
  // exchange start.
  it('starts no points exchange while a money payment runs, up to its outcome', async () => {
    const cashier = hold<PayOrderReply>(payOrder);
    await mount(FROM_FORM);
    press('orderPay.confirm');
    press('orderPay.way.2');
    press('orderPay.confirm');
    expect(exchangeCoupon).not.toHaveBeenCalled();
    await cashier.release({ code: 0, data: prepared('QV0101') } as PayOrderReply);
    mocked(getOrderState).mockResolvedValue(paidState('01'));
    await advance(6000);
    press('orderPay.confirm');
    expect(exchangeCoupon).not.toHaveBeenCalled();
    await advance(1000);
    press('alert.button.还未支付');
    press('orderPay.confirm');
    await advance();
    expect(exchangeCoupon).toHaveBeenCalledTimes(1);
  });

  // The exchange has its reply at once but shows its alert 500 ms later, and it blocks payments
  // until then. The press at 400 ms falls into that gap.
  it('sends no money payment while a points exchange waits for its alert', async () => {
    await mount(FROM_FORM);
    press('orderPay.way.2');
    press('orderPay.confirm');
    await advance();
    press('orderPay.way.0');
    press('orderPay.confirm');
    await advance(400);
    press('orderPay.confirm');
    expect(payOrder).not.toHaveBeenCalled();
    await advance(100);
    expect(screen.getByTestId('alert.message')).toHaveTextContent('兑换成功');
  });

  // After an unknown outcome the send is never marked as done, so later presses do nothing for as
  // long as the screen lives. This alert comes without the half-second delay.
  it.each<['timeout' | 'drop']>([['timeout'], ['drop']])(
    'says the outcome of an exchange lost by a %s is unknown, offers the wallet and never sends it again',
    async (fault) => {
      const exchange = hold(exchangeCoupon);
      await mount(FROM_FORM);
      press('orderPay.way.2');
      press('orderPay.confirm');
      await exchange.release(await lostReply(fault));
      expect(screen.getByTestId('alert.message')).toHaveTextContent(UNKNOWN_OUTCOME);
      press('alert.button.确定');
      expect(open).toHaveBeenCalledWith('MyCouponPage');
      press('orderPay.confirm');
      await advance(1000);
      expect(exchange.calls).toBe(1);
    },
  );

  // The reply arrives after unmounting, and the extra second covers the alert delay. A late
  // success must neither show an alert over another screen nor open the wallet.
  it('shows nothing and opens nothing when the exchange reply comes after the screen was left', async () => {
    const exchange = hold(exchangeCoupon);
    const view = await mount(FROM_FORM);
    press('orderPay.way.2');
    press('orderPay.confirm');
    view.unmount();
    await exchange.release({ code: 0, msg: '兑换成功' });
    await advance(1000);
    expect(getFeedback().alerts).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  // Without a message from the back end, the alert would have nothing to say, so a standard text
  // takes its place.
  it('shows a reason for a refused exchange that gave none', async () => {
    mocked(exchangeCoupon).mockResolvedValue({ code: 1 });
    await mount(FROM_FORM);
    press('orderPay.way.2');
    press('orderPay.confirm');
    await advance();
    await advance(500);
    expect(screen.getByTestId('alert.message')).toHaveTextContent('积分兑换失败');
  });
});

describe('OrderPayPage reached again', () => {
  /** Opens the screen again through the stack, as another screen's "去支付" or "支付" does. */
  const openAgain = (params: Params) =>
    act(async () => {
      // The imported `open` is the mock the assertions read, so the real function is fetched here
      // to change the route.
      jest
        .requireActual<typeof import('../app/navigation')>('../app/navigation')
        .open('OrderPayPage', params);
      await Promise.resolve();
    });

  it('pays the order of its new parameters, and the earlier drawing queries nothing', async () => {
    await mount(AGAIN);
    await pay();
    expect(sentRequests()[0].orderId).toBe('QV0004');
    // Parameters of a screen already on the stack are merged, so the three values left from the
    // earlier order must be passed as undefined. Otherwise 'QV0004' would be attached to the new
    // order.
    await openAgain({ ...FROM_FORM, orderId: undefined, shopId: undefined, shopDeptId: undefined });
    await advance();
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('¥29.70');
    // The first payment was still in its wait when the screen was opened again. Passing the
    // six-second mark shows that its interval has stopped.
    await advance(7000);
    expect(getOrderState).not.toHaveBeenCalled();
    await pay();
    expect(sentRequests()[1]).toEqual(payJson);
  });

  it('pays an order of the list again after a new order was paid on it, with no request of the form', async () => {
    await mount(FROM_FORM);
    await pay();
    await advance(6000);
    await openAgain(
      payAgainParams(cashierOrder({ orderId: 'QV0004', productId: '6201' }), shopExtend(), 502),
    );
    await advance();
    await pay();
    // A request left over from the form would take precedence over one built from the route, and
    // the product would be 5001. Seeing 6201 proves that the old request is gone.
    expect(sentRequests()[1]).toMatchObject({ orderId: 'QV0004', productId: '6201', deptId: 502 });
  });
});
