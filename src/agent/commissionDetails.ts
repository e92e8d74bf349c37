/**
 * What the commission details of one order show: the applied fee policy from the commission, and
 * the vehicle, premiums and cover rows from the order's quote.
 */
import { parseDecimal, sumPlain, toFixedText } from '../service/decimal';
import { getInsur } from '../service/ReferenceTables';
import type {
  QuoteReply,
  QuoteReplyBaseInfo,
  QuoteRequest,
  QuoteVehicle,
  QuotedRisk,
} from '../quote/quoteTypes';
import type { CommissionRecord } from '../service/dataMe/earnings';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record as it came, or the record a JSON text holds; anything else is none. */
function recordOf(value: unknown): Rec | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The names of the covers that the applied policy requires. `commercial` is JSON text of a list of
 * {`code`}; null, "" and text that is not such a list give none, so a damaged record cannot stop
 * the page from opening.
 */
export function requiredCoverNames(commercial: unknown): string[] {
  if (typeof commercial !== 'string' || commercial === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(commercial);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((item) => getInsur(item.code));
}

/** A value as it was sent; missing, null and records show nothing. */
export const shown = (v: unknown): string =>
  v === undefined || v === null || typeof v === 'object' ? '' : String(v);

export interface RateLines {
  /** Commission and points added, as plain decimals. */
  fee: { tci: string; vci: string };
  commission: { tci: string; vci: string };
  points: { tci: string; vci: string };
}

export function rateLines(info: CommissionRecord): RateLines {
  return {
    fee: {
      tci: sumPlain(info.tcicommission_rate, info.tciservice_rate),
      vci: sumPlain(info.vcicommission_rate, info.vciservice_rate),
    },
    commission: { tci: shown(info.tcicommission_rate), vci: shown(info.vcicommission_rate) },
    points: { tci: shown(info.tciservice_rate), vci: shown(info.vciservice_rate) },
  };
}

/** The parts of the order that the page reads; each is empty when the order lacks it. */
export interface OrderView {
  base: QuoteReplyBaseInfo;
  vehicle: QuoteVehicle;
  risks: QuotedRisk[];
  /** The year of `issueYear` (its first four characters). */
  modelYear: string;
  plateColor: string | undefined;
  ownerName: string;
}

export function orderView(order: { inQuote?: unknown; outQuote?: unknown } | undefined): OrderView {
  const outQuote = (recordOf(order?.outQuote) ?? {}) as QuoteReply;
  const inQuote = (recordOf(order?.inQuote) ?? {}) as QuoteRequest;
  const base = isRecord(outQuote.baseInfo) ? outQuote.baseInfo : {};
  const vehicle = isRecord(outQuote.vehicleInfo) ? outQuote.vehicleInfo : {};
  const risks = Array.isArray(outQuote.risks) ? outQuote.risks.filter(isRecord) : [];
  const inVehicle = isRecord(inQuote.vehicleInfo) ? inQuote.vehicleInfo : {};
  const owner: unknown = Array.isArray(inQuote.applicants) ? inQuote.applicants[0] : undefined;
  const issueYear: unknown = vehicle.issueYear;
  return {
    base,
    vehicle,
    risks,
    modelYear: issueYear === undefined || issueYear === null ? '' : String(issueYear).slice(0, 4),
    plateColor: typeof inVehicle.plateColor === 'string' ? inVehicle.plateColor : undefined,
    ownerName: isRecord(owner) && owner.name != null ? String(owner.name) : '',
  };
}

/** The compulsory premium with the vehicle tax, as a plain decimal. */
export function tciWithTax(base: QuoteReplyBaseInfo): string {
  return sumPlain(base.tciPremium, base.vehicleTax);
}

export interface CoverRow {
  name: string;
  sumInsured: string;
  premium: string;
}

/**
 * One row of the cover table: the passenger cover shows seats times the amount per seat, the cover
 * with the short code "a6" has no sum insured, and a premium that is missing shows "¥0.00".
 */
export function coverRow(risk: QuotedRisk): CoverRow {
  let sumInsured: string;
  if (risk.riskCode === 'a6') sumInsured = '';
  else if (risk.code === 'a103') sumInsured = `${shown(risk.quantity)}*${shown(risk.unitAmount)}`;
  else sumInsured = shown(risk.amount);
  const premium = parseDecimal(risk.premium);
  return {
    name: getInsur(risk.code),
    sumInsured,
    premium: `¥${premium ? toFixedText(premium, 2) : '0.00'}`,
  };
}
