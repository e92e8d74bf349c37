import { standIn, withStandIn } from '../../test/standIn';
import { encodePairs } from '../encode';
import { isArticleListOk } from './content';
import {
  api,
  deleteRequest,
  getRequest,
  httpStatus,
  isCodeFailure,
  isCodeOk,
  isMsgOk,
  isTransportFailure,
  postForm,
  postJson,
  putRequest,
} from './request';
import { isWechatLoginOk, isWechatUnbound } from './session';
import { shared, resetSharedState } from './shared';
import type { ApiReply } from './types';

withStandIn();
// The token header is read from `shared` on every request, so a TOKEN set by one test would
// otherwise show up in the next.
beforeEach(() => resetSharedState());

/**
 * `path` comes first, so a script can override it.
 */
const script = (s: object) => standIn.script({ path: '/user/info', ...s });
const lastRequest = () => standIn.lastRequest();

describe('request wrappers', () => {
  // Every way a request can end, and the reply its caller sees.
  it.each([
    ['HTTP 500 with JSON', { fault: 'http500', body: { code: 1, msg: 'x' } }, { code: 1, msg: 'x' }, false],
    ['an HTML error page', { fault: 'html' }, { code: 1, msg: '请求失败' }, true],
    ['an empty body', { fault: 'empty' }, { code: 1, msg: '请求失败' }, true],
    ['a dropped connection', { fault: 'drop' }, { code: 1, msg: '请求失败' }, true],
    [
      'a reply slower than the time-out',
      { delayMs: 3000, body: { code: 0 } },
      { code: 1, msg: '请求失败' },
      true,
    ],
    ['a JSON reply that is no object', { body: [1, 2] }, { code: 1, msg: '请求失败' }, true],
  ])('GET answered by %s', async (_name, fault, expected, madeUp) => {
    // The slow case needs a client time-out below its 3000 ms delay. Its body has `code` 0, so a
    // request that waited it out would fail the comparison below.
    await script(fault);
    const r = await getRequest(api('/user/info'), '');
    expect(r).toEqual(expected);
    // Origin is tracked by object identity, not by content: the HTTP 500 reply also has `code` 1,
    // yet it counts as the back end's because its body was a JSON object.
    expect(isTransportFailure(r)).toBe(madeUp);
  });

  it('answers a refused connection with the failure reply of each wrapper', async () => {
    // Nothing is expected to listen on this loopback port, so `fetch` itself rejects and each
    // wrapper has to turn that into its own text.
    const dead = 'http://127.0.0.1:9/x';
    await expect(getRequest(dead, '')).resolves.toEqual({ code: 1, msg: '请求失败' });
    await expect(postForm(dead, 'a=1')).resolves.toEqual({ code: 1, msg: '请检查网络链接' });
    await expect(postJson(dead, {})).resolves.toEqual({ code: 1, msg: '请检查网络链接' });
    await expect(putRequest(dead, '')).resolves.toEqual({ code: 1, msg: '请检查网络链接' });
    await expect(deleteRequest(dead, '')).resolves.toEqual({
      code: 1,
      msg: '请检查网络链接',
    });
  });

  it('sends an empty token header without a session, and the current TOKEN after a login', async () => {
    await getRequest(api('/appstore/index'), '');
    const first = await lastRequest();
    expect(first.headers.token).toBe('');
    // The wrapper sends `isApp`; header names are case-insensitive and are recorded here in lower
    // case.
    expect(first.headers.isapp).toBe('1');
    shared.TOKEN = 'seed-token-1001';
    await getRequest(api('/appstore/index'), '');
    expect((await lastRequest()).headers.token).toBe('seed-token-1001');
  });

  it('delivers form and query values holding & = + % and Chinese text unchanged', async () => {
    const tricky = 'a&b=c+d 100% 张伟';
    await postForm(
      api('/echo'),
      encodePairs([
        ['name', tricky],
        ['n', 1],
      ]),
    );
    const body = new URLSearchParams((await lastRequest()).body);
    // A raw & in the value would start a further key, and a raw + would be decoded as a space in
    // the check below.
    expect([...body.keys()]).toEqual(['name', 'n']);
    expect(body.get('name')).toBe(tricky);
    await getRequest(api('/echo?' + encodePairs([['q', tricky]])), '');
    expect(new URLSearchParams((await lastRequest()).query).get('q')).toBe(tricky);
  });

  it('marks each reply of the back end with its HTTP status, and none of its own', async () => {
    await script({ fault: 'http500', body: { code: 1, msg: 'x' }, times: 1 });
    expect(httpStatus(await getRequest(api('/user/info')))).toBe(500);
    expect(httpStatus(await getRequest(api('/appstore/index')))).toBe(200);
    await script({ fault: 'drop' });
    // A dropped connection yields a reply built by `failure`, which is never entered in the status
    // map.
    expect(httpStatus(await getRequest(api('/user/info')))).toBeUndefined();
  });
});

