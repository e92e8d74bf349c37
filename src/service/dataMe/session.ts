import { config } from '../../config';
import { installedVersion, platformId } from '../../platform/device';
import AppStorage from '../AppStorage';
import {
  decodeFields,
  isNumText,
  isRecord,
  isText,
  listOf,
  optional,
  recordGuard,
  valueOf,
  type Open,
} from '../decode';
import { encodePairs, query } from '../encode';
import { emit } from '../events';
import { resetAgentRecords } from './agentRecords';
import {
  api,
  getPath,
  getRequest,
  httpStatus,
  isCodeFailure,
  isCodeOk,
  postForm,
  sessionChanged,
} from './request';
import { shared } from './shared';
import type { ApiReply, AppStoreItem, AppUser, HomeButton, OpenidRecord, SessionRecord } from './types';

// ---- stored records ----

function isSessionRecord(v: unknown): v is SessionRecord {
  const r = v as SessionRecord;
  return typeof r === 'object' && r !== null && typeof r.token === 'string' && typeof r.userid === 'number';
}

export function saveToken(token: string, userid: number): void {
  AppStorage.set('token', { token, userid } satisfies SessionRecord);
}

export function saveOpenid(openid: string): void {
  AppStorage.set('openid', { openid } satisfies OpenidRecord);
}

export function getOpenid(): Promise<void> {
  return AppStorage.get<OpenidRecord>('openid').then(
    (r) => {
      if (r && typeof r.openid === 'string') shared.OPENID = r.openid;
    },
    () => undefined,
  );
}

export function saveFirst(value: string): void {
  AppStorage.set('first', value);
}

/** true when nothing is stored under "first" (the app's first run). */
export function getFirst(): Promise<boolean> {
  return AppStorage.get('first').then(
    () => false,
    () => true,
  );
}

export function saveButtonList(list: HomeButton[]): void {
  AppStorage.set('buttonList1', list);
}

function isHomeButton(v: unknown): v is HomeButton {
  const b = v as HomeButton;
  return (
    typeof b === 'object' &&
    b !== null &&
    typeof b.title === 'string' &&
    (typeof b.type === 'number' || typeof b.type === 'string')
  );
}

/** Restores the stored buttons; a damaged entry is dropped rather than drawn. */
export function getButtonList(): Promise<void> {
  return AppStorage.get<unknown>('buttonList1').then(
    (list) => {
      if (Array.isArray(list)) shared.BUTTONLIST = list.filter(isHomeButton);
    },
    () => undefined,
  );
}

// ---- session calls ----

const isUserInfo = recordGuard<{ id?: number | string }>({ id: optional(isNumText) });

/** What the three logins hand over: the new session's token and user. */
export type LoginReply = ApiReply<{ token: string; userInfo: { id?: number | string } & Open }>;

const LOGIN_FIELDS = { token: valueOf(isText), userInfo: valueOf(isUserInfo) };

function openSession(reply: LoginReply): void {
  const token = reply.token ?? '';
  const id = Number(reply.userInfo?.id ?? 0);
  sessionChanged();
  shared.TOKEN = token;
  shared.USERIDS = id;
  saveToken(token, id);
}

/** Success of `login` and `mobileLogin`: `code` 0. */
export const isLoginOk = isCodeOk;

export async function login(username: string, password: string): Promise<LoginReply> {
  const form = encodePairs([
    ['username', username],
    ['password', password],
    ['platform', 'app'],
    ['jpushid', shared.registrationID],
  ]);
  const reply = decodeFields(await postForm(api('/user/login'), form), LOGIN_FIELDS);
  if (isLoginOk(reply)) openSession(reply);
  return reply;
}

export async function mobileLogin(mobile: string): Promise<LoginReply> {
  const form = encodePairs([
    ['mobile', mobile],
    ['platform', 'app'],
    ['jpushid', shared.registrationID],
  ]);
  const reply = decodeFields(await postForm(api('/user/mobileLogin'), form), LOGIN_FIELDS);
  if (isLoginOk(reply)) openSession(reply);
  return reply;
}

const NO_SUCH_USER = '没有该用户';

/** No account is bound to this WeChat identity: `code` 1 or `msg` "没有该用户". */
export function isWechatUnbound(reply: ApiReply): boolean {
  return isCodeFailure(reply) || reply.msg === NO_SUCH_USER;
}

