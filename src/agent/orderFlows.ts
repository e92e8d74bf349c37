import { vornOrderGet } from '../service/dataMe/orders';
import { shared } from '../service/dataMe/shared';
import type { OrderRecord } from '../service/dataMe/types';
import type { OrderTab } from './orderList';

const KEPT = { 0: 'vornOrderCheckList', 1: 'vornOrderPayList', 2: 'vornOrderSuccessList' } as const;

/**
 * Loads one tab and answers what its kept list holds afterwards: the fresh orders after a success,
 * the last successful load's after a failure, which is not reported.
 */
export async function loadOrderTab(tab: OrderTab, pageSize: number): Promise<OrderRecord[]> {
  await vornOrderGet(tab, pageSize);
  return shared[KEPT[tab]] as OrderRecord[];
}
