import { standIn, withStandIn } from '../test/standIn';
import { config } from '../config';
import { encodePairs } from '../service/encode';
import {
  isPlatformOk,
  isPlatformTimeout,
  clearSarvioToken,
  getSarvioToken,
  login,
  platformPostForm,
  platformPostJson,
} from './QuotePlatformClient';

withStandIn();
beforeEach(() => clearSarvioToken());

/**
 * Two accounts of different branches, so the organization name in a reply shows which login won.
 */
const BJ = { user: 'qv-bj-01', md5: '9d717f58989b14afa9fbf7529b7e798e' };
const SH = { user: 'qv-sh-01', md5: 'ef493e41cfae55fed12f504a14176f7b' };
/**
 * Serves as the probe: it answers 401 without a valid token and names the branch with one.
 */
const ORG = '/s/icar/std/channel/queryOrganization';

const logIn = (a: { user: string; md5: string }) => login(a.user, a.md5);
const script = (s: object) => standIn.script({ server: 'platform', ...s });
const requestsTo = (path: string) => standIn.requests(path, 'platform');
const form = (path: string, body?: string) => platformPostForm(path, body);
const json = (path: string, body: string) => platformPostJson(path, body);
/** The region of the account that the current token stands for. */
const orgName = async () => ((await form(ORG, '')).data as { list: { orgName: string }[] })?.list[0]?.orgName;