/** Success of `wechatLogin`: `code` 0 and `msg` not "没有该用户". */
export function isWechatLoginOk(reply: ApiReply): boolean {
  return isCodeOk(reply) && reply.msg !== NO_SUCH_USER;
}

export async function wechatLogin(openid: string): Promise<LoginReply> {
  const q = query([
    ['openId', openid],
    ['appId', config.wxAppId],
    ['type', 1],
    ['jpushid', shared.registrationID],
  ]);
  const reply = decodeFields(await getRequest(api('/wxMenu/wxLogin' + q)), LOGIN_FIELDS);
  if (isWechatLoginOk(reply)) {
    openSession(reply);
    saveOpenid(openid);
  }
  return reply;
}

export type AppUserReply = ApiReply<{ detail: AppUser }>;

/** Success of `vornAppUser`: `code` 0. */
export const isAppUserOk = isCodeOk;

export async function vornAppUser(): Promise<AppUserReply> {
  const reply = decodeFields(await getPath('/vornPeople/appUser', [['userId', shared.USERIDS]]), {
    detail: valueOf((v): v is AppUser => isRecord(v)),
  });
  if (isAppUserOk(reply) && reply.detail) {
    shared.APPUSER = reply.detail;
    shared.USERTYPE = Number(reply.detail.type ?? 0);
    shared.DEPTID = Number(reply.detail.idDept ?? 0);
    shared.APPUSER.totalDay = 1;
  }
  return reply;
}

/**
 * Forgets the session in memory and in storage, with every record of its agent (`resetAgentRecords`);
 * sends no event. Replies still under way for that agent come back stale (`isStale`) and change
 * nothing: the next agent on this phone sees none of the last one's rows and cannot withdraw on
 * the last one's verification.
 */
export function dropSession(): void {
  sessionChanged();
  resetAgentRecords();
  saveToken('', 0);
}

/**
 * Ends the session in memory and in storage, as a logout does, without opening any screen; `LOGIN`
 * tells the screens that stay (the tabs) to let the last agent's values go.
 */
export function endSession(): void {
  dropSession();
  emit('LOGIN');
}

/** Success of the token check: `code` 0. */
export const isTokenAccepted = isCodeOk;

/**
 * Only a refusal that the back end sends with a 2xx status rejects the token. A reply with another
 * status (a server error with a JSON body, say) is a request that failed, like a lost connection.
 */
export function isTokenRejected(reply: ApiReply): boolean {
  const status = httpStatus(reply);
  return !isTokenAccepted(reply) && status !== undefined && status >= 200 && status < 300;
}

export type TokenCheckReply = ApiReply<{ type: number | string }>;

/**
 * The token check. Accepted: `USERTYPE` from the reply and `LOGIN`. Rejected by the back end: the
 * session ends. A request that failed keeps the stored session, since the token may well be good.
 * The caller shows the message of any reply that is not an acceptance.
 */
export async function getUserInfo1(): Promise<TokenCheckReply> {
  const reply = decodeFields(await getRequest(api('/user/info')), { type: valueOf(isNumText) });
  if (isTokenAccepted(reply)) {
    shared.USERTYPE = Number(reply.type ?? shared.USERTYPE);
    emit('LOGIN');
  } else if (isTokenRejected(reply)) {
    endSession();
  }
  return reply;
}

/**
 * Restores the stored session and confirms it with the back end; resolves with the check's reply,
 * or undefined when no session is stored. A record with no token is no session.
 */
export async function getToken(): Promise<TokenCheckReply | undefined> {
  const record = await AppStorage.get<unknown>('token').catch(() => undefined);
  if (!isSessionRecord(record) || record.token === '') return undefined;
  sessionChanged();
  shared.TOKEN = record.token;
  shared.USERIDS = record.userid;
  return getUserInfo1();
}

const isAppStoreItem = recordGuard<AppStoreItem>({ version: isText, id: isNumText, state: isNumText });

export type AppStatusReply = ApiReply<{ list: AppStoreItem[] }>;

/** Loads this platform's version record; the mode applies only when the installed version is the listed one. */
export async function getAPPStatus(): Promise<AppStatusReply> {
  const reply = decodeFields(await getRequest(api('/appstore/index')), { list: listOf(isAppStoreItem) });
  const item = reply.list?.find((it) => Number(it.id) === platformId());
  if (item) {
    if (installedVersion() === item.version) shared.APPSTATUS = Number(item.state);
    shared.APPINFO = item;
  }
  return reply;
}
