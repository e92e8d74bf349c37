/*
 * Follows a session through its three places: the stored record, the shared state and the token
 * header the back end receives. The tests seed `AsyncStorage` or `shared`, make a call, then
 * compare these places and count the LOGIN events. `forgetMemory` plays the part of an app
 * restart, so a test that has already read a record calls it before expecting a fresh read from
 * storage. The later suites do the same for the app status and for the small stored records, such
 * as the first-run flag and the button list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getFeedback, resetFeedback } from '../../ui/feedback';
import { forgetMemory } from '../AppStorage';
import { clearAllListeners, on } from '../events';
import { standIn, withStandIn } from '../../test/standIn';
import { api, getRequest } from './request';
import {
  getAPPStatus,
  getButtonList,
  getFirst,
  getOpenid,
  getToken,
  isTokenRejected,
  login,
  mobileLogin,
  saveFirst,
  vornAppUser,
  wechatLogin,
} from './session';
import { resetSharedState, shared } from './shared';

withStandIn();

// Memory and storage are cleared together, since a record left in either could bring back the
// session of the previous test. Listeners go too, because those added with `on` would otherwise
// outlive their test.
beforeEach(async () => {
  resetSharedState();
  resetFeedback();
  clearAllListeners();
  forgetMemory();
  await AsyncStorage.clear();
});

/**
 * Gives late requests and events time to happen, without which a check that nothing happened would
 * prove little.
 */
