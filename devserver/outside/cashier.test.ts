import { cashierOrderExtend, cashierRequest, handOffOrder } from '../../src/coupon/cashierRequest';
import { emptyInvoice, getOrderState, isOrderPaid, isPayOrderOk, payOrder } from '../../src/service/dataMe';
import { cashierAddress } from '../../src/platform/payment.web';
import { loginAs } from '../../src/test/calls';
import { withStandIn } from '../../src/test/standIn';

const standIn = withStandIn();
/**
 * Read at each call, so an address set after this module has loaded is still used.
 */
const outside = () => process.env.EXPO_PUBLIC_OUTSIDE_URL as string;

/** An order as the order form sends it: `buyNum` coupons of one kind at the given total. */
function formRequest(kind: 'brand' | 'shop', buyNum: number, amount: string) {
  const brand = kind === 'brand';
  const info = brand ? { id: 5001, name: 'Quenda精洗券' } : { id: 6102, name: '精致洗车套餐' };
  // Only a shop order carries shop ids; they are spread into both the extend data and the request,
  // so the two agree.
  const shop = brand ? {} : { shopId: 3001, shopDeptId: 501 };
  const type = brand ? 0 : 1;
  const extend = cashierOrderExtend({
    type,
    ...shop,
    info,
    buyNum,
    remark: '',
    isOpenInvoice: 0,
    invoiceInfo: emptyInvoice(),
    free: false,
  });
  return cashierRequest({ type, goodsName: info.name, amount, productId: info.id, ...shop, extend });
}

async function prepared(kind: 'brand' | 'shop', buyNum: number, amount: string) {
  const reply = await payOrder(formRequest(kind, buyNum, amount));
  // Stops here with the back end's message, so a refused order does not show up later as a
  // puzzling cashier failure.
  if (!isPayOrderOk(reply)) throw new Error(`refused: ${reply.msg}`);
  return handOffOrder(reply.data, 1);
}

async function answer(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The HTTP status is not looked at: refusals are told by `code` and `msg` in the JSON.
  const res = await fetch(`${outside()}/cashier/pay/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const paid = async (orderNo: string) => isOrderPaid(await getOrderState(orderNo));

describe('the stand-in payment cashier', () => {
  // The totals are the full order's: three brand coupons at 9.90 make 29.70.
  it.each<[string, 'brand' | 'shop', number, string]>([
    ['three brand coupons at their offer price', 'brand', 3, '29.70'],
    ['a shop coupon at its offer price', 'shop', 1, '39.90'],
  ])(
    "takes the order form's request for %s, shows it, and marks it paid when paid",
    async (_n, kind, n, amount) => {
      loginAs(1001);
      const order = await prepared(kind, n, amount);
      const page = await (await fetch(cashierAddress(order))).text();
      expect(page).toContain(`¥${amount}`);
      expect(page).toContain('微信支付');
      expect(page).toContain(order.mer_order_no);
      // Opening the page must not settle the order; only the answer below does.
      expect(await paid(order.mer_order_no)).toBe(false);

      expect(await answer({ ...order, pay: true })).toMatchObject({ code: 0, state: 'paid' });
      expect(await paid(order.mer_order_no)).toBe(true);
      // Payment reaches the back end as a form-encoded notice, so its body is parsed as URL
      // parameters to compare the order number.
      const notice = await standIn.lastRequest('/__pay/complete');
      expect(new URLSearchParams(notice.body).get('mer_order_no')).toBe(order.mer_order_no);
    },
  );

  it('leaves a cancelled order unpaid, to be paid again under the same number', async () => {
    loginAs(1001);
    const order = await prepared('brand', 1, '9.90');
    expect(await answer({ ...order, pay: false })).toMatchObject({ code: 0, state: 'cancelled' });
    expect(await paid(order.mer_order_no)).toBe(false);
    // Cancelling sends the back end no completion notice at all.
    expect(await standIn.requests('/__pay/complete')).toHaveLength(0);

    // Passing the earlier number as `orderId` asks to pay that order again instead of opening a
    // new one.
    const again = await payOrder({ ...formRequest('brand', 1, '9.90'), orderId: order.mer_order_no });
    // A refused request makes this expression false, which fails the comparison with the order
    // number.
    expect(isPayOrderOk(again) && again.data.mer_order_no).toBe(order.mer_order_no);
    await answer({ ...order, pay: true });
    expect(await paid(order.mer_order_no)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a notice address of another path', { notify_url: 'http://127.0.0.1:1/steal' }, '通知地址无效'],
    ['no notice address', { notify_url: '' }, '通知地址无效'],
    ['an order the back end does not know', { mer_order_no: 'QV-NONE' }, '订单不存在'],
  ])('refuses to pay with %s', async (_n, over, msg) => {
    loginAs(1001);
    const order = await prepared('brand', 1, '9.90');
    // `over` is spread last so that it replaces the valid order's own field; everything else stays
    // payable, and the refusal is due to that field alone.
    expect(await answer({ ...order, pay: true, ...over })).toMatchObject({ code: 1, msg });
    expect(await paid(order.mer_order_no)).toBe(false);
  });

  it('shows no payment for an order without a number or a way of paying it does not offer', async () => {
    // The first query lacks the order number; the second has one, but a product code that the
    // cashier does not offer.
    for (const q of ['?product_code=02010005', '?mer_order_no=QV1&product_code=9999']) {
      expect(await (await fetch(`${outside()}/cashier/pay${q}`)).text()).toContain('参数错误：订单无效');
    }
  });
});
