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

/**
 * The request as the vehicle screen leaves it for 粤BD12345, without a request to anyone: the
 * vehicle, its three persons, last year's cover in `kinds` and last year's policy.
 */
export function fillQuotation(): void {
  const person = (insuredFlag: 1 | 2 | 3) => ({
    insuredFlag,
    name: '黄晓玲',
    certificateType: '101',
    certificateNo: '440305199107152468',
    address: AGENT.address,
    phone: '13512345678',
    birthday: '1991-07-15',
    sex: 2,
    email: AGENT.email,
  });
  const kind = (riskCode: string, amount: number, quantity = 0) => ({
    riskCode,
    riskName: '',
    amount,
    quantity,
    unitAmount: 0,
    isDeductible: 0,
    glassType: 0,
  });
  quoteState.CAR_NO = '粤BD12345';
  quoteState.INPUT_RENEWAL = {
    policy: {
      companyName: '太平洋',
      tciPolicyEndDate: '2026-03-15',
      vciPolicyEndDate: '2026-06-30 23:59:59',
    },
  };
  quoteState.OUTPUT_QUOTE = {
    baseInfo: {
      companyId: 0,
      insuredType: 0,
      tciStartDate: '2026-05-10',
      tciEndDate: '2027-05-10',
      vciStartDate: '2026-05-10',
      vciEndDate: '2027-05-10',
    },
    vehicleInfo: {
      licenseNo: '粤BD12345',
      enrollDate: '2022-03-28',
      purchasePrice: 229800,
      plateColor: '107',
    },
    applicants: [person(1), person(3), person(2)],
    kinds: [kind('a101', 1500000), kind('a100', 196000), kind('a119', 0, 7)],
  };
}
