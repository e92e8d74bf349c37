import { payOrder, resetSharedState, shared, type CashierOrder } from '../service/dataMe';
import { loginAs } from '../test/calls';
import { flowScope, recordSteps } from '../test/scopeKit';
import { standIn, withStandIn } from '../test/standIn';
import { readExtend } from './cashierOrders';
import { loadPayOrders, payAgain } from './orderFlows';

withStandIn();
const steps = recordSteps();
beforeEach(() => {
  jest.clearAllMocks();
  resetSharedState();
  loginAs(1001);
});

/** The request the payment screen builds from what paying again hands it, for a shop coupon. */
function rebuilt(p: Record<string, unknown>) {
  // The parameters arrive untyped from the recorded call. Type 0, a brand coupon, becomes scene 4
  // and type 1 becomes scene 0.
  const info = p.info as Record<string, unknown>;
  return {
    create_ip: '127_0_0_1',
    store_id: 'S001',
    goods_name: info.name,
    pay_extra: {},
    order_amt: String(p.totalMoney),
    productId: String(info.id),
    deptId: p.shopDeptId,
    userId: p.shopId,
    userId2: shared.USERIDS,
    sceneId: p.type === 0 ? 4 : 0,
    oriAmt: 0,
    extend: p.jsonStr,
    payId: 4,
    orderId: p.orderId,
  };
}

describe('paying a seeded order again', () => {
  it.each<[string, string]>([
    ['a shop-coupon order', '6201'],
    ['a brand-coupon order', '5001'],
  ])('hands %s on so that the cashier takes it as that same order', async (_n, productId) => {
    const unpaid = (await loadPayOrders(1, 10)) ?? [];
    const order = unpaid.find((o) => o.productId === productId) as CashierOrder;
    const extend = readExtend(order);
    expect(extend).toBeDefined();
    const { scope } = flowScope();
    await payAgain(scope, order, extend ?? {});
    // No known shop is passed, so a shop order is looked up by its seller before the screen opens,
    // while a brand order opens it directly.
    const [route, params] = steps.open.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('OrderPayPage');
    expect(params.type).toBe(productId === '6201' ? 1 : 0);
    if (productId === '6201')
      expect((await standIn.lastRequest('/info/getViewAllUserInfo')).query).toBe('?sid=3002');
    // The brand seller is the app's setting; the stand-in does not check a brand order's seller.
    const request = productId === '6201' ? rebuilt(params) : { ...rebuilt(params), deptId: 100, userId: 1 };
    const reply = await payOrder(request);
    // The same number back shows that the order was matched, not created anew.
    expect(reply).toMatchObject({ code: 0, data: { mer_order_no: order.orderId } });
  });
});