describe('transport', () => {
  // Every way a platform request can end, and what the form and the JSON caller see.
  it.each([
    [
      'a JSON error page with HTTP 500',
      { fault: 'http500', body: { status: 500, message: '系统繁忙' } },
      'passes',
    ],
    ['an HTML page', { fault: 'html' }, 'fails'],
    ['an empty body', { fault: 'empty' }, 'fails'],
    ['a dropped connection', { fault: 'drop' }, 'fails'],
    ['a JSON list', { body: [1, 2] }, 'fails'],
    ['a reply slower than the time-out', { delayMs: 2000, body: { status: 200 } }, 'times out'],
  ])('answered by %s', async (_name, fault, outcome) => {
    // Twice, once for the form request and once for the JSON request.
    await script({ path: ORG, ...fault, times: 2 });
    const f = await form(ORG, '');
    const j = await json(ORG, '{}');
    // No way but a status 200 reply is a success.
    expect(isPlatformOk(f)).toBe(false);
    expect(isPlatformOk(j)).toBe(false);
    // A JSON object is handed on unchanged even with HTTP 500, so the caller sees the server's own
    // status and message.
    if (outcome === 'passes') {
      expect(f).toEqual({ status: 500, message: '系统繁忙' });
      expect(j).toEqual({ status: 500, message: '系统繁忙' });
      return;
    }
    // The form caller gets a message to show, the JSON caller a text with neither status nor message.
    expect(Object.keys(f)).toEqual(['message']);
    expect(f.message).toEqual(expect.any(String));
    expect(f.message).not.toBe('');
    expect(typeof j).toBe('string');
    // Both callers get the same description; the JSON one carries it behind a fixed prefix.
    expect(j).toBe(`error = ${f.message}`);
    if (outcome === 'times out') expect(f.message).toBe('请求超时');
    // Only a time-out is told apart: the insurer may still be working on the request.
    expect(isPlatformTimeout(f)).toBe(outcome === 'times out');
  });

  it('answers a refused connection in both failure shapes', async () => {
    const saved = config.platformUrl;
    config.platformUrl = 'http://127.0.0.1:9';
    try {
      const f = await form(ORG, '');
      expect(f.status).toBeUndefined();
      expect(f.message).toBeTruthy();
      await expect(json(ORG, '{}')).resolves.toMatch(/^error = ./);
    } finally {
      config.platformUrl = saved;
    }
  });

  it('sends an empty Authorization header while logged out and the bare token after a login', async () => {
    await form(ORG, '');
    // The header is present but empty, which differs from being left out.
    expect((await requestsTo(ORG))[0].headers.authorization).toBe('');
    await logIn(BJ);
    const token = getSarvioToken();
    expect(token).not.toBe('');
    await form(ORG, '');
    await json(ORG, '{}');
    // The first entry is the request sent before the login and is skipped.
    const [, asForm, asJson] = await requestsTo(ORG);
    expect(asForm.headers.authorization).toBe(token);
    expect(asForm.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(asJson.headers.authorization).toBe(token);
    expect(asJson.headers['content-type']).toBe('application/json');
  });

  it('delivers a form body as given, values holding & = + % and Chinese text unchanged', async () => {
    // Unencoded, & and = would split the pair and + would be read as a space; URLSearchParams
    // decodes the body the way a form-reading server does.
    const tricky = 'a&b=c+d 100% 京A·12345';
    await form(
      ORG,
      encodePairs([
        ['licenseNo', tricky],
        ['n', 1],
      ]),
    );
    const body = new URLSearchParams((await requestsTo(ORG))[0].body);
    expect([...body.entries()]).toEqual([
      ['licenseNo', tricky],
      ['n', '1'],
    ]);
  });

  it('resolves, never rejects, when the connection drops', async () => {
    await script({ path: ORG, fault: 'drop' });
    await expect(platformPostForm(ORG, '')).resolves.toEqual({ message: expect.any(String) });
  });
});

describe('login', () => {
  it('sends user name, digest and channel code in this order and keeps the token of a success', async () => {
    await logIn(BJ);
    const [sent] = await requestsTo('/s/icar/std/login');
    // Comparing the entries as a list checks their order as well as their values.
    expect([...new URLSearchParams(sent.body).entries()]).toEqual([
      ['username', 'qv-bj-01'],
      ['password', BJ.md5],
      ['channelCode', 'QUENVALE'],
    ]);
    expect(await orgName()).toBe('北京分公司');
  });

  it.each([
    ['a wrong digest', { user: BJ.user, md5: SH.md5 }, undefined],
    ['status 200 without a token', BJ, { status: 200, message: '成功', data: {} }],
    ['a failed request', BJ, { fault: 'drop' }],
  ])('ends the earlier login on %s', async (_name, account, scripted) => {
    // Gives the test a token to lose; without it the empty token at the end would prove nothing.
    await logIn(SH);
    expect(getSarvioToken()).not.toBe('');
    if (scripted) await script({ path: '/s/icar/std/login', ...scripted, times: 1 });
    await logIn(account);
    expect(getSarvioToken()).toBe('');
    expect((await form(ORG, '')).status).toBe(401);
  });

  it('ignores the reply of a login that a later login overtook', async () => {
    // The single delay hits the first login sent, the BJ one, whose reply then comes in after the
    // SH reply.
    await script({ path: '/s/icar/std/login', fault: 'delay', delayMs: 500, times: 1 });
    const order: string[] = [];
    const slow = login(BJ.user, BJ.md5).then(() => order.push('bj'));
    const fast = logIn(SH).then(() => order.push('sh'));
    await Promise.all([slow, fast]);
    // Confirms that the replies really crossed; otherwise the check below could pass without an
    // overtaken login.
    expect(order).toEqual(['sh', 'bj']);
    expect(await orgName()).toBe('上海分公司');
  });

  it('stays logged out when the token is cleared while a login is under way', async () => {
    await script({ path: '/s/icar/std/login', fault: 'delay', delayMs: 300, times: 1 });
    // Deliberately not awaited: the token has to be cleared while the reply is still outstanding,
    // and the late success must not bring it back.
    const pending = logIn(BJ);
    clearSarvioToken();
    await pending;
    expect(getSarvioToken()).toBe('');
  });

  it('answers a request without a valid token with 401 and an error description', async () => {
    await logIn(BJ);
    clearSarvioToken();
    const r = await form(ORG, '');
    expect(r).toMatchObject({ status: 401, error_description: expect.any(String) });
    // In this reply the text sits in error_description, so code that reads message alone finds
    // nothing.
    expect(r.message).toBeUndefined();
  });
});
