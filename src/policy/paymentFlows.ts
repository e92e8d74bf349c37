/**
 * The payment request of an underwritten order: the signature by SMS that two insurers need first,
 * the holder's SMS code, and the payment code saved on the back-end order.
 */
import { payment, quoteState, type PlatformReply, type QuoteReply } from '../quote/QuotePlatformClient';
import { isCodeOk, type OrderRecord } from '../service/dataMe';
import { showAlert, Toast } from '../ui/feedback';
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
  /** "申请支付" shows again, as for an order whose payment was not asked for. */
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
export async function applyForPayment(screen: PaymentScreen): Promise<void> {
  Toast.busy(APPLYING);
  if (needsSignature(screen.quote)) {
    Toast.hideBusy();
    screen.openDialog();
    return;
  }
  const reply = await ask(screen.order, true);
  Toast.hideBusy();
  await afterPayment('apply', reply, screen);
}

/**
 * "发送短信": the signature message goes to the phone typed in the dialog. `started` starts the
 * send countdown once a reply, whatever it is, has come.
 */
export async function sendSignatureSms(
  phone: string,
  counting: boolean,
  started: () => void,
  screen: PaymentScreen,
): Promise<void> {
  if (phone === '') {
    showAlert('填写信息', '请输入电话号码', OK);
    return;
  }
  if (counting) return;
  Toast.busy('正在发送实名认证签名短信...');
  quoteState.OUTPUT_PAYMENT.policyReceiverPhone = phone;
  const reply = await ask(screen.order, true);
  started();
  Toast.hideBusy();
  await afterPayment('send', reply, screen);
}

/** "我已验证": asks again without any code or receiver phone. */
export async function signatureDone(screen: PaymentScreen): Promise<void> {
  const reply = await ask(screen.order, false);
  await afterPayment('signed', reply, screen);
}

/** "确定" of the code overlay. */
export async function payWithCode(code: string, screen: PaymentScreen): Promise<void> {
  if (code === '') {
    showAlert('填写信息', '请输入验证码', OK);
    return;
  }
  Toast.busy(APPLYING);
  quoteState.OUTPUT_PAYMENT.verifyCode = code;
  const reply = await ask(screen.order, true);
  Toast.hideBusy();
  await afterPayment('code', reply, screen);
}

async function afterPayment(step: PaymentStep, reply: PlatformReply, screen: PaymentScreen): Promise<void> {
  const action = paymentAction(step, reply);
  if (step === 'code' && action !== 'askCode') screen.closeCode();
  switch (action) {
    case 'askCode':
      if (step === 'code') return; // the overlay stays for another code
      if (step === 'send' || step === 'signed') screen.closeDialog();
      if (step === 'signed' && reply.status === 803) {
        setTimeout(() => Toast.success('实名认证验证码短信发送成功'), 500);
      }
      screen.openCode();
      return;
    case 'signatureSent':
      showAlert('提示', SIGNATURE_SENT, OK);
      return;
    case 'paid':
      await paid(screen);
      return;
    case 'timeout':
      showAlert('提示', PAYMENT_TIMED_OUT, OK);
      if (await reloadOrder(screen.order)) screen.reloaded();
      return;
    case 'failed':
      showAlert('提示', paymentFailureText(step, reply), OK);
  }
}

/** A payment code came: it shows at once, and the payment is saved on the order. */
async function paid(screen: PaymentScreen): Promise<void> {
  const reply = quoteState.INPUT_PAYMENT;
  const pay = payOf(reply);
  if (pay === undefined) {
    showAlert('提示', '未收到支付二维码，请重新申请', OK);
    return;
  }
  screen.showPay(pay);
  const saved = await saveOnOrder(screen.order, 'out_payment', reply);
  screen.showPrice();
  if (isCodeOk(saved)) {
    screen.order.outPayment = JSON.stringify(reply);
  } else {
    // Not kept on the order: the agent may ask again, and the platform gives the same code.
    screen.showApply();
  }
}
