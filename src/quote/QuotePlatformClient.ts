/**
 * The app's gateway to the quotation platform: its two request wrappers and login, the shared
 * quotation records, the platform operations, the recent plates and the stored login record.
 */
import { createSharedState, shared } from '../service/dataMe/shared';
import { clearSarvioToken } from './platformTransport';
import { createQuoteState, emptyInsureRequest, emptyPaymentRequest, quoteState } from './quoteState';

export * from './quoteTypes';
export { quoteState, createQuoteState, resetQuoteState } from './quoteState';
export type { QuoteState } from './quoteState';
export {
  platformPostForm,
  platformPostJson,
  login,
  getSarvioToken,
  clearSarvioToken,
  replyStatus,
  isPlatformOk,
  replyMessage,
  isPlatformTimeout,
  timeoutReply,
} from './platformTransport';
export {
  initDataAfterRenewal,
  placeholderVehicle,
  placeholderModel,
  setRiskOption,
  QUOTE_RISK_OPTION_FIELDS,
} from './QuoteRequest';
export { matchJobNumbers } from './jobNumbers';
export * from './platformOps';
export { getCarNo, setCarNo, getUser } from './deviceRecords';

/**
 * Forgets everything one agent's quotation leaves behind: the platform login (a login still under
 * way no longer counts), the job numbers, the request and the platform's replies, the underwriting
 * and payment requests with their codes and phones, and the vehicle. The logout and every login
 * of the app call it, so nothing of one agent goes out with the next agent's requests. The recent
 * plates stay: they belong to the device.
 */
export function resetQuotation(): void {
  clearSarvioToken();
  shared.BUSNUMBERLIST = createSharedState().BUSNUMBERLIST;
  const fresh = createQuoteState();
  quoteState.INPUT_COMPANY1 = fresh.INPUT_COMPANY1;
  // The request objects stay the same objects for the whole run; only their content goes.
  const request = quoteState.OUTPUT_QUOTE as Record<string, unknown>;
  for (const key of Object.keys(request)) delete request[key];
  Object.assign(quoteState.OUTPUT_INSURE, emptyInsureRequest());
  Object.assign(quoteState.OUTPUT_PAYMENT, emptyPaymentRequest());
  quoteState.INPUT_RENEWAL = fresh.INPUT_RENEWAL;
  quoteState.INPUT_MODEL = fresh.INPUT_MODEL;
  quoteState.INPUT_POLICYCONFIG = fresh.INPUT_POLICYCONFIG;
  quoteState.INPUT_QUOTE = fresh.INPUT_QUOTE;
  quoteState.INPUT_INSURE = fresh.INPUT_INSURE;
  quoteState.INPUT_PAYMENT = fresh.INPUT_PAYMENT;
  quoteState.CAR_NO = '';
  quoteState.FRAME_NO = '';
}
