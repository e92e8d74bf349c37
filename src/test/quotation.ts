/**
 * A quotation under way for the quotation screens' tests: 王芳 (Shenzhen) signed in, the platform
 * logged in with the Guangdong account, and 粤BD12345 looked up, so the request holds the vehicle,
 * its owner and last year's cover as the vehicle screen leaves them.
 */
import { shared } from '../service/dataMe/shared';
import { queryCompany, Renewal } from '../quote/platformOps';
import { login } from '../quote/platformTransport';
import { formatDate } from '../quote/QuoteRequest';
import { quoteState } from '../quote/quoteState';
import type { QuoteRisk } from '../quote/quoteTypes';
import { signInAs } from './calls';

export const AGENT = { address: '广东省深圳市南山区科技园南区', email: 'wangfang@example.cn' };

/** The cover the tests quote with, unless they choose another. */
export const COVER: readonly QuoteRisk[] = [{ code: 'a101', amount: 1500000 }, { code: 'a100' }];

/** Start dates the stand-in platform accepts: tomorrow. */
export function startDates(now = new Date()) {
  const tomorrow = formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  return { tciStartDate: tomorrow, vciStartDate: tomorrow };
}

/** Signs 王芳 in and looks 粤BD12345 up; with `cover`, the cover screen's choice is written too. */
export async function startQuotation({ cover = true, jobNumbers = false } = {}): Promise<void> {
  signInAs(1003, 103);
  shared.APPUSER = { ...AGENT };
  await login('qv-gd-01', 'bb650e3188af2d99ea0bf9a830afda5e');
  quoteState.CAR_NO = '粤BD12345';
  await Renewal();
  if (cover) {
    quoteState.OUTPUT_QUOTE.risks = COVER.map((r) => ({ ...r }));
    quoteState.OUTPUT_QUOTE.kinds = [];
    Object.assign(quoteState.OUTPUT_QUOTE.baseInfo!, startDates());
  }
  if (jobNumbers) await queryCompany();
}
