import { getJobNumberList } from '../service/dataMe/jobNumbers';
import { complete } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import { encodePairs, type Pair } from '../service/encode';
import { matchJobNumbers } from './jobNumbers';
import { platformPostForm, platformPostJson } from './platformTransport';
import { initDataAfterRenewal } from './QuoteRequest';
import { quoteState } from './quoteState';
import type {
  InsureReply,
  NonMotorCategory,
  NonMotorDutyReply,
  PaymentReply,
  PlatformCallback,
  PlatformJsonCallback,
  PlatformReply,
  PolicyConfig,
  QuoteReply,
  RenewalReply,
  RiskConfigItem,
  VehicleModel,
} from './quoteTypes';

const ok = <D>(reply: PlatformReply<D> | string): reply is PlatformReply<D> =>
  typeof reply !== 'string' && reply.status === 200;

function record<T extends object>(v: unknown): T {
  return (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}) as T;
}

function listOf<T>(data: unknown): T[] | undefined {
  const list = record<{ list?: unknown }>(data).list;
  return Array.isArray(list) ? (list as T[]) : undefined;
}

/** Pairs of a request record whose value is not empty text, in the order given. */
function filled(pairs: readonly (readonly [string, string])[]): Pair[] {
  return pairs.filter(([, v]) => v !== '');
}

// ---- after each platform login ----

export function checkInstitutionalList(callback?: PlatformCallback): void {
  platformPostForm('/s/icar/std/channel/queryOrganization', '', callback);
}

/** Keeps the previous configuration when the reply is not a success. */
export function queryPolicyConfig(callback?: () => void): void {
  platformPostForm('/s/icar/std/common/queryPolicyConfig', undefined, (reply) => {
    if (ok(reply)) quoteState.INPUT_POLICYCONFIG = record<PolicyConfig>(reply.data);
    complete(callback, undefined);
  });
}

// ---- renewal lookup ----

/** What a lookup hands its caller: the found vehicle's plate ('' when it has none), or false. */
export type RenewalCallback = (plate: string | false) => void;

function renewalHit(reply: PlatformReply, callback: RenewalCallback): void {
  quoteState.INPUT_RENEWAL = record<RenewalReply>(reply.data);
  const plate = record<{ licenseNo?: unknown }>(quoteState.INPUT_RENEWAL.vehicle).licenseNo;
  quoteState.CAR_NO = typeof plate === 'string' || typeof plate === 'number' ? String(plate) : '';
  initDataAfterRenewal();
  complete(callback, quoteState.CAR_NO);
}

function renewalMiss(callback: RenewalCallback): void {
  quoteState.INPUT_RENEWAL = {};
  initDataAfterRenewal();
  complete<string | false>(callback, false);
}

const RENEWAL = '/s/icar/std/queryRenewal';

/**
 * Looks up last year's policy. Mode 0 (or none) asks by `CAR_NO`, or by `FRAME_NO` when there is
 * no plate; mode 1 asks by `FRAME_NO`. A miss by plate is asked once more by frame number when one
 * is known. Every outcome rebuilds the request before the callback.
 */
export function Renewal(mode: 0 | 1 | undefined, callback: RenewalCallback): void {
  const byPlate = mode !== 1 && quoteState.CAR_NO !== '';
  const form = byPlate
    ? encodePairs([['licenseNo', quoteState.CAR_NO]])
    : encodePairs([['frameNo', quoteState.FRAME_NO]]);
  platformPostForm(RENEWAL, form, (reply) => {
    if (ok(reply)) renewalHit(reply, callback);
    else if (byPlate && quoteState.FRAME_NO !== '') RenewalByFrameNo(callback);
    else renewalMiss(callback);
  });
}

export function RenewalByFrameNo(callback: RenewalCallback): void {
  platformPostForm(RENEWAL, encodePairs([['frameNo', quoteState.FRAME_NO]]), (reply) => {
    if (ok(reply)) renewalHit(reply, callback);
    else renewalMiss(callback);
  });
}

// ---- models ----

const MODELS = '/s/icar/std/vehicle/queryModel';

/**
 * Asks for the models by frame number, and by the renewal's brand when that fails. The callback
 * gets the reply of the last request made.
 */
export function queryModel(callback?: PlatformCallback<{ list?: VehicleModel[] }>): void {
  const take = (reply: PlatformReply<{ list?: VehicleModel[] }>): boolean => {
    if (!ok(reply)) return false;
    quoteState.INPUT_MODEL = listOf<VehicleModel>(reply.data) ?? [];
    return true;
  };
  platformPostForm<{ list?: VehicleModel[] }>(
    MODELS,
    encodePairs([['frameNo', quoteState.FRAME_NO]]),
    (first) => {
      if (take(first)) return complete(callback, first);
      const brand = record<{ brandName?: unknown }>(quoteState.INPUT_RENEWAL.vehicle).brandName;
      const form = encodePairs([['brandName', typeof brand === 'string' ? brand : '']]);
      platformPostForm<{ list?: VehicleModel[] }>(MODELS, form, (second) => {
        take(second);
        complete(callback, second);
      });
    },
  );
}

