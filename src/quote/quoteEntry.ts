/**
 * What the quotation entry decides without drawing: the month target, the region names, the plate
 * shown under the keyboard, the checks of "开始报价" and of a recent plate, and what a recognised
 * picture leads to.
 */
import { isOcrRead, type OcrResult } from '../service/dataMe/outside';
import { isFrameNoRead } from '../service/dataMe/upload';
import { toFen, yuanText } from '../service/money';
import { provinceForShort } from '../service/ReferenceTables';

/** The month target as the screen keeps it; amounts in yuan as the back end gives them. */
export interface MonthTarget {
  monthGoal: number;
  dealAmountMonth: number;
  /** The fraction done, as text. */
  monthCompleted: string;
}

export const EMPTY_TARGET: MonthTarget = { monthGoal: 0, dealAmountMonth: 0, monthCompleted: '0' };

function amount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The month target from a successful reply's `data`; a goal of 0 or a missing figure counts 0 done. */
export function targetFrom(data: unknown): MonthTarget {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const goal = amount(d.monthGoal);
  const done = amount(d.dealAmountMonth);
  const completed = goal !== undefined && done !== undefined && goal !== 0 ? String(done / goal) : '0';
  return { monthGoal: goal ?? 0, dealAmountMonth: done ?? 0, monthCompleted: completed };
}

/** How much of the ring is filled: the fraction done, kept within 0..1. */
export function ringFraction(monthCompleted: string): number {
  const f = Number(monthCompleted);
  if (!Number.isFinite(f) || f <= 0) return 0;
  return Math.min(f, 1);
}

/** Yuan as fen, so that 0.1 + 0.2 stays 0.30. */
const fen = (yuan: number) => toFen(yuan) ?? 0;

/** What is still to go this month; negative once the goal is passed. */
export function remainingText(t: MonthTarget): string {
  return yuanText(fen(t.monthGoal) - fen(t.dealAmountMonth));
}

export function goalText(t: MonthTarget): string {
  return yuanText(fen(t.monthGoal));
}

/** The plate under the keyboard, padded with "*" to seven characters. */
export function plateShown(carNO: string): string {
  const c = Array.from(carNO);
  while (c.length < 7) c.push('*');
  return c.join('');
}

const REGION_SUFFIX = /(省|市|壮族自治区|回族自治区|维吾尔自治区|自治区|特别行政区)$/;

/**
 * The plate character of a province. The city list names municipalities and autonomous regions in
 * full ("北京市", "广西壮族自治区"), so the suffix goes before the table is asked; a name without
 * one is asked as it is.
 */
export function plateCharOf(province: string): string {
  return provinceForShort(province.replace(REGION_SUFFIX, ''));
}

/** Whether the agent's review holds back quoting (review state above 0). */
export function underReview(state: unknown): boolean {
  const n = Number(state);
  return Number.isFinite(n) && n > 0;
}

export const NOT_APPROVED = '请通过审核后使用该功能';

/** The vehicle handed to the vehicle screen: one of the two is always emptied. */
export interface VehicleStart {
  CAR_NO: string;
  FRAME_NO: string;
}

export type StartCheck = { message: string } | { start: VehicleStart };

export interface StartInput {
  token: string;
  reviewState: unknown;
  mode: 'plate' | 'vin';
  carNO: string;
  carFrameNO: string;
}

const length = (text: string) => Array.from(text).length;

/** "开始报价": the checks in their order; the first that fails gives its text. */
export function checkStart(i: StartInput): StartCheck {
  if (i.token === '') return { message: '账号未登录，请稍后' };
  if (underReview(i.reviewState)) return { message: NOT_APPROVED };
  if (i.mode === 'vin') {
    if (length(i.carFrameNO) !== 17) return { message: '请填写正确车架号' };
    return { start: { CAR_NO: '', FRAME_NO: i.carFrameNO } };
  }
  if (length(i.carNO) < 7) return { message: '请填写正确车牌号' };
  return { start: { CAR_NO: i.carNO, FRAME_NO: '' } };
}

/** A tap on a recent plate. */
export function checkRecentPlate(token: string, reviewState: unknown, plate: string): StartCheck {
  if (token === '') return { message: '未登录,请稍后' };
  if (underReview(reviewState)) return { message: NOT_APPROVED };
  return { start: { CAR_NO: plate, FRAME_NO: '' } };
}

/** What the plate recognition's reply leads to (1 is a failed request). */
export function plateOcrOutcome(result: OcrResult, reviewState: unknown): StartCheck {
  if (!isOcrRead(result)) return { message: '请重新识别' };
  const results = (result as { results?: unknown }).results;
  const first = Array.isArray(results) ? (results[0] as { license_plate_number?: unknown }) : undefined;
  const plate = first?.license_plate_number;
  if (typeof plate !== 'string' || plate === '') return { message: '此图片没有检出车牌' };
  if (underReview(reviewState)) return { message: NOT_APPROVED };
  return { start: { CAR_NO: plate, FRAME_NO: '' } };
}

/** The back end's vehicle-licence recognition: a success carries no `code`. */
export function licenceOcrOutcome(reply: Record<string, unknown>): { vin: string } | { message: string } {
  if (isFrameNoRead(reply)) return { vin: typeof reply.vin === 'string' ? reply.vin : '' };
  return { message: typeof reply.msg === 'string' ? reply.msg : '识别图片失败' };
}
