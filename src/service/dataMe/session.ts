import { config } from '../../config';
import { installedVersion, platformId } from '../../platform/device';
import { Toast } from '../../ui/feedback';
import AppStorage from '../AppStorage';
import { encodePairs, query } from '../encode';
import { emit } from '../events';
import { api, complete, getRequest, isTransportFailure, postForm } from './request';
import { shared } from './shared';
import type { ApiReply, AppStoreItem, Completion, HomeButton, OpenidRecord, SessionRecord } from './types';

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
export function getFirst(completion: (first: boolean) => void): Promise<void> {
  return AppStorage.get('first').then(
    () => complete(completion, false),
    () => complete(completion, true),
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

function openSession(reply: ApiReply): void {
  const token = typeof reply.token === 'string' ? reply.token : '';
  const id = Number(reply.userInfo?.id ?? 0);
  shared.TOKEN = token;
  shared.USERIDS = id;
  saveToken(token, id);
}

export function login(username: string, password: string, completion: Completion): void {
  const form = encodePairs([
    ['username', username],
    ['password', password],
    ['platform', 'app'],
    ['jpushid', shared.registrationID],
  ]);
  postForm(api('/user/login'), form, (reply) => {
    if (reply.code === 0) openSession(reply);
    completion(reply);
  });
}

export function mobileLogin(mobile: string, completion: Completion): void {
  const form = encodePairs([
    ['mobile', mobile],
    ['platform', 'app'],
    ['jpushid', shared.registrationID],
  ]);
  postForm(api('/user/mobileLogin'), form, (reply) => {
    if (reply.code === 0) openSession(reply);
    completion(reply);
  });
}

/** `code` 1 or `msg` "没有该用户" means that no account is bound to this WeChat identity. */
export function wechatLogin(openid: string, completion: Completion): void {
  const q = query([
    ['openId', openid],
    ['appId', config.wxAppId],
    ['type', 1],
    ['jpushid', shared.registrationID],
  ]);
  getRequest(api('/wxMenu/wxLogin' + q), '', (reply) => {
    if (reply.code === 0 && reply.msg !== '没有该用户') {
      openSession(reply);
      saveOpenid(openid);
    }
    completion(reply);
  });
}

export function vornAppUser(completion: Completion): void {
  getRequest(api('/vornPeople/appUser' + query([['userId', shared.USERIDS]])), '', (reply) => {
    if (reply.code === 0 && reply.detail && typeof reply.detail === 'object') {
      shared.APPUSER = reply.detail;
      shared.USERTYPE = Number(reply.detail.type ?? 0);
      shared.DEPTID = Number(reply.detail.idDept ?? 0);
      shared.APPUSER.totalDay = 1;
    }
    completion(reply);
  });
}

/** Ends the session in memory and in storage, as a logout does, without opening any screen. */
export function endSession(): void {
  shared.TOKEN = '';
  shared.USERIDS = 0;
  shared.APPUSER = {};
  shared.USERTYPE = 0;
  saveToken('', 0);
  emit('LOGIN');
}

/**
 * The token check. Accepted: `USERTYPE` from the reply and `LOGIN`. Rejected by the back end: the
 * session ends with the back end's message. A request that failed on the way keeps the stored
 * session, since the token may well be good, and only shows the failure.
 */
export function getUserInfo1(completion?: Completion): void {
  getRequest(api('/user/info'), '', (reply) => {
    if (reply.code === 0) {
      shared.USERTYPE = Number(reply.type ?? shared.USERTYPE);
      emit('LOGIN');
    } else if (isTransportFailure(reply)) {
      Toast.fail(reply.msg ?? '');
    } else {
      Toast.fail(reply.msg ?? '');
      endSession();
    }
    complete(completion, reply);
  });
}

/** Restores the stored session and confirms it with the back end. A record with no token is no session. */
export function getToken(): Promise<void> {
  return AppStorage.get<unknown>('token').then(
    (record) => {
      if (!isSessionRecord(record) || record.token === '') return;
      shared.TOKEN = record.token;
      shared.USERIDS = record.userid;
      getUserInfo1(() => undefined);
    },
    () => undefined,
  );
}

/** Loads this platform's version record; the mode applies only when the installed version is the listed one. */
export function getAPPStatus(): void {
  getRequest(api('/appstore/index'), '', (reply) => {
    if (!Array.isArray(reply.list)) return;
    const item = (reply.list as AppStoreItem[]).find((it) => it && Number(it.id) === platformId());
    if (!item) return;
    if (installedVersion() === item.version) shared.APPSTATUS = item.state;
    shared.APPINFO = item;
  });
}
