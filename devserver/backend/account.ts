/** Account endpoints: SMS codes, password reset, registration, WeChat binding, profile, notices, fees. */
import type { Hono } from 'hono';
import {
  CODE_WINDOW_MS,
  currentUser,
  fail,
  fields,
  namesOtherUser,
  NOT_LOGGED_IN,
  NOT_YOURS,
  ok,
  type Store,
} from '../core';
import { agent, type AgentSeed } from '../seed';
import { stamp, ymd } from '../seed/time';
import { BAD_MOBILE, MOBILE, pageOf, userRoute, within } from './kit';
import { checkCode, CODE_WRONG, sendCode, spendChecked, spendCode, type Purpose } from './sms';

/** Yearly agent fee and job-number fee, in fen; the only amounts a fee order may carry. */
const FEES_FEN = [9900, 30000];

/** When each user id last passed the credential check of the WeChat binding. */
function credentialChecks(store: Store): Map<number, number> {
  // The map is kept in `store.extra` and made at the first call, so the credential check and the
  // binding, which are separate requests, read and write the same one.
  let m = store.extra.get('account.credentialChecks') as Map<number, number> | undefined;
  if (!m) {
    m = new Map();
    store.extra.set('account.credentialChecks', m);
  }
  return m;
}

/**
 * All five characters are replaced in a single pass, so the `&` of an entity just put in is not
 * escaped again: `<b>` becomes `&lt;b&gt;`.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

/**
 * Headings of the booking page by its `state` query value; without that value the page uses the
 * general title 汽车服务.
 */
const SERVICES: Record<string, string> = {
  wx: '维修',
  ns: '年审',
  by: '保养',
  mr: '美容',
  manage: '预约管理',
};

/**
 * Builds the row but does not store it; the caller has already checked account, password and
 * phone, and pushes the result. The id is one above the highest present, which needs at least one
 * agent in the list, since `Math.max()` of nothing is -Infinity. The department follows the
 * referrer and is 100 without one.
 */
function newAgent(store: Store, v: Record<string, string>, referrer: AgentSeed | undefined): AgentSeed {
  return agent({
    id: Math.max(...store.db.agents.map((a) => a.id)) + 1,
    username: v.account,
    password: v.password,
    mobile: v.mobile,
    name: '',
    email: v.email ?? '',
    // a new account waits for the back office's review
    state: 1,
    idDept: referrer?.idDept ?? 100,
    token: '',
  });
}

/**
 * Plain `app` routes look up the user themselves where they need one, because several of them
 * serve people who are not logged in. Handlers given to `userRoute` receive the user as `me` and
 * the request's values as `v`, and return the answer's body.
 */
