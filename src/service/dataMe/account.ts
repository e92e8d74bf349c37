/** Account calls outside the session: SMS codes, password, registration, binding, profile, notices, fees. */
import { config } from '../../config';
import { decodeFields, isNumText, isText, listOf, optional, recordGuard, valueOf } from '../decode';
import { query, type Pair } from '../encode';
import { api, getPath as get, isCodeOk, isStale, postPath as post } from './request';
import { shared } from './shared';
import type { ApiReply } from './types';

// Every call here succeeds on `code` 0 (`isCodeOk`) unless it names a rule of its own.

// ---- SMS codes, password and registration ----

export function appSmsLoginCode(phone: string): Promise<ApiReply> {
  return get('/vornPeople/appSmsLoginCode', [['phone', phone]]);
}

export function appSmsPasswordCode(phone: string): Promise<ApiReply> {
  return get('/vornPeople/appSmsUpdateCode', [['phone', phone]]);
}

export function appSmsRegCode(phone: string): Promise<ApiReply> {
  return get('/vornPeople/appSmsRegCode', [['phone', phone]]);
}

/** Checks an SMS code for a number; `code` 0 when it is valid. */
export function vornAppUserSetPwdBefore(verifyCode: string, mobile: string): Promise<ApiReply> {
  return post('/vornPeople/appCheckVerifyCode', [
    ['verifyCode', verifyCode],
    ['mobile', mobile],
  ]);
}

/** The account registered to a number. */
export interface MobileAccount {
  id?: number | string;
  account?: string;
  [field: string]: unknown;
}

const isMobileAccount = recordGuard<MobileAccount>({ id: optional(isNumText), account: optional(isText) });

/** The account registered to a number: `detail.id` and `detail.account`; no `detail.id` when none is. */
export async function vornAppUserByMobile(mobile: string): Promise<ApiReply<{ detail: MobileAccount }>> {
  return decodeFields(await get('/vornPeople/appUser', [['mobile', mobile]]), {
    detail: valueOf(isMobileAccount),
  });
}

/** The found account of `vornAppUserByMobile`: a number is registered when `detail.id` is set. */
export function mobileAccountOf(
  reply: ApiReply<{ detail: MobileAccount }>,
): Required<Pick<MobileAccount, 'id' | 'account'>> | undefined {
  const id = reply.detail?.id;
  if (id === undefined || id === null || id === '') return undefined;
  return { id, account: String(reply.detail?.account ?? '') };
}

export function vornAppUserSetPwd(userId: number | string, password: string): Promise<ApiReply> {
  return post('/vornPeople/appUser', [
    ['userId', userId],
    ['password', password],
  ]);
}

const reg = (key: string) => shared.USERREG[key] as string | undefined;

export function vornAppUserReg(): Promise<ApiReply> {
  const keys = ['account', 'password', 'mobile', 'email', 'recommandCode', 'verifyCode'];
  return post(
    '/vornPeople/appUserReg',
    keys.map((k) => [k, reg(k)] as const),
  );
}

// ---- WeChat binding ----

const isViewUser = recordGuard<{ id?: number | string }>({ id: optional(isNumText) });

/** Looks the account up by `USERREG`'s account, password and mobile; `list[0].id` is its user id. */
export async function getUserInfo(): Promise<ApiReply<{ list: { id?: number | string }[] }>> {
  const pairs = ['account', 'password', 'mobile'].map((k) => [k, reg(k)] as const);
  return decodeFields(await post('/info/getViewUserInfo', pairs), { list: listOf(isViewUser) });
}

/** The user id that a `getUserInfo` lookup found; 0 when it found none. */
export function foundUserId(reply: ApiReply<{ list: { id?: number | string }[] }>): number {
  const id = Number(reply.list?.[0]?.id ?? 0);
  return Number.isFinite(id) ? id : 0;
}

export function bindAppUserReg(): Promise<ApiReply> {
  return post('/vornPeople/appUserBind', [
    ['userId', shared.USERIDS],
    ['openId', shared.OPENID],
    ['appId', config.wxAppId],
    ['type', 1],
  ]);
}

/** The back end's flag rides in `msg`. */
export function isApple(): Promise<ApiReply> {
  return post('/vornPeople/isApple');
}

/** The back end's flag rides in `msg`. */
export function isDisMenu(): Promise<ApiReply> {
  return post('/vornPeople/isDisMenu');
}

// ---- profile, verification and certification ----

const profile = (...keys: string[]): Pair[] => keys.map((k) => [k, shared.APPUSER[k] as string | undefined]);

/** The avatar goes only when one is set, so saving a profile never blanks a stored picture. */
function withAvatar(pairs: Pair[]): Pair[] {
  const avatar = shared.APPUSER.avatar;
  return avatar ? [...pairs, ['avatar', avatar]] : pairs;
}

/** Saves the profile fields that the caller wrote into `APPUSER` first. */
export function vornAppUserSet(): Promise<ApiReply> {
  const fields = profile('name', 'idcard', 'address', 'email', 'payname', 'paynumber');
  return post('/vornPeople/appUser', withAvatar([['userId', shared.USERIDS], ...fields]));
}

export function vornAppUserCertSet(): Promise<ApiReply> {
  const fields = profile('name', 'idcard', 'address', 'email');
  return post('/vornPeople/appUser', withAvatar([['userId', shared.USERIDS], ...fields]));
}

