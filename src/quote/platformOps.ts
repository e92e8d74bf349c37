import { getJobNumberList } from '../service/dataMe/jobNumbers';
import { shared } from '../service/dataMe/shared';
import { encodePairs, type Pair } from '../service/encode';
import { decodedList } from '../service/decode';
import { matchJobNumbers } from './jobNumbers';
import { dutyReply, nonMotorCategory, riskConfigItem } from './optionReplies';
import { isPlatformOk as ok, platformPostForm, platformPostJson } from './platformTransport';
import { initDataAfterRenewal } from './QuoteRequest';
import { quoteState } from './quoteState';
import type {
  InsureReply,
  NonMotorCategory,
  NonMotorDutyReply,
  PaymentReply,
  PlatformJsonReply,
  PlatformReply,
  PolicyConfig,
  QuoteReply,
  RenewalReply,
  RiskConfigItem,
  VehicleModel,
} from './quoteTypes';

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

export function checkInstitutionalList(): Promise<PlatformReply> {
  return platformPostForm('/s/icar/std/channel/queryOrganization', '');
}

/** Keeps the previous configuration when the reply is not a success. */
export async function queryPolicyConfig(): Promise<PlatformReply> {
  const reply = await platformPostForm('/s/icar/std/common/queryPolicyConfig');
  if (ok(reply)) quoteState.INPUT_POLICYCONFIG = record<PolicyConfig>(reply.data);
  return reply;
}

// ---- renewal lookup ----

/** What a lookup resolves with: the found vehicle's plate ('' when it has none), or false. */
export type RenewalResult = string | false;

function renewalHit(reply: PlatformReply): RenewalResult {
  quoteState.INPUT_RENEWAL = record<RenewalReply>(reply.data);
  const plate = record<{ licenseNo?: unknown }>(quoteState.INPUT_RENEWAL.vehicle).licenseNo;
  quoteState.CAR_NO = typeof plate === 'string' || typeof plate === 'number' ? String(plate) : '';
  initDataAfterRenewal();
  return quoteState.CAR_NO;
}

function renewalMiss(): RenewalResult {
  quoteState.INPUT_RENEWAL = {};
  initDataAfterRenewal();
  return false;
}

const RENEWAL = '/s/icar/std/queryRenewal';

/**
 * Looks up last year's policy. Mode 0 (or none) asks by `CAR_NO`, or by `FRAME_NO` when there is
 * no plate; mode 1 asks by `FRAME_NO`. A miss by plate is asked once more by frame number when one
 * is known. Every outcome rebuilds the request before the lookup resolves.
 */
export async function Renewal(mode?: 0 | 1): Promise<RenewalResult> {
  const byPlate = mode !== 1 && quoteState.CAR_NO !== '';
  const form = byPlate
    ? encodePairs([['licenseNo', quoteState.CAR_NO]])
    : encodePairs([['frameNo', quoteState.FRAME_NO]]);
  const reply = await platformPostForm(RENEWAL, form);
  if (ok(reply)) return renewalHit(reply);
  if (byPlate && quoteState.FRAME_NO !== '') return RenewalByFrameNo();
  return renewalMiss();
}

export async function RenewalByFrameNo(): Promise<RenewalResult> {
  const reply = await platformPostForm(RENEWAL, encodePairs([['frameNo', quoteState.FRAME_NO]]));
  return ok(reply) ? renewalHit(reply) : renewalMiss();
}

// ---- models ----

const MODELS = '/s/icar/std/vehicle/queryModel';

type ModelReply = PlatformReply<{ list?: VehicleModel[] }>;

/**
 * Asks for the models by frame number, and by the renewal's brand when that fails. Resolves with
 * the reply of the last request made.
 */
export async function queryModel(): Promise<ModelReply> {
  const take = (reply: ModelReply): boolean => {
    if (!ok(reply)) return false;
    quoteState.INPUT_MODEL = listOf<VehicleModel>(reply.data) ?? [];
    return true;
  };
  const first = await platformPostForm<{ list?: VehicleModel[] }>(
    MODELS,
    encodePairs([['frameNo', quoteState.FRAME_NO]]),
  );
  if (take(first)) return first;
  const brand = record<{ brandName?: unknown }>(quoteState.INPUT_RENEWAL.vehicle).brandName;
  const form = encodePairs([['brandName', typeof brand === 'string' ? brand : '']]);
  const second = await platformPostForm<{ list?: VehicleModel[] }>(MODELS, form);
  take(second);
  return second;
}

// ---- job numbers and channels ----

/**
 * Refreshes the agent's job numbers (the previous list stays when that fails), asks the platform
 * for the channels of the current login and keeps the job numbers that have one, in
 * `INPUT_COMPANY1` and `BUSNUMBERLIST` alike. A failed channel query leaves nothing quotable.
 * Resolves with the channel query's reply.
 */