export function registerAccount(app: Hono, store: Store): void {
  const byMobile = (mobile: string) => store.db.agents.find((a) => a.mobile === mobile);

  // `registered` says which state the phone must be in: login and reset codes go to phones that
  // have an account, registration codes to phones that have none. The refusals come before
  // `sendCode`, so a refused phone gets no code.
  const codeRoute = (path: string, purpose: Purpose, registered: boolean) =>
    app.get(path, (c) => {
      const phone = c.req.query('phone') ?? '';
      if (!MOBILE.test(phone)) return c.json(fail(BAD_MOBILE));
      if (registered && !byMobile(phone)) return c.json(fail('该手机号未注册'));
      if (!registered && byMobile(phone)) return c.json(fail('该手机号已注册'));
      sendCode(store, phone, purpose);
      return c.json(ok({ msg: '验证码发送成功' }));
    });
  codeRoute('/vornPeople/appSmsLoginCode', 'login', true);
  codeRoute('/vornPeople/appSmsUpdateCode', 'reset', true);
  codeRoute('/vornPeople/appSmsRegCode', 'reg', false);

  app.post('/vornPeople/appCheckVerifyCode', async (c) => {
    const { values } = await fields(c);
    // Codes sent for login or reset are accepted here; a registration code is not, as `appUserReg`
    // tests and spends that one itself.
    const good = checkCode(store, values.mobile ?? '', values.verifyCode ?? '', ['login', 'reset']);
    return c.json(good ? ok({ msg: '验证成功' }) : fail(CODE_WRONG));
  });

  // The account of a phone number, for the password reset before any login; the profile read with
  // `userId` is the session module's.
  app.get('/vornPeople/appUser', async (c, next) => {
    const mobile = c.req.query('mobile');
    // Requests without `mobile`, or with a `userId` beside it, are passed on to the next handler
    // of this path, so this route must keep calling `next()` for them.
    if (mobile === undefined || c.req.query('userId') !== undefined) return next();
    const a = byMobile(mobile);
    return c.json(a ? ok({ detail: { id: a.id, account: a.username } }) : fail('该手机号未注册'));
  });

  app.post('/vornPeople/appUser', async (c) => {
    const { values } = await fields(c);
    // The presence of the key chooses the branch, not its value: an empty password gets its own
    // refusal instead of being taken for a profile save. This branch works without a login and
    // finds the account by `userId`.
    if ('password' in values) {
      // A new password needs the account's phone to have passed a code check within five minutes.
      const a = store.db.agents.find((x) => String(x.id) === values.userId);
      if (!a) return c.json(fail('用户不存在'));
      if (values.password === '') return c.json(fail('密码不能为空'));
      // Comes after the other refusals, so that an unknown user or an empty password does not use
      // up the passed check.
      if (!spendChecked(store, a.mobile)) return c.json(fail('请先获取并校验验证码'));
      a.password = values.password;
      return c.json(ok({ msg: '密码修改成功' }));
    }
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    if (namesOtherUser(values.userId, me.id)) return c.json(fail(NOT_YOURS));
    // The list limits what a profile save can change: username, phone, department and state are
    // left out. A field that is not sent keeps its value, while one sent empty is cleared.
    for (const k of ['name', 'idcard', 'address', 'email', 'payname', 'paynumber', 'avatar'] as const) {
      if (k in values) me[k] = values[k];
    }
    return c.json(ok({ msg: '保存成功' }));
  });

  app.post('/vornPeople/appUserReg', async (c) => {
    const { values: v } = await fields(c);
    if (!v.account) return c.json(fail('请输入用户名'));
    if (!v.password) return c.json(fail('请输入密码'));
    if (!MOBILE.test(v.mobile ?? '')) return c.json(fail(BAD_MOBILE));
    if (store.db.agents.some((a) => a.username === v.account)) return c.json(fail('用户名已存在'));
    if (byMobile(v.mobile)) return c.json(fail('该手机号已注册'));
    const code = v.recommandCode ?? '';
    // The referral code may be the referrer's username or id written as text. An empty code means
    // no referrer, but a code that matches nobody stops the registration.
    const referrer = code
      ? store.db.agents.find((a) => a.username === code || String(a.id) === code)
      : undefined;
    if (code && !referrer) return c.json(fail('推荐码不存在'));
    // The code is spent last, after every other refusal, so that a taken username or a wrong
    // referral code does not cost the user the SMS code.
    if (!spendCode(store, v.mobile, v.verifyCode ?? '', 'reg')) return c.json(fail(CODE_WRONG));
    store.db.agents.push(newAgent(store, v, referrer));
    return c.json(ok({ msg: '注册成功' }));
  });

  app.post('/info/getViewUserInfo', async (c) => {
    const { values: v } = await fields(c);
    const a = store.db.agents.find((x) => x.username === v.account);
    if (!a || a.password !== v.password || a.mobile !== v.mobile)
      return c.json(fail('用户名、密码或手机号错误'));
    // `appUserBind` looks for this time under the same id. Passing the check again overwrites it
    // and so starts the window anew.
    credentialChecks(store).set(a.id, Date.now());
    return c.json(
      ok({ list: [{ id: a.id, account: a.username, name: a.name, mobile: a.mobile }], total: 1 }),
    );
  });

  app.post('/vornPeople/appUserBind', async (c) => {
    const { values: v } = await fields(c);
    // A missing or unreadable `userId` becomes NaN, under which no check is recorded, so it ends
    // in the refusal below.
    const id = Number(v.userId);
    const checked = credentialChecks(store).get(id);
    if (checked === undefined || Date.now() - checked > CODE_WINDOW_MS) return c.json(fail('请先验证账号'));
    if (!v.openId) return c.json(fail('微信授权信息缺失'));
    const a = store.db.agents.find((x) => x.id === id);
    if (!a) return c.json(fail('用户不存在'));
    // One WeChat identity belongs to at most one account through this route; binding it again to
    // the account that already holds it is allowed.
    const holder = store.db.agents.find((x) => x.openid === v.openId);
    if (holder && holder.id !== id) return c.json(fail('该微信已绑定其他账号'));
    // One passed check pays for one binding. It is removed only after the refusals above, so a
    // user whose WeChat is already taken can try another within the window.
    credentialChecks(store).delete(id);
    a.openid = v.openId;
    return c.json(ok({ msg: '绑定成功' }));
  });

  app.post('/vornPeople/isApple', (c) => c.json(ok({ msg: '0' })));
  app.post('/vornPeople/isDisMenu', (c) => c.json(ok({ msg: '0' })));

  userRoute(app, store, 'GET', '/user/getRealNameCert', ['userid'], ({ me }) => {
    const r = store.db.realNames.find((x) => x.userId === me.id);
    return r ? ok({ data: { name: r.name, certNo: r.certNo } }) : fail('未实名认证');
  });

  userRoute(app, store, 'POST', '/user/certification', ['userId'], ({ me, v }) => {
    if (!v.name || !v.number) return fail('请填写姓名和证件号码');
    const keys = [
      'name',
      'sex',
      'national',
      'number',
      'other',
      'certificatePic',
      'certificatetoPic',
      'schoolPic',
      'photoPic',
      'BankPic',
    ];
    // A sent application waits for the back office's review.
    const record: Record<string, string | number> = {
      userId: me.id,
      authentication: 1,
      at: stamp(new Date()),
    };
    // Fields that were not sent are stored as empty strings, so each record has the full set of
    // keys.
    for (const k of keys) record[k] = v[k] ?? '';
    // A new application replaces the user's earlier one instead of being added beside it.
    store.db.certifications = [...store.db.certifications.filter((x) => x.userId !== me.id), record];
    return ok({ msg: '提交成功，请等待审核' });
  });

  userRoute(app, store, 'POST', '/user/certificationList', ['userId'], ({ me }) => {
    const list = store.db.certifications.filter((x) => x.userId === me.id);
    return ok({ list, total: list.length });
  });

  userRoute(app, store, 'GET', '/user/idDept', [], ({ me, v }) => {
    // `idDept` is optional, but when sent it must be the user's own; the lookup below uses the
    // user's department in both cases.
    if (v.idDept !== undefined && Number(v.idDept) !== me.idDept) return fail(NOT_YOURS);
    const dept = store.db.depts.find((d) => d.id === me.idDept);
    return dept ? ok({ qq: dept.qq, detail: dept }) : fail('未找到所属机构');
  });

  userRoute(app, store, 'POST', '/vornPeople/appUserClick', ['userId'], ({ me }) => {
    // The day text is the key of a check-in: one per user and day. The `days` returned is the
    // user's total number of check-ins, not a run of consecutive days.
    const today = ymd(new Date());
    if (store.db.checkins.some((x) => x.userId === me.id && x.day === today)) return fail('今天已经签到过了');
    store.db.checkins.push({ userId: me.id, day: today });
    return ok({ msg: '签到成功', days: store.db.checkins.filter((x) => x.userId === me.id).length });
  });

  // Polled by the Home tab also while logged out: no user, no notices.
  app.post('/vornPeople/userInfoCheckNoDo', async (c) => {
    const { values } = await fields(c);
    const me = currentUser(c, store);
    if (!me) return c.json(ok({ count: 0 }));
    if (namesOtherUser(values.userId, me.id)) return c.json(fail(NOT_YOURS));
    return c.json(ok({ count: store.db.notices.filter((n) => n.userid === me.id && n.state === 0).length }));
  });

  userRoute(app, store, 'POST', '/vornPeople/userInfoCheck', ['userId'], ({ me }) => {
    // `userInfoCheckNoDo` counts the notices in state 0, so setting 1 here brings that count down
    // to zero.
    for (const n of store.db.notices) if (n.userid === me.id) n.state = 1;
    return ok({ msg: '已全部标为已读' });
  });

  userRoute(app, store, 'GET', '/app/appMessageList', ['userid'], ({ v, me }) => {
    const keyword = v.keyword ?? '';
    // The first ten characters of `createdate` are its day, so the range works on whole days.
    // `total` is counted before the page is cut.
    const list = store.db.notices
      .filter((n) => n.userid === me.id)
      .filter((n) => within(n.createdate.slice(0, 10), v.startdate, v.enddate))
      .filter((n) => keyword === '' || n.title.includes(keyword) || n.content.includes(keyword))
      .sort((a, b) => b.createdate.localeCompare(a.createdate));
    return ok({ list: pageOf(list, v), total: list.length });
  });

  userRoute(app, store, 'POST', '/wxInfo/wxPay', [], ({ me, v }) => {
    // The price comes in yuan and is compared in fen: 99 gives 9900. Rounding absorbs
    // floating-point error, and a missing price gives NaN, which is not in the list.
    const amountFen = Math.round(Number(v.price) * 100);
    if (!FEES_FEN.includes(amountFen)) return fail('支付金额不正确');
    // Read once, so that the order's time, the prepay id and the timestamp, which is sent in whole
    // seconds, agree.
    const now = Date.now();
    const prepayid = `wx${now.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    store.db.feeOrders.push({ prepayid, userId: me.id, amountFen, at: stamp(new Date(now)) });
    return ok({
      appId: process.env.STANDIN_WX_APP_ID ?? 'wx0000000000000000',
      partnerid: '1900000109',
      prepayid,
      noncestr: Math.random().toString(36).slice(2, 18),
      timestamp: String(Math.floor(now / 1000)),
      package: 'Sign=WXPay',
      paySign: Math.random().toString(16).slice(2).padEnd(32, '0').toUpperCase(),
    });
  });

  // The stand-in has no payment notification from WeChat: an issued fee order counts as paid.
  userRoute(app, store, 'POST', '/vornPeople/appUserRegBound', ['sourceUserId'], ({ me, v }) => {
    if (v.sourceDeptId !== undefined && Number(v.sourceDeptId) !== me.idDept) return fail(NOT_YOURS);
    // The yearly fee is what activates an account; an order for the other fee, 30000, does not
    // count here.
    if (!store.db.feeOrders.some((o) => o.userId === me.id && o.amountFen === 9900))
      return fail('请先缴纳年费');
    me.ispay = '1';
    return ok({ msg: '激活成功' });
  });

  app.get('/wxMenu/getAppInPublic', (c) => {
    // The page is opened by its address, so the token comes as a query value like the rest. Values
    // from the query and the user's name are escaped before they go into the page.
    const q = (k: string) => c.req.query(k) ?? '';
    const me = store.userOf(q('token'));
    const body = !me
      ? '<p class="hint">登录已失效，请重新登录后再预约</p>'
      : `<h2>${escapeHtml(SERVICES[q('state')] ?? '汽车服务')}</h2>
         <p>${escapeHtml(me.name)}，您好！请选择附近的服务门店并预约到店时间。</p>
         <p class="hint">当前位置：${q('lat') && q('long') ? `${escapeHtml(q('lat'))}, ${escapeHtml(q('long'))}` : '未知'}</p>
         <button onclick="alert('预约已提交，门店将尽快与您联系')">立即预约</button>`;
    // The address carries the login token: no link or request of the page may pass it on.
    c.header('Referrer-Policy', 'no-referrer');
    // The page shows the user's name and position, so no cache may keep a copy.
    c.header('Cache-Control', 'no-store');
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>汽车服务</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f5f6f8;color:#222}
h2{color:#1677ff}.hint{color:#888;font-size:14px}button{margin-top:24px;width:100%;padding:12px;border:0;border-radius:6px;background:#1677ff;color:#fff;font-size:16px}</style>
</head><body>${body}</body></html>`);
  });
}
