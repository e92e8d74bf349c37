/** Account calls outside the session: SMS codes, password, registration, binding, profile, notices, fees. */
import { config } from '../../config';
import { encodePairs, query, type Pair } from '../encode';
import { api, complete, getRequest, postForm } from './request';
import { shared } from './shared';
import type { Completion } from './types';

const get = (path: string, pairs: readonly Pair[], completion: Completion) =>
  getRequest(api(path + query(pairs)), '', completion);

const post = (path: string, pairs: readonly Pair[] | undefined, completion: Completion) =>
  postForm(api(path), pairs === undefined ? undefined : encodePairs(pairs), completion);

// ---- SMS codes, password and registration ----

export function appSmsLoginCode(phone: string, completion: Completion): void {
  get('/vornPeople/appSmsLoginCode', [['phone', phone]], completion);
}

export function appSmsPasswordCode(phone: string, completion: Completion): void {
  get('/vornPeople/appSmsUpdateCode', [['phone', phone]], completion);
}

export function appSmsRegCode(phone: string, completion: Completion): void {
  get('/vornPeople/appSmsRegCode', [['phone', phone]], completion);
}

/** Checks an SMS code for a number; `code` 0 when it is valid. */
export function vornAppUserSetPwdBefore(verifyCode: string, mobile: string, completion: Completion): void {
  post(
    '/vornPeople/appCheckVerifyCode',
    [
      ['verifyCode', verifyCode],
      ['mobile', mobile],
    ],
    completion,
  );
}

/** The account registered to a number: `detail.id` and `detail.account`; no `detail.id` when none is. */
export function vornAppUserByMobile(mobile: string, completion: Completion): void {
  get('/vornPeople/appUser', [['mobile', mobile]], completion);
}

export function vornAppUserSetPwd(userId: number | string, password: string, completion: Completion): void {
  post(
    '/vornPeople/appUser',
    [
      ['userId', userId],
      ['password', password],
    ],
    completion,
  );
}

const reg = (key: string) => shared.USERREG[key] as string | undefined;

export function vornAppUserReg(completion: Completion): void {
  const keys = ['account', 'password', 'mobile', 'email', 'recommandCode', 'verifyCode'];
  post(
    '/vornPeople/appUserReg',
    keys.map((k) => [k, reg(k)] as const),
    completion,
  );
}

// ---- WeChat binding ----

/** Looks the account up by `USERREG`'s account, password and mobile; `list[0].id` is its user id. */
export function getUserInfo(completion: Completion): void {
  post(
    '/info/getViewUserInfo',
    ['account', 'password', 'mobile'].map((k) => [k, reg(k)] as const),
    completion,
  );
}

export function bindAppUserReg(completion: Completion): void {
  post(
    '/vornPeople/appUserBind',
    [
      ['userId', shared.USERIDS],
      ['openId', shared.OPENID],
      ['appId', config.wxAppId],
      ['type', 1],
    ],
    completion,
  );
}

/** The back end's flag rides in `msg`. */
export function isApple(completion: Completion): void {
  post('/vornPeople/isApple', undefined, completion);
}

/** The back end's flag rides in `msg`. */
export function isDisMenu(completion: Completion): void {
  post('/vornPeople/isDisMenu', undefined, completion);
}

// ---- profile, verification and certification ----

const profile = (...keys: string[]): Pair[] => keys.map((k) => [k, shared.APPUSER[k] as string | undefined]);

/** The avatar goes only when one is set, so saving a profile never blanks a stored picture. */
function withAvatar(pairs: Pair[]): Pair[] {
  const avatar = shared.APPUSER.avatar;
  return avatar ? [...pairs, ['avatar', avatar]] : pairs;
}

/** Saves the profile fields that the caller wrote into `APPUSER` first. */
export function vornAppUserSet(completion: Completion): void {
  const fields = profile('name', 'idcard', 'address', 'email', 'payname', 'paynumber');
  post('/vornPeople/appUser', withAvatar([['userId', shared.USERIDS], ...fields]), completion);
}

export function vornAppUserCertSet(completion: Completion): void {
  const fields = profile('name', 'idcard', 'address', 'email');
  post('/vornPeople/appUser', withAvatar([['userId', shared.USERIDS], ...fields]), completion);
}

/** Sends the same write as `vornAppUserCertSet`; nothing calls it. */
export function vornAppUserCertGet(completion: Completion): void {
  vornAppUserCertSet(completion);
}

/** `isRealName` follows every reply: true only on `code` 0, so a lost connection clears it. */
export function getRealNameCert(completion: Completion): void {
  get(
    '/user/getRealNameCert',
    [
      ['usertype', 0],
      ['userid', shared.USERIDS],
    ],
    (reply) => {
      shared.isRealName = reply.code === 0;
      complete(completion, reply);
    },
  );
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
  completion: Completion,
): void {
  post(
    '/user/certification',
    [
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
    ],
    completion,
  );
}

export function certGet(completion: Completion): void {
  post('/user/certificationList', [['userId', shared.USERIDS]], completion);
}

/** The unit's contact number for chats comes in `qq`. */
export function getParentInfo(completion: Completion): void {
  get('/user/idDept', [['idDept', shared.DEPTID]], completion);
}

// ---- check-in, notices and fees ----

export function vornAppClock(completion: Completion): void {
  post('/vornPeople/appUserClick', [['userId', shared.USERIDS]], completion);
}

/** `count`: the number of unhandled notices. */
export function vornInfoNotDoCount(completion: Completion): void {
  post('/vornPeople/userInfoCheckNoDo', [['userId', shared.USERIDS]], completion);
}

export function vornInfoDo(completion: Completion): void {
  post('/vornPeople/userInfoCheck', [['userId', shared.USERIDS]], completion);
}

/** A WeChat payment order for a fee; the whole reply is kept in `WXPay`, a failure too. */
export function vornWXPay(price: number | string, completion: Completion): void {
  post('/wxInfo/wxPay', [['price', price]], (reply) => {
    shared.WXPay = reply;
    complete(completion, reply);
  });
}

export function vornAppUserRegBound(completion: Completion): void {
  post(
    '/vornPeople/appUserRegBound',
    [
      ['sourceUserId', shared.USERIDS],
      ['sourceDeptId', shared.DEPTID],
    ],
    completion,
  );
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
