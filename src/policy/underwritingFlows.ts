/**
 * The underwriting of the order under way: the request with the holder's phone, the holder's SMS
 * code, the documents the insurer asks for, and the outcome saved on the back-end order.
 */
import { open, popToTop } from '../app/navigation';
import {
  insure,
  quoteState,
  type DocumentKind,
  type PlatformReply,
  type QuoteReply,
} from '../quote/QuotePlatformClient';
import { isCodeOk, savePhone, type OrderRecord } from '../service/dataMe';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { showAlert, Toast } from '../ui/feedback';
import { reloadOrder, saveOnOrder } from './orderFlows';
import { documentKindsOf, insureStep, outcomeOf, refusalText, textOf } from './policyOrder';

export const UNDERWRITING = '正在核保...';
export const UNDERWRITING_TIMED_OUT = '核保请求超时，保险公司可能仍在处理，请勿重复提交，稍后再试';

/** What the underwriting screen hands to its flows. */
export interface UnderwritingScreen {
  /** The order the screen was opened for. */
  order: OrderRecord;
  /** The screen's own copy of the order's quote reply. */
  quote: QuoteReply;
  /** Opens the code overlay. */
  askCode: () => void;
  /** The insurer named the documents it wants: the "上传图片" row shows. */
  documentsAsked: (kinds: DocumentKind[]) => void;
}

const OK = [{ text: '确定' }];

/**
 * Forgets the codes and phones of earlier orders, so none of them goes out with this order's
 * requests. The screen calls it when it opens.
 */
export function startUnderwriting(): void {
  Object.assign(quoteState.OUTPUT_INSURE, { orderId: '', holderPhone: '', verifyCode: '', checkCode: '' });
}

/** "申请核保": the holder's phone is saved on the order and the order goes to underwriting. */
export async function requestUnderwriting(phone: string, screen: UnderwritingScreen): Promise<void> {
  if (phone === '') {
    showAlert('填写信息', '请输入电话号码', OK);
    return;
  }
  const { order } = screen;
  loadingShow(UNDERWRITING, 30);
  Object.assign(quoteState.OUTPUT_INSURE, { orderId: textOf(order.orderId), holderPhone: phone });
  // The phone belongs to the order only once the back end has kept it.
  void savePhone(textOf(order.id), phone).then((saved) => {
    if (isCodeOk(saved)) order.phone = phone;
  });
  const reply = await insure();
  loadingDismiss();
  await afterInsure(reply, false, screen);
}

/** "确定" of the code overlay: the same request once more, with the code the holder received. */
export async function underwriteWithCode(code: string, screen: UnderwritingScreen): Promise<void> {
  Toast.busy(UNDERWRITING);
  quoteState.OUTPUT_INSURE.verifyCode = code;
  const reply = await insure();
  // A code serves one request only.
  quoteState.OUTPUT_INSURE.verifyCode = '';
  Toast.hideBusy();
  await afterInsure(reply, true, screen);
}

async function afterInsure(
  reply: PlatformReply,
  withCode: boolean,
  screen: UnderwritingScreen,
): Promise<void> {
  switch (insureStep(reply, withCode)) {
    case 'code':
      screen.askCode();
      return;
    case 'signature':
      return;
    case 'documents': {
      const data = reply.data as { images?: unknown } | undefined;
      const kinds = documentKindsOf(data?.images) ?? [];
      screen.quote.images = kinds;
      // In memory only: the back end keeps the quote as it was saved.
      screen.order.outQuote = JSON.stringify(screen.quote);
      screen.documentsAsked(kinds);
      showAlert('核保提示', textOf(reply.message), OK);
      return;
    }
    case 'outcome':
      return decide(screen.order);
    case 'timeout':
      // The insurer may still decide: no failure that invites a second request, and the order is
      // read again before the button takes presses.
      showAlert('核保提示', UNDERWRITING_TIMED_OUT, OK);
      await reloadOrder(screen.order);
      return;
    case 'failed':
      showAlert('核保失败', refusalText(reply), OK);
  }
}

async function decide(order: OrderRecord): Promise<void> {
  const decision = quoteState.INPUT_INSURE;
  const base = decision.baseInfo ?? {};
  const saveAndLeave = async () => {
    if (isCodeOk(await saveOnOrder(order, 'out_insure', decision))) popToTop();
  };
  switch (outcomeOf(base.policyStatus)) {
    case 'returned':
      showAlert('核保提示', `下发修改:${textOf(base.reason)}`, [
        { text: '确定', onPress: () => void saveAndLeave() },
      ]);
      return;
    case 'review':
      showAlert('核保提示', '需要人工审核', [{ text: '确定', onPress: () => void saveAndLeave() }]);
      return;
    case 'underwritten':
      if (isCodeOk(await saveOnOrder(order, 'out_insure', decision))) {
        Toast.success('核保成功');
        open('CarInsurPayNetPage');
      }
      return;
    case 'none':
      return;
  }
}
