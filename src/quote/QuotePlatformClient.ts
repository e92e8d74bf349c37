/**
 * The app's gateway to the quotation platform: its two request wrappers and login, the shared
 * quotation records, the platform operations, the recent plates and the stored login record.
 */

export * from './quoteTypes';
export { quoteState, createQuoteState, resetQuoteState } from './quoteState';
export { resetQuotation } from './quoteReset';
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
