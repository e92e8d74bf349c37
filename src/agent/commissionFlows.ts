/** The calls of the commission screen: its figures, its list and the order behind a row. */
import {
  getCommissionList,
  getMeMoneyInfo,
  getProfitInfo,
  isCommissionReplyOk,
  type CommissionRecord,
  type CommissionSummary,
  type ProfitSummary,
} from '../service/dataMe/earnings';
import { getOrderInfo, isOrderInfoRefused } from '../service/dataMe/orders';
import { msgOf } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import { commissionListPairs, type CommissionTab } from './commissions';

/** Page 1 of the tab's commissions, with the search criteria that are set; a failure gives none. */
export async function loadCommissions(tab: CommissionTab, pageSize: number): Promise<CommissionRecord[]> {
  const reply = await getCommissionList(commissionListPairs(tab, pageSize));
  return isCommissionReplyOk(reply) ? (reply.detail?.data ?? []) : [];
}

/** The three periods, each absent when the reply lacks it; `undefined` when the reply is a failure. */
export async function loadCommissionSummary(): Promise<CommissionSummary | undefined> {
  const reply = await getMeMoneyInfo();
  if (!isCommissionReplyOk(reply)) return undefined;
  return { day: reply.day, month: reply.month, sum: reply.sum };
}

/** The withdrawal figures; `undefined` when the reply carries none (a failed request, say). */
export async function loadProfitSummary(): Promise<ProfitSummary | undefined> {
  return (await getProfitInfo()).detail?.com;
}

export type OrderFetch = { ok: true } | { ok: false; msg: string };

/** Fetches the order that earned a commission and makes it `currentOrder`. */
export async function fetchCommissionOrder(record: CommissionRecord): Promise<OrderFetch> {
  const reply = await getOrderInfo(record.orderid ?? '');
  if (isOrderInfoRefused(reply)) return { ok: false, msg: msgOf(reply) };
  shared.currentOrder = reply.detail ?? {};
  return { ok: true };
}
