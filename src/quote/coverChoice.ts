/**
 * The cover of a quotation as the cover screen offers it: the items with their choices and the main
 * covers they need, the start dates taken from last year's policy, the depreciated vehicle value,
 * what an earlier choice restores, and the `risks` that the choice writes into the request.
 */
import { disMoney, disMoneyReserve } from '../service/ReferenceTables';
import { toFen } from '../service/money';
import { formatDate, freshBaseInfo } from './QuoteRequest';
import type { NumText, QuoteRequest, QuoteRisk, RenewalReply, QuoteVehicle } from './quoteTypes';

export type CoverGroup = '主险' | '附加险';

export interface CoverPicker {
  title: string;
  /** "额度" for amounts, "赔率" for rates. */
  placeholder: '额度' | '赔率';
  choices: readonly string[];
  initial: string;
}

export interface CoverItem {
  code: string;
  label: string;
  group: CoverGroup;
  /** The main cover that must be ticked before this item's tick may change, and the toast otherwise. */
  needs?: { code: string; toast: string };
  picker?: CoverPicker;
}

const amounts = (title: string, choices: string[], initial: string): CoverPicker => ({
  title,
  placeholder: '额度',
  choices,
  initial,
});
const RATES = ['5%', '10%', '15%', '20%'];

const main = (code: string, label: string, picker?: CoverPicker): CoverItem => ({
  code,
  label,
  group: '主险',
  picker,
});

/** A rider of the card "附加险"; `cover` names the main cover it needs, as the toast says. */
function rider(
  code: string,
  label: string,
  cover?: [code: string, name: string],
  picker?: CoverPicker,
): CoverItem {
  const needs = cover && { code: cover[0], toast: `请先选择${cover[1]}` };
  return { code, label, group: '附加险', needs, picker };
}

function deductible(code: string, label: string, cover: [string, string]): CoverItem {
  return rider(code, label, cover, { title: label, placeholder: '赔率', choices: RATES, initial: '5%' });
}

const DAMAGE: [string, string] = ['a100', '车损险'];
const THIRD: [string, string] = ['a101', '三责险'];
const DRIVER: [string, string] = ['a102', '司机险'];
const PASSENGER: [string, string] = ['a103', '乘客险'];

const ITEMS: CoverItem[] = [
  main('a100', '车损险'),
  main(
    'a101',
    '三责险',
    amounts('第三者险额度', ['10万', '20万', '50万', '100万', '150万', '200万', '300万', '1000万'], '200万'),
  ),
  main(
    'a102',
    '司机险（万/人）',
    amounts(
      '司机险额度',
      ['5千', '1万', '2万', '3万', '4万', '5万', '10万', '15万', '20万', '25万', '30万', '50万'],
      '1万',
    ),
  ),
  main(
    'a103',
    '乘客险（万/人）',
    amounts(
      '乘客险额度',
      ['1万', '2万', '3万', '5万', '10万', '15万', '20万', '25万', '30万', '50万'],
      '1万',
    ),
  ),
  deductible('a104', '绝对免赔率 (车损)', DAMAGE),
  deductible('a105', '绝对免赔率 (三者)', THIRD),
  deductible('a106', '绝对免赔率 (司机)', DRIVER),
  deductible('a107', '绝对免赔率 (乘客)', PASSENGER),
  rider('a108', '车轮损失险', DAMAGE),
  rider('a109', '划痕险', DAMAGE, amounts('划痕额度', ['2千', '5千', '1万', '2万'], '2千')),
  rider('a111', '发动机损坏除外特约', DAMAGE),
  rider('a112', '三责节假日翻倍险', THIRD),
  rider('a113', '精神抚慰金险 (三者)', THIRD),
  rider('a114', '精神抚慰金险 (司机)', DRIVER),
  rider('a115', '精神抚慰金险 (乘客)', PASSENGER),
  rider('a116', '医保外用药险 (三者)', THIRD),
  rider('a117', '医保外用药险 (司机)', DRIVER),
  // The app has always worded this toast so.
  { ...rider('a118', '医保外用药险 (乘客)', PASSENGER), needs: { code: 'a103', toast: '请险选择乘客险' } },
  rider('a119', '道路救援服务'),
  rider('a120', '车辆检测服务'),
  rider('a121', '代为驾驶服务'),
  rider('a122', '代为送检服务'),
];

/** The items in the order the screen shows them; "a110" is not offered. */
export const COVER_ITEMS: readonly CoverItem[] = ITEMS;

const itemOf = (code: string) => ITEMS.find((i) => i.code === code);

/** The head of the driver choices while a restored driver amount is not one of them. */
export const UNLISTED = '请选择';
export const DRIVER_AMOUNT_MISSING = '请选择司机险额度';

export interface CoverState {
  ticked: Readonly<Record<string, boolean>>;
  /** The shown value of each item with a picker: an amount label ("200万") or a rate label ("5%"). */
  values: Readonly<Record<string, string>>;
  /** The driver choices; "请选择" leads them while a restored amount is none of them. */
  driverChoices: readonly string[];
  /** The restored driver amount that "请选择" stands for until a choice is picked. */
  unlistedDriver?: number;
}

