/** The back-end service: shared state, request layer and one module of calls per domain. */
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
  isMsgOk,
  msgOf,
} from './request';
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
