/** The end of one agent's quotation, apart from the client so that the session reset can reach it. */
import { createSharedState, shared } from '../service/dataMe/shared';
import { clearSarvioToken } from './platformTransport';
import { createQuoteState, emptyInsureRequest, emptyPaymentRequest, quoteState } from './quoteState';

/**
 * Forgets everything one agent's quotation leaves behind: the platform login (a login still under
 * way no longer counts), the job numbers, the request and the platform's replies, the underwriting
 * and payment requests with their codes and phones, and the vehicle. The session reset and every
 * login of the app call it, so nothing of one agent goes out with the next agent's requests. The recent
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