export function initialCover(): CoverState {
  const values: Record<string, string> = {};
  for (const item of ITEMS) if (item.picker) values[item.code] = item.picker.initial;
  return { ticked: {}, values, driverChoices: itemOf('a102')!.picker!.choices };
}

/** The choices a picker offers in the state given. */
export function choicesOf(state: CoverState, code: string): readonly string[] {
  return code === 'a102' ? state.driverChoices : (itemOf(code)?.picker?.choices ?? []);
}

// ---- ticks and pickers ----

const dependentsOf = (main: string) => ITEMS.filter((i) => i.needs?.code === main).map((i) => i.code);

/**
 * Flips an item's tick. A rider changes only while the main cover it needs is ticked (else the toast);
 * unticking a main cover unticks its riders, so no rider is sent without its cover.
 */
export function toggleCover(state: CoverState, code: string): { state: CoverState; toast?: string } {
  const item = itemOf(code);
  if (!item) return { state };
  if (item.needs && !state.ticked[item.needs.code]) return { state, toast: item.needs.toast };
  const ticked = { ...state.ticked, [code]: !state.ticked[code] };
  if (!ticked[code]) for (const rider of dependentsOf(code)) ticked[rider] = false;
  return { state: { ...state, ticked } };
}

/** A picked label replaces the item's value, ticked or not; picking the "请选择" head changes nothing. */
export function pickCover(state: CoverState, code: string, label: string): CoverState {
  if (!choicesOf(state, code).includes(label) || label === UNLISTED) return state;
  const next: CoverState = { ...state, values: { ...state.values, [code]: label } };
  if (code === 'a102') delete next.unlistedDriver;
  return next;
}

/** Why "前往报价" cannot go on, or undefined. */
export function coverProblem(state: CoverState): string | undefined {
  return state.ticked.a102 && state.values.a102 === UNLISTED ? DRIVER_AMOUNT_MISSING : undefined;
}

// ---- start dates ----

