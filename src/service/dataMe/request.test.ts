import { reply, standIn, withStandIn } from '../../test/standIn';
import { encodePairs } from '../encode';
import {
  api,
  deleteRequest,
  getRequest,
  isTransportFailure,
  postForm,
  postJson,
  putRequest,
} from './request';
import { shared, resetSharedState } from './shared';
import type { ApiReply } from './types';

withStandIn();
beforeEach(() => resetSharedState());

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
    await script(fault);
    const r = await reply<ApiReply>((done) => getRequest(api('/user/info'), '', done));
    expect(r).toEqual(expected);
    expect(isTransportFailure(r)).toBe(madeUp);
  });

  it('answers a refused connection with the failure reply of each wrapper', async () => {
    const dead = 'http://127.0.0.1:9/x';
    await expect(reply((d) => getRequest(dead, '', d))).resolves.toEqual({ code: 1, msg: '请求失败' });
    await expect(reply((d) => postForm(dead, 'a=1', d))).resolves.toEqual({ code: 1, msg: '请检查网络链接' });
    await expect(reply((d) => postJson(dead, {}, d))).resolves.toEqual({ code: 1, msg: '请检查网络链接' });
    await expect(reply((d) => putRequest(dead, '', d))).resolves.toEqual({ code: 1, msg: '请检查网络链接' });
    await expect(reply((d) => deleteRequest(dead, '', d))).resolves.toEqual({
      code: 1,
      msg: '请检查网络链接',
    });
  });

  it('sends an empty token header without a session, and the current TOKEN after a login', async () => {
    await reply((d) => getRequest(api('/appstore/index'), '', d));
    const first = await lastRequest();
    expect(first.headers.token).toBe('');
    expect(first.headers.isapp).toBe('1');
    shared.TOKEN = 'seed-token-1001';
    await reply((d) => getRequest(api('/appstore/index'), '', d));
    expect((await lastRequest()).headers.token).toBe('seed-token-1001');
  });

  it('delivers form and query values holding & = + % and Chinese text unchanged', async () => {
    const tricky = 'a&b=c+d 100% 张伟';
    await reply((d) =>
      postForm(
        api('/echo'),
        encodePairs([
          ['name', tricky],
          ['n', 1],
        ]),
        d,
      ),
    );
    const body = new URLSearchParams((await lastRequest()).body);
    expect([...body.keys()]).toEqual(['name', 'n']);
    expect(body.get('name')).toBe(tricky);
    await reply((d) => getRequest(api('/echo?' + encodePairs([['q', tricky]])), '', d));
    expect(new URLSearchParams((await lastRequest()).query).get('q')).toBe(tricky);
  });

  it('calls a completion that throws only once', async () => {
    const completion = jest.fn(() => {
      throw new Error('boom');
    });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getRequest(api('/appstore/index'), '', completion);
    await new Promise((r) => setTimeout(r, 300));
    expect(completion).toHaveBeenCalledTimes(1);
    expect((completion.mock.calls[0] as unknown[])[0]).toMatchObject({ code: 0 });
    spy.mockRestore();
  });
});
