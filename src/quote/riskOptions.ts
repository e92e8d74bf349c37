/**
 * What the per-insurer options screen decides: the pricing choice it opens on and writes, the rider
 * options it shows for the chosen cover and writes into it, and the non-motor package it hands to
 * the row.
 */
import { fenToYuan, fenText, toFen } from '../service/money';
import { judgeCompanyIdDiscount, judgeCompanyIdEgo } from '../service/ReferenceTables';
import { getOtherInsuranceList } from './platformOps';
import { isPlatformOk, replyMessage } from './platformTransport';
import { setRiskOption } from './QuoteRequest';
import type {
  AccidentRisk,
  NonMotorCategory,
  NonMotorPackage,
  NonMotorProduct,
  QuoteExtend,
  QuoteRequest,
  QuoteRisk,
  RiskConfigItem,
} from './quoteTypes';

// ---- the pricing choice ----

/** 1 the system's coefficient or discount, 2 the agent's own. */
export type PricingWay = 1 | 2;

export interface PricingChoice {
  quoteType: PricingWay;
  coefficient: string;
  businessType: PricingWay;
  discount: string;
}

/** Which pricing bands an insurer shows: its own coefficient, an adjusted discount. */
export function pricingBands(companyId: unknown): { ego: boolean; discount: boolean } {
  return { ego: judgeCompanyIdEgo(companyId), discount: judgeCompanyIdDiscount(companyId) };
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The choice the screen opens on: the system's, unless a choice confirmed for a quote that never
 * got its answer is still in the request; it comes back only to an insurer it applies to.
 */
export function openingChoice(companyId: unknown, extend: QuoteExtend | undefined): PricingChoice {
  const choice: PricingChoice = { quoteType: 1, coefficient: '', businessType: 1, discount: '' };
  const bands = pricingBands(companyId);
  if (extend && bands.ego && 'priceRate' in extend) {
    choice.quoteType = 2;
    choice.coefficient = textOf(extend.priceRate);
  }
  if (extend && bands.discount && 'vciDiscount' in extend) {
    choice.businessType = 2;
    choice.discount = textOf(extend.vciDiscount);
  }
  return choice;
}

/** Why the choice cannot be confirmed, or undefined. */
export function pricingProblem(companyId: unknown, choice: PricingChoice): string | undefined {
  const bands = pricingBands(companyId);
  if (bands.ego && choice.quoteType === 2 && choice.coefficient === '') return '自主定价系数不能为空';
  if (bands.discount && choice.businessType === 2 && choice.discount === '') return '折扣系数不能为空';
  return undefined;
}

/**
 * The pricing the quote goes out with, as typed. A choice of the system's pricing, or an insurer
 * without either band, leaves none, so a choice made for another insurer or dropped since never
 * prices this quote.
 */
export function pricingExtend(companyId: unknown, choice: PricingChoice): QuoteExtend | undefined {
  const bands = pricingBands(companyId);
  if (bands.ego && choice.quoteType === 2) return { priceRate: choice.coefficient };
  if (bands.discount && choice.businessType === 2) return { vciDiscount: choice.discount };
  return undefined;
}

/** Whether a pricing choice in the request applies to an insurer at all. */
export function extendFits(companyId: unknown, extend: QuoteExtend): boolean {
  const bands = pricingBands(companyId);
  return ('priceRate' in extend && bands.ego) || ('vciDiscount' in extend && bands.discount);
}

// ---- the rider options ----

/** Insurer 86 prices its a116 option at a tenth of the third-party amount. */
const TENTH_INSURER = 86;
const DEFAULT_THIRD_PARTY = 2000000;

/** The amount of the last third-party entry (a101) of the cover, 2,000,000 without one. */
export function thirdPartyAmount(risks: readonly QuoteRisk[] | undefined): number {
  const last = [...(risks ?? [])].reverse().find((r) => r.code === 'a101');
  const amount = Number(last?.amount);
  return last && last.amount !== '' && Number.isFinite(amount) ? amount : DEFAULT_THIRD_PARTY;
}

/**
 * The options shown: each item of the insurer's list once per chosen cover entry of its code, in the
 * list's order. Items of cover not chosen are left out.
 */
export function optionRows(
  items: readonly RiskConfigItem[] | undefined,
  risks: readonly QuoteRisk[] | undefined,
  companyId: unknown,
): RiskConfigItem[] {
  const rows: RiskConfigItem[] = [];
  for (const item of items ?? []) {
    for (const risk of risks ?? []) {
      if (risk.code !== item.code) continue;
      if (Number(companyId) === TENTH_INSURER && item.code === 'a116') {
        item.value = thirdPartyAmount(risks) / 10;
      }
      rows.push(item);
    }
  }
  return rows;
}

/** The name of the choice that an option's value stands for, if any. */
export function chosenName(item: RiskConfigItem): string | undefined {
  return item.select.find((c) => String(c.value) === String(item.value))?.name;
}

/**
 * Writes each option's value into the cover entries of its code, into the field it names. An
 * option without a value (left on "请选择") leaves the cover item's own value.
 */
export function writeOptions(request: QuoteRequest, rows: readonly RiskConfigItem[]): void {
  for (const risk of request.risks ?? []) {
    for (const item of rows) {
      if (item.code === risk.code && item.value !== '') setRiskOption(risk, item.field, item.value);
    }
  }
}

// ---- the non-motor package ----

/** A ticked category with the product chosen; the product's `productChildren` is the package. */
export interface NonMotorChoice {
  riskCode: string;
  riskName: string;
  productList: NonMotorProduct[];
  product: NonMotorProduct;
}

/** The category that goes out with the quote. */
const QUOTED_CATEGORY = '01';

/** Puts a package on its product as the chosen one, with one copy. */
export function choosePackage(product: NonMotorProduct, pkg: NonMotorPackage): void {
  pkg.buyNum = 1;
  product.productChildren = pkg;
}

export function choiceOf(category: NonMotorCategory, product: NonMotorProduct): NonMotorChoice {
  const { riskCode, riskName, productList } = category;
  return { riskCode, riskName, productList, product };
}

export const hasDuties = (pkg: NonMotorPackage) => (pkg.dutyList?.length ?? 0) > 0;

/**
 * Asks for a package's duties and keeps them, with the premium when the platform gives one, on
 * the package. Resolves whether they came; a failure changes nothing.
 */
export async function loadDuties(
  product: NonMotorProduct,
  pkg: NonMotorPackage,
): Promise<{ ok: true } | { ok: false; message?: string }> {
  const reply = await getOtherInsuranceList({
    productCode: product.productCode,
    packageCode: pkg.packageCode,
  });
  if (!isPlatformOk(reply)) return { ok: false, message: replyMessage(reply) };
  pkg.dutyList = reply.data?.dutyList ?? [];
  if (reply.data?.premium !== undefined) pkg.premium = reply.data.premium;
  return { ok: true };
}

/** The copies a package may be bought in: 1 to its most, at least 1. */
export function copiesOf(pkg: NonMotorPackage | undefined): number[] {
  const most = Math.max(1, Math.trunc(Number(pkg?.maxBatch)) || 1);
  return Array.from({ length: most }, (_, i) => i + 1);
}

/** A package's premium for the copies chosen, in fen; undefined when its premium is unreadable. */
export function premiumFen(pkg: NonMotorPackage): number | undefined {
  const one = toFen(pkg.premium);
  return one === undefined ? undefined : one * (pkg.buyNum ?? 1);
}

/** The premium as the block shows it, in yuan. */
export function premiumText(pkg: NonMotorPackage): string {
  const fen = premiumFen(pkg);
  return fen === undefined ? '' : fenText(fen);
}

/** Why a package whose premium cannot be read is refused: it would go to the insurer priced 0. */
export const UNREAD_PREMIUM = '未获取到保费，请重新选择档次';

/**
 * The row's package: the first ticked category that goes with the quote, or none (`risk` absent).
 * A package whose premium cannot be read is refused with the message to show.
 */
export function accidentRiskOf(
  choices: readonly NonMotorChoice[],
): { risk?: AccidentRisk } | { problem: string } {
  const choice = choices.find((c) => c.riskCode === QUOTED_CATEGORY);
  const pkg = choice?.product.productChildren;
  if (!choice || !pkg) return {};
  const fen = premiumFen(pkg);
  if (fen === undefined) return { problem: UNREAD_PREMIUM };
  return {
    risk: {
      productCode: choice.product.productCode,
      productName: choice.product.productName,
      packageCode: pkg.packageCode,
      packageName: pkg.packageName,
      buyBatch: pkg.buyNum ?? 1,
      premium: fenToYuan(fen),
    },
  };
}