describe('success rules', () => {
  // These objects never passed through `send`, so they have neither a status nor a made-up mark.
  // `isMsgOk` then treats them as server replies, which is why `code` 1 with an empty `msg` passes
  // here.
  const r = (body: object) => body as ApiReply;
  // Each kind of rule against the replies that tell the kinds apart.
  it.each<[string, (reply: ApiReply) => boolean, [ApiReply, boolean][]]>([
    [
      'code 0',
      isCodeOk,
      [
        [r({ code: 0 }), true],
        [r({ code: 0, msg: '操作成功' }), true],
        [r({ code: '0' }), false],
        [r({ code: 1, msg: '' }), false],
      ],
    ],
    [
      'an empty msg',
      isMsgOk,
      [
        [r({ code: 0, msg: '' }), true],
        [r({ code: 1, msg: '' }), true],
        // A server's default error body has no msg at all: that is no success.
        [r({ code: 0 }), false],
        [r({ code: 0, msg: null }), false],
        [r({ code: 0, msg: '暂无数据' }), false],
      ],
    ],
    [
      'code 1, a refusal',
      isCodeFailure,
      [
        [r({ code: 1, msg: 'x' }), true],
        [r({ code: '1' }), true],
        [r({ code: 2, msg: 'x' }), false],
        [r({ code: 0 }), false],
      ],
    ],
    [
      'the WeChat login',
      isWechatLoginOk,
      [
        [r({ code: 0, msg: '' }), true],
        [r({ code: 0, msg: '没有该用户' }), false],
        [r({ code: 1, msg: '没有该用户' }), false],
      ],
    ],
    [
      'an unbound WeChat identity',
      isWechatUnbound,
      [
        [r({ code: 1 }), true],
        [r({ code: '1' }), true],
        [r({ code: 0, msg: '没有该用户' }), true],
        [r({ code: 0, msg: '' }), false],
      ],
    ],
    [
      'the article list',
      (x) => isArticleListOk(x),
      [
        [r({ code: 0, list: [], total: 0 }), true],
        [r({ code: 0, list: [] }), false],
        [r({ code: 1, list: [], total: 0 }), false],
      ],
    ],
  ])('%s', (_kind, ok, cases) => {
    // The reply is compared along with the verdict so that a failed assertion shows which case
    // broke.
    for (const [reply, expected] of cases) expect([reply, ok(reply)]).toEqual([reply, expected]);
  });

  it.each([
    ['an empty msg with HTTP 500', { fault: 'http500', body: { code: 1, msg: '' } }, false],
    ['a default error body with HTTP 500', { fault: 'http500', body: { status: 500, error: 'x' } }, false],
    ['an empty msg with HTTP 200', { body: { code: 1, msg: '' } }, true],
  ])('the empty-msg rule on the wire: %s', async (_name, fault, ok) => {
    // Here `send` records the status, so the same body, `code` 1 with an empty `msg`, is refused
    // with 500 and accepted with 200.
    await script(fault);
    expect(isMsgOk(await getRequest(api('/user/info')))).toBe(ok);
  });

  it.each<[string, (reply: ApiReply) => boolean]>([
    ['code 0', isCodeOk],
    ['an empty msg', isMsgOk],
    ['the WeChat login', isWechatLoginOk],
  ])('no failure reply of the layer passes the rule of %s', async (_kind, ok) => {
    for (const fault of ['drop', 'html', 'empty']) {
      // One use per script, so that each fault answers just the request that follows it.
      await script({ fault, times: 1 });
      expect(ok(await getRequest(api('/user/info')))).toBe(false);
    }
    expect(ok(await postForm('http://127.0.0.1:9/x'))).toBe(false);
  });
});
