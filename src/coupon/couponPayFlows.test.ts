import { config } from '../config';
import { beginPayment } from '../platform/payment';
import { resetSharedState } from '../service/dataMe';
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { loginAs } from '../test/calls';
import { mocked } from '../test/mocks';
import { flowScope } from '../test/scopeKit';
import { standIn, withStandIn } from '../test/standIn';
import { EasyLoading } from '../ui/EasyLoading';
import { getFeedback, resetFeedback, subscribe } from '../ui/feedback';
import type { CashierRequest } from './cashierRequest';
import { claimFreeCoupon, exchangeForPoints, payWithMoney, queryOrderState } from './couponPayFlows';

// The payment and claim flows against the stand-in's scripted faults, as the screens meet them.
jest.mock('../platform/payment', () => ({ beginPayment: jest.fn() }));

const EXCHANGE = '/pcard/list/exchangeOrder';
const CASHIER = '/sdCashier/doAppReceipt';
const STATE = '/sdCashier/queryOrder';
/**
 * Read at load, before a test changes the limit, so that afterEach can put the same value back
 * into the shared config.
 */
const shortTimeOut = config.requestTimeoutMs;
const handOff = { pay: jest.fn(), abandon: jest.fn() };

withStandIn();
beforeEach(() => {
  jest.clearAllMocks();
  resetSharedState();
  loginAs(1001);
  // Without a hand-off object payWithMoney takes the phone for one without the payment module and
  // gives 'refused' before sending anything, so the scripted faults would never be met.
  mocked(beginPayment).mockReturnValue(handOff);
});
const watching: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the entries over, so a later test does not stop the
  // same subscriptions again.
  for (const stop of watching.splice(0)) stop();
  config.requestTimeoutMs = shortTimeOut;
  await standIn.release();
});

type Fault = { fault: 'drop' | 'html' | 'empty' | 'hold' };
const LOST: [string, Fault][] = [
  ['a dropped connection', { fault: 'drop' }],
  ['an HTML page', { fault: 'html' }],
  ['an empty body', { fault: 'empty' }],
  ['a reply held past the client time-out', { fault: 'hold' }],
];
async function lose(path: string, fault: Fault): Promise<void> {
  // Only the held reply depends on the client's own limit, so the other faults leave the
  // configured value alone.
  if (fault.fault === 'hold') config.requestTimeoutMs = 300;
  await standIn.script({ path, ...fault, times: 1 });
}

/** A real scope for the flow, and what it showed: every toast in order, the alerts up, its overlay. */
function watchedScope() {
  resetFeedback();
  const toasts: { kind: string; text: string }[] = [];
  let last = 0;
  watching.push(
    subscribe(() => {
      const t = getFeedback().toast;
      // A feedback change that leaves the toast in place calls the listener too; comparing ids
      // records a toast once, while a second toast with the same text still counts.
      if (t && t.id !== last) {
        last = t.id;
        toasts.push({ kind: t.kind, text: t.text });
      }
    }),
  );
  const { scope } = flowScope();
  const shown = {
    toasts,
    // A getter, so a `shown` taken before the flow runs still reports the alerts up when the
    // assertion reads it.
    get alerts() {
      return getFeedback().alerts.map((a) => ({
        title: a.title,
        message: a.message,
        buttons: a.buttons.map((b) => b.text),
      }));
    },
    get loading() {
      return EasyLoading.isShownBy(scope);
    },
  };
  return { scope, shown };
}
/**
 * The flows pass the request on to payOrder without reading its fields, so a partial record under
 * a cast is enough.
 */
const request = { productId: '5005', sceneId: 4, order_amt: '0.00', extend: {} } as unknown as CashierRequest;

describe('a points exchange', () => {
  it.each(LOST)('after %s says the outcome is unknown and offers only the wallet', async (_n, fault) => {
    await lose(EXCHANGE, fault);
    const { scope, shown } = watchedScope();
    expect(await exchangeForPoints(scope, 5001, 1)).toBe('unknown');
    expect(shown.alerts).toEqual([{ title: '提示', message: UNKNOWN_OUTCOME, buttons: ['确定'] }]);
    expect(shown.loading).toBe(false);
  });

  it.each<[string, object, string]>([
    ['a 500 with JSON', { fault: 'http500', body: { code: 1, msg: '服务器繁忙' } }, '服务器繁忙'],
    ['a refusal without msg', { body: { code: 1 } }, '积分兑换失败'],
  ])('after %s shows why in an alert, and may be sent again', async (_n, script, message) => {
    await standIn.script({ path: EXCHANGE, ...script, times: 1 });
    const { scope, shown } = watchedScope();
    // 'done' also covers a refusal: only a lost reply gives 'unknown', so the alert's text is what
    // tells success from failure.
    expect(await exchangeForPoints(scope, 5001, 1)).toBe('done');
    expect(shown.alerts.map((a) => a.message)).toEqual([message]);
  });
});

describe('the cashier request', () => {
  it.each(LOST)('after %s hands nothing over and gives an unknown outcome', async (_n, fault) => {
    await lose(CASHIER, fault);
    const { scope, shown } = watchedScope();
    expect(await payWithMoney(scope, request, 0)).toEqual({ kind: 'unknown' });
    // The hand-off is readied before the request goes out, so each path that does not pay has to
    // abandon it.
    expect(handOff.abandon).toHaveBeenCalled();
    expect(shown.toasts).toEqual([]);
  });

  it('after a refusal without msg gives a reason of its own', async () => {
    await standIn.script({ path: CASHIER, body: { code: 1 }, times: 1 });
    const { scope, shown } = watchedScope();
    expect(await payWithMoney(scope, request, 0)).toEqual({ kind: 'refused' });
    expect(shown.toasts).toEqual([{ kind: 'fail', text: '支付失败，原因：支付申请未被受理' }]);
  });

  it.each(LOST)(
    'for a free claim, after %s says the outcome is unknown and offers the wallet',
    async (_n, fault) => {
      await lose(CASHIER, fault);
      const { scope, shown } = watchedScope();
      expect(await claimFreeCoupon(scope, request, 'MyCouponPage')).toBe('unknown');
      expect(shown.alerts).toEqual([{ title: '提示', message: UNKNOWN_OUTCOME, buttons: ['确认'] }]);
      expect(shown.toasts).toEqual([]);
    },
  );
});

describe('the order-state query', () => {
  it.each<[string, object]>([
    ['a dropped connection', { fault: 'drop' }],
    ['an HTML page', { fault: 'html' }],
    ['a 500 with JSON', { fault: 'http500', body: { code: 1, msg: '' } }],
    ['a reply without the state', { body: { code: 0 } }],
  ])('after %s is a failed query that says why', async (_n, script) => {
    await standIn.script({ path: STATE, ...script, times: 1 });
    const { scope, shown } = watchedScope();
    // `{ code: 0 }` fails for its missing queryRes, and the 500 for its code; its empty msg falls
    // back to the general text.
    expect(await queryOrderState(scope, 'QV0001')).toBe('failed');
    expect(shown.toasts).toEqual([{ kind: 'fail', text: '请求失败' }]);
  });
});
