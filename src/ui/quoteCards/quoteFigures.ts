/**
 * What the quote cards show, worked out without drawing. The quote result, the client details and the
 * commission details draw the same cards from a quote reply, each by its own rules: the variant.
 */
import { partOf } from '../../quote/orderPayloads';
import { fenText2, sumYuan, toFen } from '../../service/money';
import { disLoss, getInsur, getIsDeduct } from '../../service/ReferenceTables';
import { textOf } from '../../service/decode';

/**
 * `result`: the quote result of an order; `underwriting`: the same order on its underwriting, the
 * premiums without the cover table; `client`: a client's last quote; `commission`: the order
 * behind a commission.
 */
export type QuoteCardVariant = 'result' | 'underwriting' | 'client' | 'commission';

/** A field holds a value: anything but missing and JSON's null (0 and "" are values). */
export const isSet = (v: unknown) => v !== undefined && v !== null;

/** A value as the reply carries it; "" when it holds none. */

export { fenText, fenText2, sumYuan, toFen } from '../../service/money';

/** "¥" and the amount with two decimals; "-" when the reply holds no number. */
export function money2(v: unknown): string {
  const fen = toFen(v);
  return fen === undefined ? '-' : `¥${fenText2(fen)}`;
}

/** The model year: the first four characters of `issueYear`; "" when it is not set. */
export const modelYear = (issueYear: unknown) => (isSet(issueYear) ? textOf(issueYear).slice(0, 4) : '');

// ---- the cover table ----

export interface CoverRow {
  name: string;
  /** Whether the "不计免赔" badge stands beside the name. */
  deductible: boolean;
  amount: string;
  premium: string;
}

const SERVICE_COVERS = ['a119', 'a120', 'a121', 'a122'];

const perSeat = (risk: Record<string, unknown>) => `${textOf(risk.quantity)}*${textOf(risk.unitAmount)}`;

/** One cover item of a quote as a row of the cover table of `variant`. */
export function coverRow(item: unknown, variant: QuoteCardVariant): CoverRow {
  const risk = partOf(item);
  const code = textOf(risk.code);
  const riskCode = textOf(risk.riskCode);
  const name = getInsur(code);
  switch (variant) {
    case 'result':
    case 'underwriting':
      return {
        name,
        deductible: false,
        amount: code === 'a103' ? perSeat(risk) : textOf(risk.amount),
        // The service covers are counted in uses, not priced.
        premium: SERVICE_COVERS.includes(code) ? `${textOf(risk.quantity)}次` : money2(risk.premium),
      };
    case 'client':
      return {
        name,
        deductible: getIsDeduct(riskCode),
        amount: riskCode === 'a4' ? perSeat(risk) : textOf(risk.amount),
        premium: money2(risk.premium),
      };
    case 'commission':
      return {
        name,
        deductible: false,
        amount: riskCode === 'a6' ? '' : code === 'a103' ? perSeat(risk) : textOf(risk.amount),
        premium: money2(risk.premium),
      };
  }
}

// ---- the premium card ----

export interface PremiumFigures {
  companyName: string;
  /** "交强险(包含车船税)": the compulsory premium with the vehicle tax. */
  tciTotal: string;
  tciEndDate: string;
  tciDiscount: string;
  tciPremium: string;
  vehicleTax: string;
  vciPremium: string;
  vciEndDate: string;
  vciDiscount: string;
  /** "商业险出险": the claim history as its label. */
  vciLoss: string;
  totalPremium: string;
}

/** The premium rows of a quote's `baseInfo`, each with its "¥" where it carries one. */
export function premiumFigures(baseInfo: unknown, variant: QuoteCardVariant): PremiumFigures {
  const b = partOf(baseInfo);
  const withTax = sumYuan(b.tciPremium, b.vehicleTax);
  return {
    companyName: textOf(b.companyName),
    // The order's own cards show 0 without a compulsory premium; the others add what there is.
    tciTotal: `¥${(variant === 'result' || variant === 'underwriting') && !isSet(b.tciPremium) ? 0 : withTax}`,
    tciEndDate: textOf(b.tciEndDate),
    tciDiscount: textOf(b.tciDiscount),
    tciPremium: `¥${textOf(b.tciPremium)}`,
    vehicleTax: `¥${textOf(b.vehicleTax)}`,
    vciPremium: variant === 'result' ? money2(b.vciPremium) : `¥${textOf(b.vciPremium)}`,
    vciEndDate: textOf(b.vciEndDate),
    vciDiscount: textOf(b.vciDiscount),
    vciLoss: textOf(disLoss(b.vciLossOccurredCount)),
    totalPremium: `¥${textOf(b.totalPremium)}`,
  };
}

// ---- the platform's figures ----

const PLATFORM_ROWS: [label: string, field: string][] = [
  ['无赔款优待系数', 'ncd'],
  ['无赔款优待系数等级', 'ncdLevel'],
  ['自主定价系数', 'priceRate'],
  ['建议自主定价系数', 'suggestPriceRate'],
  ['连续承保年数', 'insureYears'],
  ['连续承保期间出险次数', 'claimTimes'],
  ['交强险评分', 'tciScore'],
  ['商业险评分', 'vciScore'],
  ['合计评分', 'totalScore'],
  ['交强险预期赔付率', 'tciExpectPayoutRatio'],
  ['商业险预期赔付率', 'vciExpectPayoutRatio'],
  ['总赔付率', 'totalPayoutRatio'],
  ['客户风险评级', 'customerRiskLevel'],
  ['交通违法系数', 'trafficTransgressRate'],
];

/** The label-value rows of the platform's figures, only those that the record sets, in their order. */
export function platformRows(platform: unknown): { label: string; value: string }[] {
  const p = partOf(platform);
  return PLATFORM_ROWS.filter(([, field]) => isSet(p[field])).map(([label, field]) => ({
    label,
    value: textOf(p[field]),
  }));
}