const settle = (ms = 200) => new Promise((r) => setTimeout(r, ms));
/**
 * Reads storage directly, past the app's own memory, so it shows what a restart would find. A
 * missing key gives null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('session restore', () => {
  it('makes no request and emits nothing without a stored session, or with the empty record of a logout', async () => {
    const login = jest.fn();
    on('LOGIN', login);
    await getToken();
    // The same empty record that a rejected token leaves behind, as a later test checks; it must
    // count as no session although the key exists.
    await AsyncStorage.setItem('token', JSON.stringify({ token: '', userid: 0 }));
    forgetMemory();
    await getToken();
    await settle();
    expect(await standIn.requests('/user/info')).toHaveLength(0);
    expect(login).not.toHaveBeenCalled();
    expect(getFeedback().toast).toBeNull();
  });

  it('treats a damaged stored record as no session', async () => {
    await AsyncStorage.setItem('token', '{not json');
    await getToken();
    // The second kind of damage: valid JSON whose token is not a string. `forgetMemory` then makes
    // the next call read this record instead of the earlier result.
    await AsyncStorage.setItem('token', JSON.stringify({ token: 5 }));
    forgetMemory();
    await getToken();
    await settle();
    expect(shared.TOKEN).toBe('');
    expect(await standIn.requests('/user/info')).toHaveLength(0);
  });

  it('confirms an accepted token once: USERTYPE from the reply and one LOGIN without payload', async () => {
    await AsyncStorage.setItem('token', JSON.stringify({ token: 'seed-token-1001', userid: 1001 }));
    const login = jest.fn();
    on('LOGIN', login);
    await getToken();
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(undefined);
    // The stored record holds no user type, so the 4 can only come from the reply of the back end.
    expect(shared).toMatchObject({ TOKEN: 'seed-token-1001', USERIDS: 1001, USERTYPE: 4 });
    // The stored token has to be in `shared.TOKEN` before the check is sent, since the request
    // layer takes its header from there.
    expect((await standIn.lastRequest('/user/info')).headers.token).toBe('seed-token-1001');
  });

  it('ends the session when the back end rejects the token, and hands its message over', async () => {
    await AsyncStorage.setItem('token', JSON.stringify({ token: 'expired', userid: 1001 }));
    const login = jest.fn();
    on('LOGIN', login);
    const check = await getToken();
    await settle();
    expect(check).toMatchObject({ code: 1, msg: '登录已失效，请重新登录' });
    // A `code` of 1 alone is not a rejection: the HTTP 500 and 502 rows further down carry it too
    // and must give false.
    expect(isTokenRejected(check!)).toBe(true);
    // The service shows nothing itself; the launch screen shows the message.
    expect(getFeedback().toast).toBeNull();
    expect(shared).toMatchObject({ TOKEN: '', USERIDS: 0, USERTYPE: 0, APPUSER: {} });
    // The record is overwritten with an empty one, not removed.
    expect(await stored('token')).toEqual({ token: '', userid: 0 });
    // LOGIN is also emitted when the session ends, so a listener has to look at `shared` to learn
    // whether anyone is signed in.
    expect(login).toHaveBeenCalledTimes(1);
    await getRequest(api('/appstore/index'), '');
    expect((await standIn.lastRequest('/appstore/index')).headers.token).toBe('');
  });

  // A failed request is no rejection of the token, whatever its body says.
  it.each([
    ['a dropped connection', { fault: 'drop' }, { code: 1, msg: '请求失败' }],
    ['an HTML error page', { fault: 'html' }, { code: 1, msg: '请求失败' }],
    [
      'HTTP 500 with a JSON refusal',
      { fault: 'http500', body: { code: 1, msg: '服务器错误' } },
      { code: 1, msg: '服务器错误' },
    ],
    ['HTTP 502 with a JSON refusal', { status: 502, body: { code: 1, msg: 'x' } }, { code: 1, msg: 'x' }],
  ])('keeps the stored session when the check ends in %s', async (_n, fault, expected) => {
    // `times: 1` limits the fault to the first check, so that the second `getToken` below gets the
    // normal reply.
    await standIn.script({ path: '/user/info', ...fault, times: 1 });
    await AsyncStorage.setItem('token', JSON.stringify({ token: 'seed-token-1001', userid: 1001 }));
    const login = jest.fn();
    on('LOGIN', login);
    const check = await getToken();
    await settle();
    expect(check).toEqual(expected);
    expect(isTokenRejected(check!)).toBe(false);
    // The user stays signed in with an unconfirmed token, in memory and in storage. Ending the
    // session here would log users out at each network or server failure.
    expect(shared).toMatchObject({ TOKEN: 'seed-token-1001', USERIDS: 1001 });
    expect(await stored('token')).toEqual({ token: 'seed-token-1001', userid: 1001 });
    expect(login).not.toHaveBeenCalled();

    // Once the fault is gone, the next start confirms the same session.
    forgetMemory();
    expect(await getToken()).toMatchObject({ code: 0 });
    // The count covers both checks: none from the failed one and one from this one. There is no
    // wait in between, so LOGIN must have been emitted by the time `getToken` resolves.
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('login calls', () => {
  it('password login stores the session and sends the fields in order', async () => {
    shared.registrationID = 'push-1';
    const r = await login('zhangwei', '123456');
    expect(r.code).toBe(0);
    expect(shared.USERIDS).toBe(1001);
    // The token is issued at login, so it is compared with the reply and not with a fixed value.
    expect(shared.TOKEN).toBe(r.token);
    expect(await stored('token')).toEqual({ token: r.token, userid: 1001 });
    const sent = new URLSearchParams((await standIn.lastRequest('/user/login')).body);
    // Comparing the entries as a list fixes their order as well as their values, and shows that
    // `registrationID` travels as `jpushid`.
    expect([...sent.entries()]).toEqual([
      ['username', 'zhangwei'],
      ['password', '123456'],
      ['platform', 'app'],
      ['jpushid', 'push-1'],
    ]);
  });

  it('a refused login changes nothing and passes the reply on', async () => {
    const r = await login('zhangwei', 'wrong');
    expect(r).toMatchObject({ code: 1, msg: '用户名或密码错误' });
    expect(shared).toMatchObject({ TOKEN: '', USERIDS: 0 });
    // A refused login writes no record at all, unlike a rejected token, which leaves an empty one.
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('SMS login is refused without a checked code', async () => {
    // No code was checked beforehand, so the number alone must not open a session.
    const r = await mobileLogin('13800138000');
    expect(r.code).toBe(1);
    expect(shared.USERIDS).toBe(0);
  });

  it('WeChat login of an unbound identity changes nothing; a bound one opens the session and keeps the open id', async () => {
    const none = await wechatLogin('wx-openid-nobody');
    // The refusal comes with `code` 0 and shows only in `msg`. A caller that tested the code alone
    // would take an unbound identity for a login.
    expect(none).toMatchObject({ code: 0, msg: '没有该用户' });
    expect(shared.USERIDS).toBe(0);
    // The open id is kept only once the login succeeds, so an unbound identity leaves no trace in
    // storage.
    expect(await AsyncStorage.getItem('openid')).toBeNull();

    const bound = await wechatLogin('wx-openid-bound-zhangwei');
    expect(bound.code).toBe(0);
    expect(shared.USERIDS).toBe(1001);
    expect(await stored('openid')).toEqual({ openid: 'wx-openid-bound-zhangwei' });
    const q = new URLSearchParams((await standIn.lastRequest('/wxMenu/wxLogin')).query);
    expect([...q.keys()]).toEqual(['openId', 'appId', 'type', 'jpushid']);
  });

  it('vornAppUser fills the profile, role and unit; a failure leaves them', async () => {
    // The session is set by hand, so the test depends on no login call.
    shared.TOKEN = 'seed-token-1001';
    shared.USERIDS = 1001;
    await vornAppUser();
    expect(shared.APPUSER).toMatchObject({ name: '张伟', totalDay: 1 });
    expect(shared).toMatchObject({ USERTYPE: 4, DEPTID: 101 });
    // Only the token changes while `USERIDS` stays 1001, and the back end refuses the call. The
    // name must still be the one loaded before.
    shared.TOKEN = 'seed-token-1002';
    const r = await vornAppUser();
    expect(r.code).toBe(1);
    expect(shared.APPUSER.name).toBe('张伟');
  });
});

describe('app status', () => {
  it.each([
    ['installed version listed', [{ id: 2, version: '1.0.0', state: 0, download: 'd' }], 0],
    ['an older installed version', [{ id: 2, version: '1.0.1', state: 0, download: 'd' }], 1],
    ['only the iOS item', [{ id: 1, version: '1.0.0', state: 0, download: 'd' }], 1],
  ])('%s', async (_name, list, status) => {
    await standIn.script({ path: '/appstore/index', body: { code: 0, list } });
    // Not awaited: the outcome is read from `shared` after the wait.
    void getAPPStatus();
    await settle();
    expect(shared.APPSTATUS).toBe(status);
    // Items with `id` 2 are the ones for this platform. The item is kept in `APPINFO` even when
    // its version differs from the installed one: 1.0.1 gives status 1 and is still stored. With
    // only the iOS item there is nothing to keep, and `APPINFO` stays empty.
    expect(shared.APPINFO).toEqual(list[0].id === 2 ? list[0] : {});
  });

  it('takes the first item of this platform and ignores a reply without a list', async () => {
    const first = { id: 2, version: '1.0.0', state: 0, download: 'a' };
    await standIn.script({
      path: '/appstore/index',
      body: { code: 0, list: [first, { ...first, download: 'b' }] },
    });
    void getAPPStatus();
    await settle();
    // Both items match platform and version and differ only in `download`, so 'a' shows that the
    // first one won.
    expect(shared.APPINFO).toEqual(first);
    // A refusal without a list must not wipe the item found before.
    await standIn.script({ path: '/appstore/index', body: { code: 1, msg: 'x' } });
    void getAPPStatus();
    await settle();
    expect(shared.APPINFO).toEqual(first);
  });
});

describe('stored records', () => {
  it('first-run flag, open id and buttons survive a restart', async () => {
    await expect(getFirst()).resolves.toBe(true);
    // The senses are opposite: `getFirst` gives true while nothing is stored, and false once
    // 'true' has been saved.
    saveFirst('true');
    // `saveFirst` isn't awaited. The short wait lets the write reach storage before memory is
    // dropped; without it the next read could still find nothing.
    await settle(20);
    forgetMemory();
    await expect(getFirst()).resolves.toBe(false);

    await AsyncStorage.setItem('openid', JSON.stringify({ openid: 'o-1' }));
    const buttons = [
      { title: '我要报价', icon: 'a', type: 1, canDel: false },
      { title: '订单', icon: 'b', type: 2, canDel: true },
    ];
    await AsyncStorage.setItem('buttonList1', JSON.stringify(buttons));
    await getOpenid();
    await getButtonList();
    expect(shared.OPENID).toBe('o-1');
    expect(shared.BUTTONLIST).toEqual(buttons);
  });

  it('drops damaged entries of the stored button list', async () => {
    const good = { title: '我要维修', icon: 'a', type: 5, canDel: true };
    // Of the four entries, null, the object without a title and the plain text are dropped. One
    // bad entry must not cost the user the whole list.
    await AsyncStorage.setItem('buttonList1', JSON.stringify([null, good, { icon: 'x' }, 'text']));
    await getButtonList();
    expect(shared.BUTTONLIST).toEqual([good]);
  });
});
