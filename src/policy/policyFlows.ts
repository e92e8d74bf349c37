/** The calls behind the buttons of the quote result: the gift coupons and the share to WeChat. */
import { config } from '../config';
import { isWXAppInstalled, shareWebPage } from '../platform/wechat';
import { giveOrderCard, type GiftCouponChoice } from '../service/dataMe/coupons';
import { getUrl, isCodeOk, isTransportFailure, msgOf } from '../service/dataMe/request';
import { getIconUrl, isIconFound } from '../service/dataMe/upload';
import { shared } from '../service/dataMe/shared';
import { showAlert, Toast } from '../ui/feedback';
import { giftLists, planShare } from './quoteResult';

/**
 * Hands the chosen coupons to the back end with the order under way; nothing is sent for an empty
 * choice. A refused gift is told, and the underwriting goes on all the same.
 */
export async function giveChosenCoupons(choice: readonly GiftCouponChoice[]): Promise<void> {
  if (choice.length === 0) return;
  const { brand, shop } = giftLists(choice);
  const reply = await giveOrderCard(brand, shop);
  if (!isCodeOk(reply)) Toast.fail(msgOf(reply) || '赠送失败');
}

/**
 * Shares the quotation page of the order under way to a WeChat chat, with the insurer's logo as its
 * picture. Every refusal ends in an alert, except a logo lookup that got no reply at all.
 */
export async function shareQuote(companyName: string): Promise<void> {
  const plan = planShare(shared.currentOrder, getUrl() === 0, config.webPagesUrl);
  if ('refuse' in plan) {
    showAlert(plan.refuse.title ?? '', plan.refuse.message);
    return;
  }
  const logo = await getIconUrl(companyName);
  if (isTransportFailure(logo)) return;
  const thumbImageUrl = isIconFound(logo) ? logo.detail.icon : config.quotationShareThumbUrl;
  if (!(await isWXAppInstalled())) {
    showAlert('提示', '没有安装微信软件，请您安装微信之后再试');
    return;
  }
  const sent = await shareWebPage({ ...plan.page, thumbImageUrl, scene: 0 });
  if (!sent) showAlert('提示', '分享失败');
}
