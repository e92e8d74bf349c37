/** The applied fee policy that the commission details of one order show, from the commission. */
import { itemsOf } from '../quote/orderPayloads';
import type { CommissionRecord } from '../service/dataMe/earnings';
import { sumPlain } from '../service/money';
import { getInsur } from '../service/ReferenceTables';
import {} from '../ui/quoteCards';
import { textOf } from '../service/decode';

/**
 * The names of the covers that the applied policy requires. `commercial` is JSON text of a list of
 * {`code`}; null, "" and text that is not such a list give none, so a damaged record cannot stop
 * the page from opening.
 */
export function requiredCoverNames(commercial: unknown): string[] {
  if (typeof commercial !== 'string' || commercial === '') return [];
  try {
    return itemsOf(JSON.parse(commercial)).map((item) => getInsur(item.code));
  } catch {
    return [];
  }
}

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
    commission: { tci: textOf(info.tcicommission_rate), vci: textOf(info.vcicommission_rate) },
    points: { tci: textOf(info.tciservice_rate), vci: textOf(info.vciservice_rate) },
  };
}
