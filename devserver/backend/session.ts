/*
 * Answers the login requests and the profile reads from the agents in the store. A successful
 * login, by password, checked SMS code or openid, issues a new token, and the profile routes later
 * find the same agent from the `token` header. Replies pick or strip fields, so the seed record
 * does not go out whole.
 */
import type { Hono } from 'hono';
import {
  currentUser,
  fail,
  fields,
  namesOtherUser,
  NOT_LOGGED_IN,
  NOT_YOURS,
  ok,
  takeCheckedCode,
  type Store,
} from '../core';
import type { AgentSeed } from '../seed';

/** The user record that login replies carry. */
export function userInfo(a: AgentSeed) {
  return { id: a.id, username: a.username, mobile: a.mobile, name: a.name, avatar: a.avatar, type: a.type };
}

/** The agent's profile as `/vornPeople/appUser` gives it; `currentMonth` is the month the figures are of. */
export function appUserDetail(a: AgentSeed, now = new Date()) {
  // Fields are dropped by name and the rest copied, so a field added to AgentSeed goes out unless
  // it is listed here.
  const { password: _p, token: _t, openid: _o, monthDealFen: _m, ...profile } = a;
  return { ...profile, currentMonth: now.getMonth() + 1 };
}

export function registerSession(app: Hono, store: Store): void {
  app.post('/user/login', async (c) => {
    const { values } = await fields(c);
    const a = store.db.agents.find((x) => x.username === values.username || x.mobile === values.username);
    if (!a || a.password !== values.password) return c.json(fail('用户名或密码错误'));
    return c.json(ok({ msg: '登录成功', token: store.issueToken(a.id), userInfo: userInfo(a) }));
  });

  app.post('/user/mobileLogin', async (c) => {
    const { values } = await fields(c);
    const a = store.db.agents.find((x) => x.mobile === values.mobile);
    if (!a) return c.json(fail('该手机号未注册'));
    // Comes after the lookup because it spends the code: an unregistered number keeps its checked
    // one.
    if (!takeCheckedCode(store, values.mobile, 'login')) return c.json(fail('请先获取并校验验证码'));
    return c.json(ok({ msg: '登录成功', token: store.issueToken(a.id), userInfo: userInfo(a) }));
  });

  app.get('/wxMenu/wxLogin', (c) => {
    const openId = c.req.query('openId') ?? '';
    const a = openId ? store.db.agents.find((x) => x.openid === openId) : undefined;
    // This miss has code 0, where `fail` gives 1, so a caller must look for the token to tell it
    // from a login.
    if (!a) return c.json({ code: 0, msg: '没有该用户' });
    return c.json(ok({ msg: '登录成功', token: store.issueToken(a.id), userInfo: userInfo(a) }));
  });

  app.get('/vornPeople/appUser', (c) => {
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    if (namesOtherUser(c.req.query('userId'), me.id)) return c.json(fail(NOT_YOURS));
    return c.json(ok({ detail: appUserDetail(me) }));
  });

  app.get('/user/info', (c) => {
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    return c.json(ok({ type: me.type, detail: userInfo(me) }));
  });

  app.get('/appstore/index', (c) => c.json(ok({ list: store.db.appstore, total: store.db.appstore.length })));
}
