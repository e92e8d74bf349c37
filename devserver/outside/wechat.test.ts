import { withStandIn } from '../../src/test/standIn';

withStandIn();

const outside = () => process.env.EXPO_PUBLIC_OUTSIDE_URL as string;
/**
 * Without settings, these match the server's own default app id and the 32-character form it
 * accepts for a secret.
 */
const APP_ID = process.env.EXPO_PUBLIC_WX_APP_ID ?? 'wx0000000000000000';
const SECRET = process.env.EXPO_PUBLIC_WX_APP_SECRET ?? '0123456789abcdef0123456789abcdef';
const BOUND = 'wx-openid-bound-zhangwei';
const UNBOUND = 'wx-openid-unbound-zhaolei';

async function getJson(path: string, q: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${outside()}${path}?${new URLSearchParams(q)}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Does what the approval page's buttons do, without a browser. The body is spread last, so a test
 * can replace the app id, scope or state.
 */
async function answer(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${outside()}/connect/oauth2/authorize/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appid: APP_ID, scope: 'snsapi_userinfo', state: 's-1', ...body }),
  });
  return (await res.json()) as Record<string, unknown>;
}

const exchange = (code: string, over: Record<string, string> = {}) =>
  getJson('/sns/oauth2/access_token', {
    appid: APP_ID,
    secret: SECRET,
    grant_type: 'authorization_code',
    code,
    ...over,
  });

/**
 * Grants a new code on each call, because an exchange uses the code up.
 */
async function approvedCode(openid = BOUND): Promise<string> {
  const reply = await answer({ approve: true, openid });
  return reply.code as string;
}

describe('the stand-in WeChat OAuth', () => {
  it('serves an approval page listing both accounts, and refuses an unknown app id', async () => {
    const page = await fetch(
      `${outside()}/connect/oauth2/authorize?${new URLSearchParams({
        appid: APP_ID,
        scope: 'snsapi_userinfo',
        state: '<x>',
      })}`,
    );
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('张伟');
    expect(html).toContain('赵磊');
    // The state is written into the page's script as JSON with its "<" escaped, so the raw text
    // must not appear.
    expect(html).not.toContain('<x>');
    const bad = await fetch(`${outside()}/connect/oauth2/authorize?appid=wxother&scope=snsapi_userinfo`);
    expect(bad.status).toBe(400);
  });

  it.each([BOUND, UNBOUND])(
    'an approved code of %s gives its open id once, and user info with it',
    async (openid) => {
      const granted = await answer({ approve: true, openid });
      expect(granted).toMatchObject({ errCode: 0, state: 's-1' });
      const token = await exchange(granted.code as string);
      expect(token).toMatchObject({ openid, scope: 'snsapi_userinfo', expires_in: 7200 });
      const info = await getJson('/sns/userinfo', { access_token: token.access_token as string, openid });
      expect(info.openid).toBe(openid);
      // The second exchange of the same code is refused as used, not as unknown.
      expect(await exchange(granted.code as string)).toMatchObject({ errcode: 40163 });
    },
  );

  it('a refusal gives no code and echoes the state', async () => {
    // toEqual compares the whole reply, so a code field would fail the test.
    expect(await answer({ approve: false, state: 'abc' })).toEqual({ errCode: -4, state: 'abc' });
  });

  it.each([
    ['a missing secret', { secret: '' }, 40125],
    ['another app id', { appid: 'wx1111111111111111' }, 40013],
    ['another grant type', { grant_type: 'client_credential' }, 40002],
    ['an unknown code', { code: 'nope' }, 40029],
  ])('the exchange refuses %s', async (_what, over, errcode) => {
    // A fresh code for each row, so that a refusal comes from the overridden field and not from a
    // code already used. In the last row the override replaces this code.
    const code = await approvedCode();
    expect(await exchange(code, over)).toMatchObject({ errcode });
  });

  it('user info needs the token of the same open id', async () => {
    const token = await exchange(await approvedCode(BOUND));
    // The token itself is valid here, so the reply is 40003 for the wrong open id; the forged
    // token below fails earlier, with 40001.
    expect(
      await getJson('/sns/userinfo', { access_token: token.access_token as string, openid: UNBOUND }),
    ).toMatchObject({ errcode: 40003 });
    expect(await getJson('/sns/userinfo', { access_token: 'forged', openid: BOUND })).toMatchObject({
      errcode: 40001,
    });
  });
});
