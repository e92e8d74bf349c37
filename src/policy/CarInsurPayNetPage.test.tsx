/*
 * Drives the payment page through its buttons and checks what goes to the platform, what is saved
 * on the order and what the user sees. The platform request, the order save, the order read and
 * the time-out check are mocked; the page and its flows run as they are. `platformSays` queues the
 * replies and records each request in `sent`, while the default save mock records into `saved`. A
 * test sets its replies, mounts an order with `mount` or `signed`, presses buttons and lets the
 * promises settle before it looks. Timers are fake, so countdown and toast move only when a test
 * advances them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  payment,
  quoteState,
  resetQuoteState,
  timeoutReply,
  type PaymentRequest,
  type PlatformReply,
} from '../quote/QuotePlatformClient';
import { getOrderInfo, shared, vornOrderSave, type OrderSave } from '../service/dataMe';
import { isTimedOut, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { getFeedback } from '../ui/feedback';
import { quotedOrder, settle } from '../test/policyOrders';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { recordSteps } from '../test/scopeKit';
import CarInsurPayNetPage from './CarInsurPayNetPage';
import { PAYMENT_TIMED_OUT } from './paymentFlows';

// Only the time-out check is replaced; `UNKNOWN_OUTCOME` and the rest of the module stay real, so
// the expected text is the one the page uses.
jest.mock('../service/dataMe/request', () => ({
  ...jest.requireActual('../service/dataMe/request'),
  isTimedOut: jest.fn(),
}));
// `quoteState` stays the real object, shared by the page's flows and the test; that is why
// requests can be read from it and replies written to it.
jest.mock('../quote/QuotePlatformClient', () => ({
  ...jest.requireActual('../quote/QuotePlatformClient'),
  payment: jest.fn(),
}));
// `shared` stays real because the page picks up its order from there.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  vornOrderSave: jest.fn(),
  getOrderInfo: jest.fn(),
}));

/**
 * The plus signs and slashes matter: an address damaged by encoding on its way to the save would
 * no longer compare equal.
 */
const PAY = 'http://127.0.0.1:8791/pay/qr/SV1.svg?amount=3310.60&sign=U1Yx+OjMz/1+2';

/** Each payment request as `OUTPUT_PAYMENT` stood when it went out, with whether it carried codes. */
let sent: (PaymentRequest & { withCodes: boolean })[];
/**
 * Filled by save mocks that push to it; tests that use `answer` for the save look at the mock's
 * calls instead.
 */
let saved: OrderSave[];
const steps = recordSteps();

/** The platform answers the payment requests with these replies in turn, the last one again. */
function platformSays(...replies: PlatformReply[]) {
  // With two replies the requests get index 0, then 1, then 1 again, as the index is capped at the
  // last reply.
  let i = 0;
  (payment as jest.Mock).mockImplementation(async (withCodes: boolean) => {
    // A copy is needed: `OUTPUT_PAYMENT` changes after the request, for instance when the code is
    // cleared, and a reference would show the later values.
    sent.push({ ...quoteState.OUTPUT_PAYMENT, withCodes });
    const reply = replies[Math.min(i, replies.length - 1)];
    i += 1;
    // Since `payment` itself is mocked, the reply data has to be put into the shared state here.
    // Any other status leaves the earlier content in place.
    if (reply.status === 200) quoteState.INPUT_PAYMENT = reply.data as typeof quoteState.INPUT_PAYMENT;
    return reply;
  });
}
const paid = (pay = PAY) => ({ status: 200, message: '支付申请成功', data: { pay, orderId: 'SV1' } });

/**
 * Title and message are joined by a slash, so one string such as "提示/请求失败" checks both.
 */
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The flows behind the buttons are asynchronous; a bare `press` is enough only for effects that
 * happen at once, such as closing a dialog.
 */
const pressAndSettle = async (id: string) => {
  press(id);
  await settle();
};
const closeAlert = () => pressAndSettle('alert.button.确定');
/**
 * Undefined when no code is on screen, so one comparison covers both absence and address.
 */
const qr = () => screen.queryByTestId('pay.qr')?.props.source.uri;
const price = () => screen.queryByTestId('pay.price')?.props.children;

/** An order of the insurer with this platform company id. */
const orderAt = (companyId: unknown, n = 1, fields = {}) =>
  quotedOrder(n, {
    orderType: 4,
    quote: { baseInfo: { orderId: `SV${n}`, companyId, companyName: '人保财险', totalPremium: 3310.6 } },
    ...fields,
  });

