/**
 * WeChat's OAuth as the stand-in speaks it: the approval page that the web build opens in place of
 * the WeChat app, and the two endpoints the app calls with the code it gets back. Codes are good
 * for five minutes and once; access tokens for two hours.
 */
import type { Context, Hono } from 'hono';
import type { Store } from '../core';
import type { WeChatUserSeed } from '../seed/wechat';

/**
 * In milliseconds, while the token lifetime below is in seconds because it is also sent as
 * expires_in.
 */
const CODE_TTL_MS = 5 * 60 * 1000;
const TOKEN_TTL_S = 7200;
const SCOPES = ['snsapi_userinfo', 'snsapi_base'];

/** The app id this stand-in serves: the stand-in's own setting, else the app's. */
const appIdWanted = () =>
  process.env.STANDIN_WX_APP_ID ?? process.env.EXPO_PUBLIC_WX_APP_ID ?? 'wx0000000000000000';

/** With a secret set for the stand-in (or the app), only that one; otherwise any 32 letters or digits. */
function secretOk(secret: string | undefined): boolean {
  const wanted = process.env.STANDIN_WX_APP_SECRET ?? process.env.EXPO_PUBLIC_WX_APP_SECRET;
  if (secret === undefined) return false;
  return wanted ? secret === wanted : /^[A-Za-z0-9]{32}$/.test(secret);
}

/**
 * What an approval stores under its code, for the exchange to check and pass on to the token.
 */
interface IssuedCode {
  openid: string;
  appid: string;
  scope: string;
  /**
   * Time of issue in milliseconds; the age is worked out at the exchange.
   */
  at: number;
  /**
   * A used code stays in the map, so a second try can be told apart from an unknown code.
   */
  used: boolean;
}

interface IssuedToken {
  openid: string;
  scope: string;
  /**
   * Moment of expiry in milliseconds, unlike the code's field, which holds the time of issue.
   */
  expires: number;
}

/**
 * Returns the map stored under the key in store.extra, creating it on first use. The state thus
 * belongs to the store passed in, not to this module. The cast isn't checked at run time, so one
 * key must be used with one value type.
 */
function kept<T>(store: Store, key: string): Map<string, T> {
  let m = store.extra.get(key) as Map<string, T> | undefined;
  if (!m) {
    m = new Map();
    store.extra.set(key, m);
  }
  return m;
}

const codes = (store: Store) => kept<IssuedCode>(store, 'wechat.codes');
const tokens = (store: Store) => kept<IssuedToken>(store, 'wechat.tokens');

const random = (n: number) =>
  Array.from(
    { length: n },
    () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)],
  ).join('');

/**
 * Errors go out with HTTP 200, so a caller has to look at errcode. The approval answer spells its
 * own field errCode, and the two must not be mixed up.
 */
const err = (c: Context, errcode: number, errmsg: string) => c.json({ errcode, errmsg });

/**
 * Works in a single pass, so the ampersand of an inserted entity isn't escaped a second time.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

/** JSON that may stand inside a <script> element. */
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

