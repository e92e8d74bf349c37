/**
 * The back-end service: shared state, request layer and one module of calls per domain.
 *
 * A call is an async function that takes typed values, builds its query or form from ordered
 * pairs (`getPath`, `postPath`, or the encoder), decodes the fields its callers read with
 * `decodeFields`, and resolves with the reply; it never rejects. Its success rule is a predicate
 * exported beside it (`isCodeOk`, `isMsgOk` or one of its own). `vornAppUser` and
 * `vornArticleList` show the whole shape.
 */
export { shared, createSharedState, resetSharedState } from './shared';
export type { SharedState } from './shared';
export * from './types';
export {
  getUrl,
  currentUrl,
  proUrl,
  demoUrl,
  getRequest,
  postForm,
  postJson,
  putRequest,
  deleteRequest,
  isTransportFailure,
  httpStatus,
  isCodeOk,
  isCodeFailure,
  isMsgOk,
  isStale,
  msgOf,
  failureText,
} from './request';
export { AGENT_RECORDS, resetAgentRecords } from './agentRecords';
export * from './upload';
export * from './session';
export * from './account';
export * from './orders';
export * from './jobNumbers';
export * from './earnings';
export * from './coupons';
export * from './shops';
export * from './content';
export * from './outside';
export * from './couponRecords';
