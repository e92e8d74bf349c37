/** What belongs to the signed-in agent, and the reset that empties it when the session ends. */
import { resetQuotation } from '../../quote/quoteReset';
import { createSearchState, searchState } from '../ReferenceTables';
import { createSharedState, shared, type SharedState } from './shared';

/**
 * The shared variables that hold the agent's session, records, lists and the order under way. The
 * device's values (the WeChat open id, the push id, the buttons, the position, the app status) are
 * not the agent's and stay.
 */
export const AGENT_RECORDS = [
  'TOKEN',
  'USERIDS',
  'APPUSER',
  'USERTYPE',
  'DEPTID',
  'isRealName',
  'USERREG',
  'clientInfo',
  'WXPay',
  'currentOrder',
  'out_renewal',
  'in_quote',
  'out_quote',
  'out_insure',
  'out_payment',
  'orderId',
  'busNumberId',
  'orderType',
  'images',
  'imagesOrder',
  'vornOrderCheckList',
  'vornOrderPayList',
  'vornOrderSuccessList',
  'vornClientList',
  'vornCommissionList',
  'vornCommissionListDo',
  'vornInfoList',
  'vornOrder0',
  'vornOrder1',
  'vornMyOrder0',
  'vornMyOrder1',
  'BUSNUMBERLIST',
  'BUS_NUMBER',
  'busNumberList',
] as const satisfies readonly (keyof SharedState)[];

/**
 * Empties every record of the agent: the shared variables above, the search criteria and the
 * quotation. A list screen of the next agent whose first load fails then has nothing of the last
 * agent's to fall back on.
 */
export function resetAgentRecords(): void {
  const fresh = createSharedState();
  const target = shared as Record<keyof SharedState, unknown>;
  for (const key of AGENT_RECORDS) target[key] = fresh[key];
  Object.assign(searchState, createSearchState());
  resetQuotation();
}