/** Tomorrow as "YYYY-MM-DD", local time. */
export function tomorrow(now: Date): string {
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

/**
 * The start of this year's cover after last year's end date: the next day when that falls in the
 * current year (even if it has passed), else tomorrow. The text may carry a time after a blank.
 */
export function startAfter(endDate: unknown, now: Date): string {
  if (typeof endDate !== 'string' || endDate === '') return tomorrow(now);
  const blank = endDate.indexOf(' ');
  const fields = (blank < 0 ? endDate : endDate.slice(0, blank) + '-' + endDate.slice(blank + 1)).split('-');
  const [y, m, d] = fields.slice(0, 3).map((f) => (/^\d+$/.test(f.trim()) ? Number(f) : NaN));
  if ([y, m, d].some(Number.isNaN)) return tomorrow(now);
  const next = new Date(y, m - 1, d + 1);
  return next.getFullYear() === now.getFullYear() ? formatDate(next) : tomorrow(now);
}

export function openingStartDates(renewal: RenewalReply, now: Date): { tci: string; vci: string } {
  const policy = renewal.policy;
  if (!policy) return { tci: tomorrow(now), vci: tomorrow(now) };
  return { tci: startAfter(policy.tciPolicyEndDate, now), vci: startAfter(policy.vciPolicyEndDate, now) };
}

// ---- the vehicle's value ----

function localDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * The purchase price less 0.6% for each whole 30 days since registration, at most 120 months,
 * in whole yuan; 0 without a registration date. Shown only, never sent.
 */
export function depreciatedValue(vehicle: QuoteVehicle | undefined, now: Date): number {
  const enrolled = typeof vehicle?.enrollDate === 'string' ? localDay(vehicle.enrollDate) : undefined;
  const priceFen = toFen(vehicle?.purchasePrice);
  if (!enrolled || priceFen === undefined) return 0;
  const days = Math.trunc((enrolled.getTime() - now.getTime()) / 86400000);
  const months = Math.min(120, -Math.trunc(days / 30));
  // In fen and per mille, so the factor 1 − 0.006 × months is exact.
  return Math.trunc((priceFen * (1000 - 6 * months)) / 100000);
}

/** The depreciated value as the cover screen shows it, with two decimals: 8.40万, 5.00千. */
export function valueLabel(value: number): string {
  return value < 10000 ? `${(value / 1000).toFixed(2)}千` : `${(value / 10000).toFixed(2)}万`;
}

// ---- restoring an earlier choice ----

const positive = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

const rateLabel = (r: number) => `${Math.round(r * 10000) / 100}%`;
const scratchLabel = (a: number) => (a < 10000 ? `${a / 1000}千` : `${a / 10000}万`);

interface CoverEntry {
  code?: unknown;
  riskCode?: unknown;
  amount?: unknown;
  unitAmount?: unknown;
  deductibleRate?: unknown;
}

function restoreEntry(state: CoverState, entry: CoverEntry): CoverState {
  const code = String(entry.code ?? entry.riskCode ?? '');
  const item = itemOf(code);
  if (!item) return state;
  const ticked = { ...state.ticked, [code]: true };
  const values = { ...state.values };
  let { driverChoices, unlistedDriver } = state;
  // A value that is missing or no amount leaves the item's current choice.
  const take = (v: number | undefined, label: (n: number) => string) => {
    if (v !== undefined) values[code] = label(v);
  };
  switch (code) {
    case 'a101': {
      const a = positive(entry.amount);
      take(a === undefined ? undefined : Math.trunc(a), (n) => String(disMoney(n)));
      break;
    }
    case 'a102': {
      const a = positive(entry.amount);
      if (a === undefined) break;
      const label = String(disMoney(a));
      const base = itemOf('a102')!.picker!.choices;
      if (base.includes(label)) {
        values.a102 = label;
        driverChoices = base;
        unlistedDriver = undefined;
      } else {
        values.a102 = UNLISTED;
        driverChoices = [UNLISTED, ...base];
        unlistedDriver = a;
      }
      break;
    }
    case 'a103':
      take(positive(entry.unitAmount), (n) => String(disMoney(n)));
      break;
    case 'a104':
    case 'a105':
    case 'a106':
    case 'a107':
      take(positive(entry.deductibleRate), rateLabel);
      break;
    case 'a109':
      take(positive(entry.amount), scratchLabel);
      break;
  }
  return { ticked, values, driverChoices, unlistedDriver };
}

/**
 * The choice at opening: the items of `kinds` (last year's cover, named by `riskCode`) and then of
 * `risks` (the choice saved last) ticked with their values. A rider restored without its main
 * cover is left unticked, as the boxes would have it.
 */
export function restoreCover(request: QuoteRequest): CoverState {
  let state = initialCover();
  for (const entry of [...(request.kinds ?? []), ...(request.risks ?? [])]) {
    state = restoreEntry(state, entry as CoverEntry);
  }
  const ticked = { ...state.ticked };
  for (const item of ITEMS) if (item.needs && !ticked[item.needs.code]) delete ticked[item.code];
  return { ...state, ticked };
}

// ---- the save ----

const SAVE_ORDER = ['a101', 'a100', ...ITEMS.map((i) => i.code).filter((c) => c !== 'a101' && c !== 'a100')];

/** A label's amount as a number ("200万" -> 2000000). */
function amountOf(label: string): number {
  const v = disMoneyReserve(label);
  return typeof v === 'number' ? v : Number(v);
}

/** "5%" -> 0.05; a label without "%" goes unchanged. */
function deductibleOf(label: string): NumText {
  const at = label.indexOf('%');
  return at < 0 ? label : Number.parseFloat(label.slice(0, at)) / 100;
}

function riskOf(state: CoverState, code: string): QuoteRisk {
  const value = state.values[code] ?? '';
  const driver = () =>
    value === UNLISTED && state.unlistedDriver !== undefined ? state.unlistedDriver : amountOf(value);
  switch (code) {
    case 'a101':
    case 'a109':
      return { code, amount: amountOf(value) };
    case 'a102':
      return { code, amount: driver(), unitAmount: driver() };
    case 'a103': {
      const each = amountOf(value);
      return { code, amount: 4 * each, quantity: 4, unitAmount: each };
    }
    case 'a104':
    case 'a105':
    case 'a106':
    case 'a107':
      return { code, deductibleRate: deductibleOf(value) };
    case 'a113':
    case 'a114':
    case 'a116':
    case 'a117':
      return { code, amount: 10000 };
    case 'a115':
    case 'a118':
      return { code, unitAmount: 10000 };
    case 'a119':
      return { code, quantity: '7' };
    case 'a121':
    case 'a122':
      return { code, quantity: 1 };
    default:
      return { code };
  }
}

/** One entry per ticked item, a101 first, whatever the switches. */
export function coverRisks(state: CoverState): QuoteRisk[] {
  return SAVE_ORDER.filter((code) => state.ticked[code]).map((code) => riskOf(state, code));
}

export interface CoverSwitches {
  tciOn: boolean;
  tciDate: string;
  vciOn: boolean;
  vciDate: string;
}

/** Writes the choice into the request: start dates, `insuredType`, `risks`, and an empty `kinds`. */
export function saveCover(request: QuoteRequest, switches: CoverSwitches, state: CoverState): void {
  const base = (request.baseInfo ??= freshBaseInfo());
  base.tciStartDate = switches.tciDate;
  base.vciStartDate = switches.vciDate;
  request.kinds = [];
  request.risks = coverRisks(state);
  base.insuredType = 0;
  if (!switches.tciOn) {
    base.insuredType = 2;
    base.tciStartDate = '';
  }
  if (!switches.vciOn) {
    base.insuredType = 1;
    base.vciStartDate = '';
  }
}