// ---- job numbers and channels ----

/**
 * Refreshes the agent's job numbers (the previous list stays when that fails), asks the platform
 * for the channels of the current login and keeps the job numbers that have one, in
 * `INPUT_COMPANY1` and `BUSNUMBERLIST` alike. A failed channel query leaves nothing quotable.
 */
export function queryCompany(callback?: () => void): void {
  getJobNumberList(() => {
    platformPostForm('/s/icar/std/channel/queryCompany', undefined, (reply) => {
      const kept = matchJobNumbers(shared.BUSNUMBERLIST, listOf(reply.data) ?? []);
      shared.BUSNUMBERLIST = kept;
      quoteState.INPUT_COMPANY1 = kept;
      complete(callback, undefined);
    });
  });
}

// ---- options and non-motor packages ----

export function riskConfig(callback?: PlatformCallback<{ list?: RiskConfigItem[] }>): void {
  const companyId = quoteState.OUTPUT_QUOTE.baseInfo?.companyId;
  platformPostForm('/s/icar/company/riskConfig', encodePairs([['companyId', companyId]]), callback);
}

export function getOtherInsurance(callback?: PlatformJsonCallback<NonMotorCategory[]>): void {
  platformPostJson('/s/icar/std/noCar/queryRisk', JSON.stringify(quoteState.OUTPUT_QUOTE), callback);
}

export function getOtherInsuranceList(
  pkg: { productCode: string; packageCode: string },
  callback?: PlatformJsonCallback<NonMotorDutyReply>,
): void {
  const { baseInfo, vehicleInfo } = quoteState.OUTPUT_QUOTE;
  const body = {
    baseInfo,
    vehicleInfo,
    accidentRisk: { productCode: pkg.productCode, packageCode: pkg.packageCode },
  };
  platformPostJson('/s/icar/std/noCar/queryRiskDuty', JSON.stringify(body), callback);
}

// ---- quote, underwriting, documents, payment ----

/** Posts the whole request as it stands; a success becomes `INPUT_QUOTE`. */
export function quote(callback?: PlatformJsonCallback<QuoteReply>): void {
  platformPostJson<QuoteReply>('/s/icar/std/quote', JSON.stringify(quoteState.OUTPUT_QUOTE), (reply) => {
    if (ok(reply)) quoteState.INPUT_QUOTE = record<QuoteReply>(reply.data);
    complete(callback, reply);
  });
}

/** Sends `OUTPUT_INSURE`: the order id, then each other field only when it is not empty. */
export function insure(callback?: PlatformCallback<InsureReply>): void {
  const r = quoteState.OUTPUT_INSURE;
  const form = encodePairs([
    ['orderId', r.orderId],
    ...filled([
      ['holderPhone', r.holderPhone],
      ['verifyCode', r.verifyCode],
      ['checkCode', r.checkCode],
    ]),
  ]);
  platformPostForm<InsureReply>('/s/icar/std/insure', form, (reply) => {
    if (ok(reply)) quoteState.INPUT_INSURE = record<InsureReply>(reply.data);
    complete(callback, reply);
  });
}

/**
 * Sends `OUTPUT_PAYMENT`: the order id, the check code when set, and with `withCodes` the
 * verification code and the receiver phone when set.
 */
export function payment(withCodes: boolean, callback?: PlatformCallback<PaymentReply>): void {
  const r = quoteState.OUTPUT_PAYMENT;
  const form = encodePairs([
    ['orderId', r.orderId],
    ...filled([['checkCode', r.checkCode]]),
    ...(withCodes
      ? filled([
          ['verifyCode', r.verifyCode],
          ['policyReceiverPhone', r.policyReceiverPhone],
        ])
      : []),
  ]);
  platformPostForm<PaymentReply>('/s/icar/std/payment', form, (reply) => {
    if (ok(reply)) quoteState.INPUT_PAYMENT = record<PaymentReply>(reply.data);
    complete(callback, reply);
  });
}

/** Hands the uploaded documents of an order to the platform; status 200 means accepted. */
export function uploadImage(
  orderId: string,
  images: readonly { link: string; type: string | number; index: number }[],
  callback?: PlatformJsonCallback,
): void {
  const body = { orderId, images: images.map(({ link, type, index }) => ({ link, type, index })) };
  platformPostJson('/s/icar/std/uploadImage', JSON.stringify(body), callback);
}
