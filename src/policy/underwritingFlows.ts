/**
 * The underwriting of the order under way: the request with the holder's phone, the holder's SMS
 * code, the documents the insurer asks for, and the outcome saved on the back-end order.
 */
import {
  insure,
  quoteState,
  type DocumentKind,
  type InsureReply,
  type PlatformReply,
  type QuoteReply,
} from '../quote/QuotePlatformClient';
import { isCodeOk, savePhone, type OrderRecord } from '../service/dataMe';
import type { ScreenScope } from '../ui/screenScope';
import { openFor, reloadOrder, saveOnOrder } from './orderFlows';
import { documentKindsOf, insureStep, outcomeOf, refusalText, textOf } from './policyOrder';

export const UNDERWRITING = '正在核保...';
export const UNDERWRITING_TIMED_OUT = '核保请求超时，保险公司可能仍在处理，请勿重复提交，稍后再试';

/** The underwriting and its code step are one record: one of them under way at a time. */
export const UNDERWRITING_RECORD = 'underwriting';

/** What the underwriting screen hands to its flows. */
export interface UnderwritingScreen {
  /** The order the screen was opened for. */
  order: OrderRecord;
  /** The screen's own copy of the order's quote reply. */
  quote: QuoteReply;
  /**
   * The insurer's decision while the order does not hold it yet: a further "申请核保" saves it
   * again instead of asking the insurer a second time.
   */
  held: { decision?: InsureReply };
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
export async function requestUnderwriting(
  scope: ScreenScope,
  phone: string,
  screen: UnderwritingScreen,
): Promise<void> {
  if (phone === '') {
    scope.alert('填写信息', '请输入电话号码', OK);
    return;
  }
  const { order, held } = screen;
  if (held.decision) {
    await decide(scope, screen, held.decision);
    return;
  }
  scope.loading(UNDERWRITING, 30);
  Object.assign(quoteState.OUTPUT_INSURE, { orderId: textOf(order.orderId), holderPhone: phone });
  // The phone belongs to the order only once the back end has kept it.
  void savePhone(textOf(order.id), phone).then((saved) => {
    if (isCodeOk(saved)) order.phone = phone;
  });
  const reply = await insure();
  scope.loaded();
  await afterInsure(scope, reply, false, screen);
}

/** "确定" of the code overlay: the same request once more, with the code the holder received. */
export async function underwriteWithCode(
  scope: ScreenScope,
  code: string,
  screen: UnderwritingScreen,
): Promise<void> {
  scope.toast.busy(UNDERWRITING);
  quoteState.OUTPUT_INSURE.verifyCode = code;
  const reply = await insure();
  // A code serves one request only.
  quoteState.OUTPUT_INSURE.verifyCode = '';
  scope.toast.hideBusy();
  await afterInsure(scope, reply, true, screen);
}

async function afterInsure(
  scope: ScreenScope,
  reply: PlatformReply,
  withCode: boolean,
  screen: UnderwritingScreen,
): Promise<void> {
  switch (insureStep(reply, withCode)) {
    case 'code':
      if (scope.isOpen()) screen.askCode();
      return;
    case 'signature':
      return;
    case 'documents': {
      const data = reply.data as { images?: unknown } | undefined;
      const kinds = documentKindsOf(data?.images) ?? [];
      screen.quote.images = kinds;
      // In memory only: the back end keeps the quote as it was saved.
      screen.order.outQuote = JSON.stringify(screen.quote);
      if (scope.isOpen()) screen.documentsAsked(kinds);
      scope.alert('核保提示', textOf(reply.message), OK);
      return;
    }
    case 'outcome':
      // The decision of this reply, whatever a later request leaves in the shared record.
      return decide(scope, screen, quoteState.INPUT_INSURE);
    case 'timeout':
      // The insurer may still decide: no failure that invites a second request, and the order is
      // read again before the button takes presses.
      scope.alert('核保提示', UNDERWRITING_TIMED_OUT, OK);
      await reloadOrder(screen.order);
      return;
    case 'failed':
      scope.alert('核保失败', refusalText(reply), OK);
  }
}

async function decide(scope: ScreenScope, screen: UnderwritingScreen, decision: InsureReply): Promise<void> {
  const { order, held } = screen;
  const base = decision.baseInfo ?? {};
  const outcome = outcomeOf(base.policyStatus);
  if (outcome === 'none') return;
  held.decision = decision;
  const save = async () => {
    if (!(await saveOnOrder(scope, order, 'out_insure', decision))) return false;
    held.decision = undefined;
    return true;
  };
  const saveAndLeave = () =>
    scope.sendAsync(async () => {
      if (await save()) scope.popToTop();
    }, UNDERWRITING_RECORD);
  switch (outcome) {
    case 'returned':
      scope.alert('核保提示', `下发修改:${textOf(base.reason)}`, [{ text: '确定', onPress: saveAndLeave }]);
      return;
    case 'review':
      scope.alert('核保提示', '需要人工审核', [{ text: '确定', onPress: saveAndLeave }]);
      return;
    case 'underwritten':
      // Saved on its order even when the screen has closed meanwhile; only the step on waits for it.
      if (await save()) {
        scope.toast.success('核保成功');
        openFor(scope, order, 'CarInsurPayNetPage');
      }
  }
}
