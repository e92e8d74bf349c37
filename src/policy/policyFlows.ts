/** The calls behind the buttons of the quote result: the gift coupons and the share to WeChat. */
import { config } from '../config';
import { isWXAppInstalled, shareWebPage } from '../platform/wechat';
import { giveOrderCard, type GiftCouponChoice } from '../service/dataMe/coupons';
import { getUrl, isCodeOk, isTransportFailure, msgOf } from '../service/dataMe/request';
import { getIconUrl, isIconFound } from '../service/dataMe/upload';
import type { OrderRecord } from '../service/dataMe/types';
import type { ScreenScope } from '../ui/screenScope';
import { openFor } from './orderFlows';
import { giftLists, planShare } from './quoteResult';

/**
 * "申请核保": hands the chosen coupons to the back end with this screen's order (nothing is sent for
 * an empty choice), then opens the underwriting of that order. A refused gift is told, and the
 * underwriting goes on all the same; `given` runs once a gift has been answered.
 */
export async function applyForUnderwriting(
  scope: ScreenScope,
  order: OrderRecord,
  choice: readonly GiftCouponChoice[],
  given: () => void,
): Promise<void> {
  if (choice.length > 0) {
    const { brand, shop } = giftLists(choice);
    const reply = await giveOrderCard(brand, shop, order.id);
    if (!isCodeOk(reply)) scope.toast.fail(msgOf(reply) || '赠送失败');
    scope.live(given)();
  }
  openFor(scope, order, 'CarInsurCheckNetPage');
}

/**
 * Shares the quotation page of the order under way to a WeChat chat, with the insurer's logo as its
 * picture. Every refusal ends in an alert, except a logo lookup that got no reply at all.
 */
export async function shareQuote(scope: ScreenScope, order: OrderRecord, companyName: string): Promise<void> {
  const plan = planShare(order, getUrl() === 0, config.webPagesUrl);
  if ('refuse' in plan) {
    scope.alert(plan.refuse.title ?? '', plan.refuse.message);
    return;
  }
  const logo = await getIconUrl(companyName);
  if (isTransportFailure(logo)) return;
  const thumbImageUrl = isIconFound(logo) ? logo.detail.icon : config.quotationShareThumbUrl;
  if (!(await isWXAppInstalled())) {
    scope.alert('提示', '没有安装微信软件，请您安装微信之后再试');
    return;
  }
  // The agent who left the screen meanwhile is not taken to WeChat.
  if (!scope.isOnTop()) return;
  const sent = await shareWebPage({ ...plan.page, thumbImageUrl, scene: 0 });
  if (!sent) scope.alert('提示', '分享失败');
}