/** Sends the same write as `vornAppUserCertSet`; nothing calls it. */
export function vornAppUserCertGet(): Promise<ApiReply> {
  return vornAppUserCertSet();
}

/** The identity that passed the payment service's real-name check. */
export interface RealNameRecord {
  name?: string;
  certNo?: string;
}

export const isRealNameRecord = recordGuard<RealNameRecord>({
  name: optional(isText),
  certNo: optional(isText),
});

export type RealNameReply = ApiReply<{ data: RealNameRecord }>;

/**
 * `data`: the verified person, on `code` 0 (`isCodeOk`). `isRealName` follows every reply of the
 * agent's session: true only on `code` 0, so a lost connection clears it.
 */
export async function getRealNameCert(): Promise<RealNameReply> {
  const reply = await get('/user/getRealNameCert', [
    ['usertype', 0],
    ['userid', shared.USERIDS],
  ]);
  if (!isStale(reply)) shared.isRealName = isCodeOk(reply);
  return decodeFields(reply, { data: valueOf(isRealNameRecord) });
}

/** The photograph is the sixth argument but goes out after `schoolPic`. */
export function certDo(
  name: string,
  sex: string | number,
  national: string,
  number: string,
  other: string,
  photoPic: string,
  certificatePic: string,
  certificatetoPic: string,
  schoolPic: string,
  BankPic: string,
): Promise<ApiReply> {
  return post('/user/certification', [
    ['userId', shared.USERIDS],
    ['name', name],
    ['sex', sex],
    ['national', national],
    ['number', number],
    ['other', other],
    ['certificatePic', certificatePic],
    ['certificatetoPic', certificatetoPic],
    ['schoolPic', schoolPic],
    ['photoPic', photoPic],
    ['BankPic', BankPic],
  ]);
}

/** The agent's stored application to be registered as a broker's practitioner. */
export interface CertificationRecord {
  name?: string;
  /** 1 male, anything else female. */
  sex?: number | string;
  /** Ethnic group. */
  national?: string;
  /** Identity-document number. */
  number?: string;
  /** Political status. */
  other?: string;
  photoPic?: string;
  certificatePic?: string;
  certificatetoPic?: string;
  schoolPic?: string;
  BankPic?: string;
  /** Review state: 0 first application, 1 waiting for review, 2 certified, 3 disabled. */
  authentication?: number | string;
  [field: string]: unknown;
}

const anyText = optional(isNumText);

const isCertificationRecord = recordGuard<CertificationRecord>({
  name: anyText,
  sex: anyText,
  national: anyText,
  number: anyText,
  other: anyText,
  photoPic: anyText,
  certificatePic: anyText,
  certificatetoPic: anyText,
  schoolPic: anyText,
  BankPic: anyText,
  authentication: anyText,
});

export type CertificationReply = ApiReply<{ list: CertificationRecord[] }>;

/** The stored application is the first item of `list`, when there is one. */
export async function certGet(): Promise<CertificationReply> {
  return decodeFields(await post('/user/certificationList', [['userId', shared.USERIDS]]), {
    list: listOf(isCertificationRecord),
  });
}

/** The stored application of a `certGet` reply, or undefined when there is none. */
export function certificationOf(reply: CertificationReply): CertificationRecord | undefined {
  return reply.list?.[0];
}

export type ParentInfoReply = ApiReply<{ qq: number | string }>;

/** The unit's contact number for chats comes in `qq`. */
export async function getParentInfo(): Promise<ParentInfoReply> {
  return decodeFields(await get('/user/idDept', [['idDept', shared.DEPTID]]), { qq: valueOf(isNumText) });
}

/** The unit's QQ number of a `getParentInfo` reply, or undefined when it carries none. */
export function parentQQOf(reply: ParentInfoReply): string | undefined {
  const qq = reply.qq === undefined ? '' : String(reply.qq).trim();
  return qq === '' ? undefined : qq;
}

// ---- check-in, notices and fees ----

export function vornAppClock(): Promise<ApiReply> {
  return post('/vornPeople/appUserClick', [['userId', shared.USERIDS]]);
}

/** `count`: the number of unhandled notices. */
export function vornInfoNotDoCount(): Promise<ApiReply> {
  return post('/vornPeople/userInfoCheckNoDo', [['userId', shared.USERIDS]]);
}

export function vornInfoDo(): Promise<ApiReply> {
  return post('/vornPeople/userInfoCheck', [['userId', shared.USERIDS]]);
}

/** A WeChat payment order for a fee; the whole reply is kept in `WXPay`, a failure too. */
export async function vornWXPay(price: number | string): Promise<ApiReply> {
  const reply = await post('/wxInfo/wxPay', [['price', price]]);
  if (!isStale(reply)) shared.WXPay = reply;
  return reply;
}

export function vornAppUserRegBound(): Promise<ApiReply> {
  return post('/vornPeople/appUserRegBound', [
    ['sourceUserId', shared.USERIDS],
    ['sourceDeptId', shared.DEPTID],
  ]);
}

// ---- the back end's booking page ----

/** The address of the back end's booking page; an unknown position goes as empty values. */
export function getAppInPublic(state: string, token: string): string {
  const { lat, lng } = shared.ADDRESSINFO;
  return api(
    '/wxMenu/getAppInPublic' +
      query([
        ['token', token],
        ['id', shared.USERIDS],
        ['appid', config.wxAppId],
        ['state', state],
        ['openid', shared.OPENID],
        ['lat', lat],
        ['long', lng],
      ]),
  );
}
