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
import type { ScreenScope } from '../ui/screenScope';
import type { PageLoad } from '../ui/usePagedList';
import { commissionListPairs, type CommissionTab } from './commissions';

/** Page 1 of the tab's commissions, with the search criteria that are set; a failure lists none. */
export async function loadCommissions(
  tab: CommissionTab,
  pageSize: number,
): Promise<PageLoad<CommissionRecord>> {
  const reply = await getCommissionList(commissionListPairs(tab, pageSize));
  return isCommissionReplyOk(reply) ? { ok: true, list: reply.detail?.data ?? [] } : { ok: false, list: [] };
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

/**
 * A row's commission details: fetches the order that earned it, makes it `currentOrder` and opens
 * the details with the row; a refusal says why in "提示".
 */
export async function openCommissionOrder(scope: ScreenScope, record: CommissionRecord): Promise<void> {
  const reply = await getOrderInfo(record.orderid ?? '');
  if (isOrderInfoRefused(reply)) {
    scope.alert('提示', msgOf(reply));
    return;
  }
  shared.currentOrder = reply.detail ?? {};
  scope.open('MeMoneyDetailsPage', { info: record });
}