export async function queryCompany(): Promise<PlatformReply> {
  await getJobNumberList();
  const reply = await platformPostForm('/s/icar/std/channel/queryCompany');
  const kept = matchJobNumbers(shared.BUSNUMBERLIST, listOf(reply.data) ?? []);
  shared.BUSNUMBERLIST = kept;
  quoteState.INPUT_COMPANY1 = kept;
  return reply;
}

/** Success of `queryCompany`: the channel reply carried its list (a refused login's reply has none). */
export function isChannelListed(reply: PlatformReply): boolean {
  return listOf(reply.data) !== undefined;
}

// ---- options and non-motor packages ----

/** Replaces a reply's `data` by its decoded form; a `data` that does not decode is removed. */
function decodeData<D>(
  reply: PlatformJsonReply,
  decode: (v: unknown) => D | undefined,
): PlatformJsonReply<D> {
  if (typeof reply === 'string') return reply;
  const data = decode(reply.data);
  const { data: _raw, ...rest } = reply;
  return data === undefined ? rest : { ...rest, data };
}

/** The insurer's rider options; `data.list` holds the items that decode. */
export async function riskConfig(): Promise<PlatformReply<{ list?: RiskConfigItem[] }>> {
  const companyId = quoteState.OUTPUT_QUOTE.baseInfo?.companyId;
  const reply = await platformPostForm('/s/icar/company/riskConfig', encodePairs([['companyId', companyId]]));
  return decodeData(reply, (d) => ({
    list: decodedList(riskConfigItem)(record<{ list?: unknown }>(d).list),
  })) as PlatformReply<{ list?: RiskConfigItem[] }>;
}

/** The non-motor categories offered with the request's vehicle and insurer. */
export async function getOtherInsurance(): Promise<PlatformJsonReply<NonMotorCategory[]>> {
  const reply = await platformPostJson(
    '/s/icar/std/noCar/queryRisk',
    JSON.stringify(quoteState.OUTPUT_QUOTE),
  );
  return decodeData(reply, decodedList(nonMotorCategory));
}

/** The duties of one package and, when the platform gives it, its premium for the vehicle. */
export async function getOtherInsuranceList(pkg: {
  productCode: string;
  packageCode: string;
}): Promise<PlatformJsonReply<NonMotorDutyReply>> {
  const { baseInfo, vehicleInfo } = quoteState.OUTPUT_QUOTE;
  const body = {
    baseInfo,
    vehicleInfo,
    accidentRisk: { productCode: pkg.productCode, packageCode: pkg.packageCode },
  };
  const reply = await platformPostJson('/s/icar/std/noCar/queryRiskDuty', JSON.stringify(body));
  return decodeData(reply, dutyReply);
}

// ---- quote, underwriting, documents, payment ----

/** Posts the whole request as it stands; a success becomes `INPUT_QUOTE`. */
export async function quote(): Promise<PlatformJsonReply<QuoteReply>> {
  const reply = await platformPostJson<QuoteReply>(
    '/s/icar/std/quote',
    JSON.stringify(quoteState.OUTPUT_QUOTE),
  );
  if (ok(reply)) quoteState.INPUT_QUOTE = record<QuoteReply>(reply.data);
  return reply;
}

/** Sends `OUTPUT_INSURE`: the order id, then each other field only when it is not empty. */
export async function insure(): Promise<PlatformReply<InsureReply>> {
  const r = quoteState.OUTPUT_INSURE;
  const form = encodePairs([
    ['orderId', r.orderId],
    ...filled([
      ['holderPhone', r.holderPhone],
      ['verifyCode', r.verifyCode],
      ['checkCode', r.checkCode],
    ]),
  ]);
  const reply = await platformPostForm<InsureReply>('/s/icar/std/insure', form);
  if (ok(reply)) quoteState.INPUT_INSURE = record<InsureReply>(reply.data);
  return reply;
}

/**
 * Sends `OUTPUT_PAYMENT`: the order id, the check code when set, and with `withCodes` the
 * verification code and the receiver phone when set.
 */
export async function payment(withCodes: boolean): Promise<PlatformReply<PaymentReply>> {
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
  const reply = await platformPostForm<PaymentReply>('/s/icar/std/payment', form);
  if (ok(reply)) quoteState.INPUT_PAYMENT = record<PaymentReply>(reply.data);
  return reply;
}

/** Hands the uploaded documents of an order to the platform; status 200 means accepted. */
export function uploadImage(
  orderId: string,
  images: readonly { link: string; type: string | number; index: number }[],
): Promise<PlatformJsonReply> {
  const body = { orderId, images: images.map(({ link, type, index }) => ({ link, type, index })) };
  return platformPostJson('/s/icar/std/uploadImage', JSON.stringify(body));
}
