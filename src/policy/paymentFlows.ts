/**
 * The payment request of an underwritten order: the signature by SMS that two insurers need first,
 * the holder's SMS code, and the payment code saved on the back-end order.
 */
import {
  payment,
  quoteState,
  type PaymentReply,
  type PlatformReply,
  type QuoteReply,
} from '../quote/QuotePlatformClient';
import type { OrderRecord } from '../service/dataMe';
import type { ScreenScope } from '../ui/screenScope';
import { reloadOrder, saveOnOrder } from './orderFlows';
import {
  needsSignature,
  paymentAction,
  paymentFailureText,
  payOf,
  textOf,
  type PaymentStep,
} from './policyOrder';

export const APPLYING = '正在提交支付申请...';
export const PAYMENT_TIMED_OUT = '支付申请超时，保险公司可能仍在处理，请稍后再试';
/** Seconds before "发送短信" may be pressed again. */
export const SIGNATURE_COUNTDOWN_S = 100;

/** What the payment screen hands to its flows. */
export interface PaymentScreen {
  order: OrderRecord;
  quote: QuoteReply;
  /**
   * The platform's payment reply while the order does not hold it yet: a further "申请支付" saves
   * it again instead of asking the platform a second time.
   */
  held: { payment?: PaymentReply };
  /** The dialog "电子验证接收". */
  openDialog: () => void;
  closeDialog: () => void;
  /** The code overlay. */
  openCode: () => void;
  closeCode: () => void;
  /** The payment code is shown and "申请支付" hidden. */
  showPay: (pay: string) => void;
  /** The premium line is shown. */
  showPrice: () => void;
  /** "申请支付" shows again, here to save the payment that the order does not hold yet. */
  showApply: () => void;
  /** The order was read again from the back end. */
  reloaded: () => void;
}

const OK = [{ text: '确定' }];
const SIGNATURE_SENT = '实名认证签名短信发送成功';

/** Forgets the codes and the receiver phone of earlier orders; the screen calls it when it opens. */
export function startPayment(): void {
  Object.assign(quoteState.OUTPUT_PAYMENT, {
    orderId: '',
    checkCode: '',
    verifyCode: '',
    policyReceiverPhone: '',
  });
}

async function ask(order: OrderRecord, withCodes: boolean): Promise<PlatformReply> {
  quoteState.OUTPUT_PAYMENT.orderId = textOf(order.orderId);
  const reply = await payment(withCodes);
  // A code serves one request only; the receiver phone stays for the steps that follow.
  quoteState.OUTPUT_PAYMENT.verifyCode = '';
  return reply;
}

/** "申请支付". */
export async function applyForPayment(scope: ScreenScope, screen: PaymentScreen): Promise<void> {
  if (screen.held.payment) {
    await paid(scope, screen, screen.held.payment);
    return;
  }
  scope.toast.busy(APPLYING);
  if (needsSignature(screen.quote)) {
    scope.toast.hideBusy();
    screen.openDialog();
    return;
  }
  const reply = await ask(screen.order, true);
  scope.toast.hideBusy();
  await afterPayment(scope, 'apply', reply, screen);
}

/**
 * "发送短信": the signature message goes to the phone typed in the dialog. `started` starts the
 * send countdown once a reply, whatever it is, has come.
 */
export async function sendSignatureSms(
  scope: ScreenScope,
  phone: string,
  counting: boolean,
  started: () => void,
  screen: PaymentScreen,
): Promise<void> {
  if (phone === '') {
    scope.alert('填写信息', '请输入电话号码', OK);
    return;
  }
  if (counting) return;
  scope.toast.busy('正在发送实名认证签名短信...');
  quoteState.OUTPUT_PAYMENT.policyReceiverPhone = phone;
  const reply = await ask(screen.order, true);
  // A countdown started after the screen closed would run on with no screen to show it.
  scope.live(started)();
  scope.toast.hideBusy();
  await afterPayment(scope, 'send', reply, screen);
}

/** "我已验证": asks again without any code or receiver phone. */
export async function signatureDone(scope: ScreenScope, screen: PaymentScreen): Promise<void> {
  const reply = await ask(screen.order, false);
  await afterPayment(scope, 'signed', reply, screen);
}

/** "确定" of the code overlay. */
export async function payWithCode(scope: ScreenScope, code: string, screen: PaymentScreen): Promise<void> {
  if (code === '') {
    scope.alert('填写信息', '请输入验证码', OK);
    return;
  }
  scope.toast.busy(APPLYING);
  quoteState.OUTPUT_PAYMENT.verifyCode = code;
  const reply = await ask(screen.order, true);
  scope.toast.hideBusy();
  await afterPayment(scope, 'code', reply, screen);
}

async function afterPayment(
  scope: ScreenScope,
  step: PaymentStep,
  reply: PlatformReply,
  screen: PaymentScreen,
): Promise<void> {
  const action = paymentAction(step, reply);
  if (scope.isOpen() && step === 'code' && action !== 'askCode') screen.closeCode();
  // The payment code is saved on the order it was asked for, also once the screen has closed.
  if (action === 'paid') {
    await paid(scope, screen, quoteState.INPUT_PAYMENT);
    return;
  }
  if (!scope.isOpen()) return;
  switch (action) {
    case 'askCode':
      if (step === 'code') return; // the overlay stays for another code
      if (step === 'send' || step === 'signed') screen.closeDialog();
      if (step === 'signed' && reply.status === 803) {
        scope.later(() => scope.toast.success('实名认证验证码短信发送成功'), 500);
      }
      screen.openCode();
      return;
    case 'signatureSent':
      scope.alert('提示', SIGNATURE_SENT, OK);
      return;
    case 'timeout':
      scope.alert('提示', PAYMENT_TIMED_OUT, OK);
      if (await reloadOrder(screen.order)) scope.live(screen.reloaded)();
      return;
    case 'failed':
      scope.alert('提示', paymentFailureText(reply), OK);
  }
}

/**
 * A payment code came: it shows at once, and the payment is saved on the order. Until the order
 * holds it, "申请支付" stays to save it again, with this same reply.
 */
async function paid(scope: ScreenScope, screen: PaymentScreen, reply: PaymentReply): Promise<void> {
  const pay = payOf(reply);
  if (pay === undefined) {
    scope.alert('提示', '未收到支付二维码，请重新申请', OK);
    return;
  }
  screen.held.payment = reply;
  const show = scope.live(() => screen.showPay(pay));
  show();
  const saved = await saveOnOrder(scope, screen.order, 'out_payment', reply);
  if (saved) screen.held.payment = undefined;
  scope.live(() => {
    screen.showPrice();
    if (!saved) screen.showApply();
  })();
}