/** Company 1: the signature message goes out (805), then the holder has signed: "我已验证". */
async function signed() {
  // Uses up two replies: the first answers the signature message, the second "我已验证". Replies from
  // index 2 on are left for the steps that follow.
  await mount(orderAt(1));
  await pressAndSettle('pay.apply');
  type('pay.dialog.phone', '13912345678');
  await pressAndSettle('pay.dialog.send');
  await closeAlert();
  await pressAndSettle('pay.dialog.signed');
}

async function mount(order = orderAt(2)) {
  // Must come before rendering, because the page reads the current order once, on its first
  // render.
  shared.currentOrder = order;
  await renderScreen(CarInsurPayNetPage, { route: 'CarInsurPayNetPage' });
  return order;
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults for the time-out check and the
  // save are set again below. A test that reaches `payment` has to supply its own reply.
  jest.clearAllMocks();
  jest.useFakeTimers();
  startFresh();
  resetQuoteState();
  sent = [];
  saved = [];
  (isTimedOut as jest.Mock).mockReturnValue(false);
  (vornOrderSave as jest.Mock).mockImplementation(async (save: OrderSave) => {
    saved.push(save);
    return { code: 0, msg: '保存成功' };
  });
});
afterEach(() => jest.useRealTimers());

describe('CarInsurPayNetPage', () => {
  it('shows the stored payment code and the price at once for an order whose payment was asked for', async () => {
    // The amount 3310.6 appears without a padded zero, although the stored address spells it
    // 3310.60.
    await mount(orderAt(2, 1, { outPayment: JSON.stringify({ pay: PAY }) }));
    // The price as the quote gives it, as the underwriting shows it.
    expect([qr(), price(), shown('pay.apply')]).toEqual([PAY, '¥3310.6元', false]);
    expect(payment).not.toHaveBeenCalled();
    press('pay.back');
    expect(steps.popToTop).toHaveBeenCalled();
  });

  it('申请支付: the code, then the save with the reply as received, then the price', async () => {
    // Keeps the save's resolver outside the mock, so the test can look at the page between the
    // payment reply and the save reply.
    let answerSave!: (r: unknown) => void;
    (vornOrderSave as jest.Mock).mockImplementation((save: OrderSave) => {
      saved.push(save);
      return new Promise((r) => (answerSave = r));
    });
    platformSays(paid());
    const order = await mount();
    expect([qr(), price(), shown('pay.apply')]).toEqual([undefined, undefined, true]);
    await pressAndSettle('pay.apply');
    expect(sent).toEqual([
      { orderId: 'SV1', checkCode: '', verifyCode: '', policyReceiverPhone: '', withCodes: true },
    ]);
    // The save is still open here: the code is already visible and the button gone, but the price
    // is not there yet.
    expect([qr(), price(), shown('pay.apply')]).toEqual([PAY, undefined, false]);
    // Every "+" of the address reaches the save.
    expect(saved).toEqual([{ out_payment: { pay: PAY, orderId: 'SV1' }, orderId: 'SV1' }]);
    answerSave({ code: 0, msg: '保存成功' });
    await settle();
    expect(price()).toBe('¥3310.6元');
    // After the accepted save the order object itself holds the payment, as a JSON string.
    expect(JSON.parse(order.outPayment as string).pay).toBe(PAY);
  });

  it.each([
    ['803', { status: 803, message: '验证码已发送至投保人手机' }, [], true],
    ['805', { status: 805, message: '已发送' }, ['提示/实名认证签名短信发送成功'], false],
    [
      '806 outside the signature step',
      { status: 806, message: '请输入投保人收到的短信验证码' },
      ['提示/请输入投保人收到的短信验证码'],
      false,
    ],
    ['a refusal without a message', { status: 400 }, ['提示/请求失败'], false],
    ['a request that failed on the way', { message: '网络请求失败' }, ['提示/网络请求失败'], false],
    ['an empty body', { message: 'Unexpected end of JSON input' }, ['提示/网络请求失败'], false],
  ])('申请支付 answered with %s', async (_name, reply, expectedAlerts, codeOpen) => {
    // Whatever the row, no code is shown, nothing is saved and the button remains for another try.
    // The rows differ in the alert and in whether the code overlay opens.
    platformSays(reply as PlatformReply);
    await mount();
    await pressAndSettle('pay.apply');
    expect(alerts()).toEqual(expectedAlerts);
    expect(shown('pay.code')).toBe(codeOpen);
    expect([qr(), saved, shown('pay.apply')]).toEqual([undefined, [], true]);
  });

  // The id may arrive as a number or as text, hence 42 and '42'. Company 2, the default of
  // `mount`, goes straight to the platform.
  it.each([1, 42, '42'])(
    'company %p opens the signature dialog and asks the platform nothing',
    async (companyId) => {
      platformSays(paid());
      await mount(orderAt(companyId));
      await pressAndSettle('pay.apply');
      expect(shown('pay.dialog')).toBe(true);
      expect(payment).not.toHaveBeenCalled();
    },
  );

  it('发送短信: refuses an empty phone, counts 100 s from the reply, failures too, and ignores presses meanwhile', async () => {
    // The first reply is a refusal, to show that the countdown starts after a failure as well; the
    // second answers the press made once it has run out.
    platformSays({ status: 400 }, { status: 805 });
    await mount(orderAt(1));
    await pressAndSettle('pay.apply');
    await pressAndSettle('pay.dialog.send');
    expect(alerts()).toEqual(['填写信息/请输入电话号码']);
    await closeAlert();
    type('pay.dialog.phone', '13912345678');
    await pressAndSettle('pay.dialog.send');
    expect(sent).toEqual([
      { orderId: 'SV1', checkCode: '', verifyCode: '', policyReceiverPhone: '13912345678', withCodes: true },
    ]);
    expect(alerts()).toEqual(['提示/请求失败']);
    expect(screen.getByTestId('pay.dialog.send.label').props.children).toBe('100秒后才能继续发送');
    await closeAlert();
    // The label reads 100 seconds, so this press must send nothing and the request count stays at
    // 1.
    await pressAndSettle('pay.dialog.send');
    expect(sent).toHaveLength(1);
    // 100 minus 99 leaves 1 second, with the button still blocked; one more second brings back the
    // normal label.
    await advance(99_000);
    expect(screen.getByTestId('pay.dialog.send.label').props.children).toBe('1秒后才能继续发送');
    await advance(1000);
    expect(screen.getByTestId('pay.dialog.send.label').props.children).toBe('发送短信');
    await pressAndSettle('pay.dialog.send');
    // 805: the dialog stays for the holder to sign.
    expect([sent.length, alerts(), shown('pay.dialog')]).toEqual([
      2,
      ['提示/实名认证签名短信发送成功'],
      true,
    ]);
  });

  it('发送短信 answered with 803 closes the dialog and opens the code overlay', async () => {
    platformSays({ status: 803 });
    await mount(orderAt(42));
    await pressAndSettle('pay.apply');
    type('pay.dialog.phone', '13912345678');
    await pressAndSettle('pay.dialog.send');
    expect([shown('pay.dialog'), shown('pay.code')]).toEqual([false, true]);
  });

  it.each([
    ['803', { status: 803 }, false, true, '实名认证验证码短信发送成功', []],
    ['806', { status: 806, message: '请输入验证码' }, false, true, undefined, []],
    ['805', { status: 805 }, true, false, undefined, ['提示/实名认证签名短信发送成功']],
    ['a refusal', { status: 400 }, true, false, undefined, ['提示/请求失败']],
  ])('我已验证 answered with %s', async (_name, reply, dialogOpen, codeOpen, toast, expectedAlerts) => {
    // The leading 805 answers the message sent inside `signed`; the row's reply then answers
    // "我已验证".
    platformSays({ status: 805 }, reply as PlatformReply);
    await signed();
    // Neither the receiver phone nor a code goes with it.
    expect(sent[1].withCodes).toBe(false);
    expect([shown('pay.dialog'), shown('pay.code'), alerts()]).toEqual([
      dialogOpen,
      codeOpen,
      expectedAlerts,
    ]);
    // The toast comes half a second after the reply, so it must be absent now and present after
    // the advance. Rows without one give undefined both times.
    expect(getFeedback().toast).toBeNull();
    await advance(500);
    expect(getFeedback().toast?.text).toBe(toast);
  });

  it('我已验证 answered with the code keeps the dialog open over it', async () => {
    platformSays(paid());
    await mount(orderAt(1));
    await pressAndSettle('pay.apply');
    // Pressed without sending a message first, so the single queued reply answers this request
    // directly.
    await pressAndSettle('pay.dialog.signed');
    expect([qr(), shown('pay.dialog'), saved.length]).toEqual([PAY, true, 1]);
    press('pay.dialog.veil');
    expect(shown('pay.dialog')).toBe(false);
  });

  it('the code overlay: refuses an empty code, stays open on 803, sends the receiver phone along, and uses a code once', async () => {
    // The first two replies are spent in `signed`. The third rejects code 111111 and keeps the
    // overlay open, the fourth accepts 222222.
    platformSays({ status: 805 }, { status: 803 }, { status: 803, message: '验证码不正确' }, paid());
    await signed();
    expect(screen.getByTestId('pay.code.field').props.placeholder).toBe('请输入 投保人 收到的验证码');
    await pressAndSettle('pay.code.ok');
    expect(alerts()).toEqual(['填写信息/请输入验证码']);
    // Still two, so the empty code was stopped before any request went out.
    expect(sent).toHaveLength(2);
    await closeAlert();
    type('pay.code.field', '111111');
    await pressAndSettle('pay.code.ok');
    expect(shown('pay.code')).toBe(true);
    type('pay.code.field', '222222');
    await pressAndSettle('pay.code.ok');
    expect(sent.slice(2).map((s) => [s.verifyCode, s.policyReceiverPhone, s.withCodes])).toEqual([
      ['111111', '13912345678', true],
      ['222222', '13912345678', true],
    ]);
    // The shared state no longer holds the code, while the copy in `sent` still shows 222222.
    expect(quoteState.OUTPUT_PAYMENT.verifyCode).toBe('');
    expect([shown('pay.code'), qr()]).toEqual([false, PAY]);
  });

  it('a code step answered with a refusal closes the overlay with the message', async () => {
    // The third reply answers a fresh application after the refusal, which opens the overlay again
    // so that its cancel button can be tried.
    platformSays({ status: 803 }, { status: 500 }, { status: 803 });
    await mount();
    await pressAndSettle('pay.apply');
    type('pay.code.field', '111111');
    await pressAndSettle('pay.code.ok');
    expect([shown('pay.code'), alerts()]).toEqual([false, ['提示/请求失败']]);
    press('alert.button.确定');
    await pressAndSettle('pay.apply');
    press('pay.code.cancel');
    expect(shown('pay.code')).toBe(false);
  });

  it('a save the back end refused is told, and 申请支付 then saves the payment alone', async () => {
    platformSays(paid());
    answer(vornOrderSave, { code: 1, msg: '订单不存在' });
    const order = await mount();
    await pressAndSettle('pay.apply');
    expect(alerts()).toEqual(['提示/支付申请已提交，保存订单失败：订单不存在']);
    // The payment itself went through, so code and price are shown; the button is back because the
    // save is still owed.
    expect([qr(), price(), shown('pay.apply')]).toEqual([PAY, '¥3310.6元', true]);
    expect(order.outPayment).toBe('');
    await closeAlert();
    answer(vornOrderSave, { code: 0, msg: '保存成功' });
    await pressAndSettle('pay.apply');
    // Still one payment request after two presses: the second press reuses the reply received
    // earlier and repeats the save alone.
    expect(payment).toHaveBeenCalledTimes(1);
    expect((vornOrderSave as jest.Mock).mock.calls[1][0]).toEqual({
      out_payment: paid().data,
      orderId: 'SV1',
    });
    expect([alerts(), shown('pay.apply'), JSON.parse(order.outPayment as string).pay]).toEqual([
      [],
      false,
      PAY,
    ]);
  });

  it('a payment code that comes after the screen closed is saved on its own order, and nothing more runs', async () => {
    // Holds the platform's reply back until after the screen is gone.
    const platform = hold<PlatformReply>(payment);
    await mount(orderAt(2, 1));
    await pressAndSettle('pay.apply');
    screen.unmount();
    // Makes another order current, so a save that looked up the order late would carry SV2 instead
    // of SV1.
    shared.currentOrder = orderAt(2, 2);
    // `hold` replaces the implementation that `platformSays` would install, so the reply data is
    // put into the shared state by hand.
    quoteState.INPUT_PAYMENT = paid().data as typeof quoteState.INPUT_PAYMENT;
    await platform.release(paid());
    await settle();
    expect(saved).toEqual([{ out_payment: paid().data, orderId: 'SV1' }]);
    expect([alerts(), getFeedback().toast]).toEqual([[], null]);
  });

  it.each([
    ['发送短信', 'send'],
    ['我已验证', 'signed'],
  ])(
    'a late reply to %s starts no countdown and no toast timer once the screen closed',
    async (_name, step) => {
      await mount(orderAt(1));
      await pressAndSettle('pay.apply');
      type('pay.dialog.phone', '13912345678');
      const platform = hold<PlatformReply>(payment);
      await pressAndSettle(`pay.dialog.${step}`);
      screen.unmount();
      // The spies are set after the unmount, so they count only timers started by the late reply.
      const intervals = jest.spyOn(global, 'setInterval');
      const timeouts = jest.spyOn(global, 'setTimeout');
      await platform.release({ status: 803 });
      await settle();
      expect(intervals).not.toHaveBeenCalled();
      // Filtered to the toast's 500 ms, as other code may set timers of its own.
      expect(timeouts.mock.calls.filter(([, ms]) => ms === 500)).toEqual([]);
      await advance(1000);
      expect(getFeedback().toast).toBeNull();
    },
  );

  it('a save that ran out of time is an unknown outcome: the order is read again before 申请支付 saves again', async () => {
    platformSays(paid());
    const lost = { code: 1, msg: '请检查网络链接' };
    // Compares by identity: only this very reply object counts as timed out, and any other save
    // result is judged normally.
    (isTimedOut as jest.Mock).mockImplementation((r) => r === lost);
    answer(vornOrderSave, lost);
    const order = await mount();
    // The order as read back already has the payment, which means the save had arrived although
    // its answer was lost.
    answer(getOrderInfo, { code: 0, detail: { ...order, outPayment: JSON.stringify(paid().data) } });
    await pressAndSettle('pay.apply');
    expect(alerts()).toEqual([`提示/${UNKNOWN_OUTCOME}`]);
    expect(getOrderInfo).toHaveBeenCalledWith('SV1');
    // The back end kept it: nothing is left to send.
    expect([shown('pay.apply'), qr(), vornOrderSave]).toEqual([false, PAY, vornOrderSave]);
    expect(vornOrderSave).toHaveBeenCalledTimes(1);
  });

  it('saves nothing for a success without a payment code', async () => {
    // A 200 alone is not enough; without a `pay` value there is nothing to show or store.
    platformSays({ status: 200, data: {} });
    await mount();
    await pressAndSettle('pay.apply');
    expect([saved, qr(), shown('pay.apply')]).toEqual([[], undefined, true]);
    expect(alerts()).toHaveLength(1);
  });

  it('ignores 申请支付 while its request is under way', async () => {
    let reply!: (r: PlatformReply) => void;
    // The promise stays open, so the second press surely falls into the first request.
    (payment as jest.Mock).mockImplementation(() => new Promise((r) => (reply = r)));
    await mount();
    press('pay.apply');
    press('pay.apply');
    await settle();
    expect(payment).toHaveBeenCalledTimes(1);
    // Ends the open request before the test finishes.
    reply({ status: 805 });
    await settle();
  });

  it('after a time-out says so and shows what the back end holds now', async () => {
    platformSays(timeoutReply());
    const order = await mount();
    // Set after mounting because the reply is built from the mounted order. It carries a stored
    // payment, so the page ends up as if it had been opened with one.
    answer(getOrderInfo, { code: 0, detail: { ...order, outPayment: JSON.stringify({ pay: PAY }) } });
    await pressAndSettle('pay.apply');
    expect(alerts()).toEqual([`提示/${PAYMENT_TIMED_OUT}`]);
    expect(getOrderInfo).toHaveBeenCalledWith('SV1');
    expect([qr(), price(), shown('pay.apply')]).toEqual([PAY, '¥3310.6元', false]);
  });

  it("sends none of an earlier order's code or receiver phone with the next order", async () => {
    platformSays({ status: 805 });
    await mount(orderAt(1, 1));
    await pressAndSettle('pay.apply');
    type('pay.dialog.phone', '13912345678');
    await pressAndSettle('pay.dialog.send');
    // As the platform client would have kept them from the first customer.
    quoteState.OUTPUT_PAYMENT.verifyCode = '123456';
    screen.unmount();
    await mount(orderAt(2, 2));
    await pressAndSettle('pay.apply');
    // Both leftovers must be blank in the second request, and the order id must be the new one.
    expect(sent[1]).toEqual({
      orderId: 'SV2',
      checkCode: '',
      verifyCode: '',
      policyReceiverPhone: '',
      withCodes: true,
    });
  });
});
