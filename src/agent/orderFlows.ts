import { vornOrderGet } from '../service/dataMe/orders';
import { isCodeOk } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import type { OrderRecord } from '../service/dataMe/types';
import type { ScreenScope } from '../ui/screenScope';
import type { PageLoad } from '../ui/usePagedList';
import { chipOf, sentBackReason, type OrderTab } from './orderList';

const KEPT = { 0: 'vornOrderCheckList', 1: 'vornOrderPayList', 2: 'vornOrderSuccessList' } as const;

/**
 * Loads one tab and answers what its kept list holds afterwards: the fresh orders after a success,
 * the last successful load's after a failure, which is not reported.
 */
export async function loadOrderTab(tab: OrderTab, pageSize: number): Promise<PageLoad<OrderRecord>> {
  const reply = await vornOrderGet(tab, pageSize);
  return { ok: isCodeOk(reply), list: shared[KEPT[tab]] as OrderRecord[] };
}

/** A tap on an order's state chip: the order is reopened where it stands, or its reason shown. */
export function openChip(scope: ScreenScope, order: OrderRecord): void {
  switch (chipOf(order.orderType)?.action) {
    case 'quote':
      shared.currentOrder = order;
      scope.open('CarInsurDetailNetPage');
      break;
    case 'insured':
      shared.currentOrder = order;
      scope.open('CarInsurDetailNetPage', { title: '承保成功' });
      break;
    case 'pay':
      shared.currentOrder = order;
      scope.open('CarInsurPayNetPage');
      break;
    case 'reason':
      scope.alert('下发修改', sentBackReason(order));
      break;
    default:
  }
}