function page(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信授权</title>
<style>
body{margin:0;font-family:sans-serif;background:#ededed;color:#191919}
header{background:#2aae67;color:#fff;padding:14px 16px;font-size:17px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}
label{display:flex;align-items:center;gap:10px;padding:10px 0;border-bottom:1px solid #eee;font-size:16px}
label:last-child{border-bottom:0}
button{display:block;width:100%;padding:12px;font-size:17px;border:0;border-radius:6px;margin-top:10px}
#approve{background:#07c160;color:#fff}
#refuse{background:#fff;color:#191919}
.muted{color:#888;font-size:14px}
</style></head><body><header>微信</header><main>${body}</main></body></html>`;
}

/**
 * Lists the accounts as radio buttons with the first one checked. The checked request goes into
 * the page's script and comes back with the button's answer, so appid, scope and state survive
 * without being kept on the server. The reply is also posted to the window that opened the page.
 */
function approvalPage(users: WeChatUserSeed[], request: Record<string, string>): string {
  const choices = users
    .map(
      (u, i) =>
        `<label><input type="radio" name="openid" value="${escapeHtml(u.openid)}"${i === 0 ? ' checked' : ''}>` +
        `${escapeHtml(u.nickname)}<span class="muted">${escapeHtml(u.city)}</span></label>`,
    )
    .join('');
  return page(`<div class="card"><p><b>Quenvale</b> 申请获得以下权限：</p>
<p class="muted">获得你的公开信息（昵称、头像、地区及性别）</p></div>
<div class="card"><p class="muted">选择登录的微信账号</p>${choices}</div>
<button id="approve" type="button">同意</button>
<button id="refuse" type="button">拒绝</button>
<p id="result" class="muted"></p>
<script>
const request = ${scriptJson(request)};
async function answer(approve) {
  const chosen = document.querySelector('input[name=openid]:checked');
  const res = await fetch('/connect/oauth2/authorize/answer', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...request, approve, openid: chosen ? chosen.value : '' }),
  });
  const reply = await res.json();
  if (window.opener) window.opener.postMessage({ type: 'wechat-auth', ...reply }, '*');
  document.getElementById('result').textContent = approve ? '已同意' : '已拒绝';
}
document.getElementById('approve').onclick = () => answer(true);
document.getElementById('refuse').onclick = () => answer(false);
</script>`);
}

export function registerWeChat(app: Hono, store: Store): void {
  // A function, so each request sees the table as it is at that moment, even after a test has
  // replaced it.
  const users = (): WeChatUserSeed[] => store.db.wechatUsers;

  app.get('/connect/oauth2/authorize', (c) => {
    const q = c.req.query();
    if (q.appid !== appIdWanted()) return c.html(page('<div class="card">参数错误：appid 无效</div>'), 400);
    if (!SCOPES.includes(q.scope ?? ''))
      return c.html(page('<div class="card">参数错误：scope 无效</div>'), 400);
    return c.html(approvalPage(users(), { appid: q.appid, scope: q.scope, state: q.state ?? '' }));
  });

  /** The approval page's answer; also what a test calls to approve without the page. */
  app.post('/connect/oauth2/authorize/answer', async (c) => {
    const v = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const state = typeof v.state === 'string' ? v.state : '';
    // Anything but a literal true counts as a refusal, including a body that isn't JSON, which was
    // read as an empty object. The state is echoed so the caller can match the reply to its
    // request.
    if (v.approve !== true) return c.json({ errCode: -4, state });
    const user = users().find((u) => u.openid === v.openid);
    // Checks app id and scope again, because this route can be called without the page that
    // checked them first.
    if (v.appid !== appIdWanted() || !SCOPES.includes(String(v.scope)) || !user) {
      return c.json({ errCode: -1, state });
    }
    const code = random(32);
    codes(store).set(code, {
      openid: user.openid,
      appid: String(v.appid),
      scope: String(v.scope),
      at: Date.now(),
      used: false,
    });
    return c.json({ errCode: 0, code, state });
  });

  app.get('/sns/oauth2/access_token', (c) => {
    const q = c.req.query();
    if (q.appid !== appIdWanted()) return err(c, 40013, 'invalid appid');
    if (!secretOk(q.secret)) return err(c, 40125, 'invalid appsecret');
    if (q.grant_type !== 'authorization_code') return err(c, 40002, 'invalid grant_type');
    const issued = codes(store).get(q.code ?? '');
    // The code must come from an approval for the same app id. Age is tested before use, so a code
    // used six minutes ago gives 40029, not 40163; at exactly 300,000 ms it still passes.
    if (!issued || issued.appid !== q.appid || Date.now() - issued.at > CODE_TTL_MS) {
      return err(c, 40029, 'invalid code');
    }
    if (issued.used) return err(c, 40163, 'code been used');
    // Marked after all the checks have passed, so a wrong secret or grant type doesn't use up the
    // code. No await stands between the test and the mark, so two requests can't both pass.
    issued.used = true;
    const accessToken = random(48);
    // The scope chosen at approval moves on to the token, where the user info route tests it. 7200
    // seconds become 7,200,000 ms.
    tokens(store).set(accessToken, {
      openid: issued.openid,
      scope: issued.scope,
      expires: Date.now() + TOKEN_TTL_S * 1000,
    });
    // The user may have left the table since the approval; the exchange then still succeeds, with
    // an empty unionid.
    const user = users().find((u) => u.openid === issued.openid);
    return c.json({
      access_token: accessToken,
      expires_in: TOKEN_TTL_S,
      refresh_token: random(48),
      openid: issued.openid,
      scope: issued.scope,
      unionid: user?.unionid ?? '',
    });
  });

  app.get('/sns/userinfo', (c) => {
    const q = c.req.query();
    const token = tokens(store).get(q.access_token ?? '');
    if (!token || token.expires < Date.now())
      return err(c, 40001, 'invalid credential, access_token is invalid or not latest');
    // A token opens just the record of the open id it was issued for, even though both ids may
    // exist.
    if (token.openid !== q.openid) return err(c, 40003, 'invalid openid');
    // A token granted with snsapi_base stops here: it proves the open id but gives no profile.
    if (token.scope !== 'snsapi_userinfo') return err(c, 48001, 'api unauthorized');
    const user = users().find((u) => u.openid === token.openid);
    if (!user) return err(c, 46004, 'user not exist');
    // The whole table row is sent, so a field added to it shows up in this reply.
    return c.json({ ...user, privilege: [] });
  });
}
