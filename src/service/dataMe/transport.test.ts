import { config } from '../../config';
import {
  isPlatformOk,
  isPlatformTimeout,
  platformPostForm,
  platformPostJson,
} from '../../quote/QuotePlatformClient';
import { PICTURE } from '../../test/calls';
import { standIn, withStandIn } from '../../test/standIn';
import {
  api,
  getRequest,
  isCodeOk,
  isTimedOut,
  isTransportFailure,
  NETWORK_FAILURE,
  postForm,
  SERVER_FAILURE,
  TIMED_OUT,
} from './request';
import { resetSharedState, shared } from './shared';
import { isUploadOk, uploadImage } from './upload';

withStandIn();

const DEAD = 'http://127.0.0.1:9';
const PATH = '/user/info';
const ORG = '/s/icar/std/channel/queryOrganization';

// A test client with a short time-out, so a slow reply runs past it quickly.
const saved = { ...config };
beforeEach(() => {
  resetSharedState();
  shared.TOKEN = 'seed-token-1001';
  config.requestTimeoutMs = 300;
  config.platformTimeoutMs = 300;
});
afterEach(() => Object.assign(config, saved));

/** What the browser or a parser says about a failed request; none of it may reach a caller. */
const RAW = /unexpected|json|fetch|failed|socket|econn|abort|token|network|error:/i;

type Outcome = 'refused' | 'time-out' | 'HTTP 500 with JSON' | 'an HTML page' | 'an empty body' | 'dropped';

const FAULTS: Record<Exclude<Outcome, 'refused'>, object> = {
  'time-out': { delayMs: 1000, body: { code: 0, status: 200 } },
  'HTTP 500 with JSON': {
    fault: 'http500',
    body: { code: 1, msg: '系统繁忙', status: 500, message: '系统繁忙' },
  },
  'an HTML page': { fault: 'html' },
  'an empty body': { fault: 'empty' },
  dropped: { fault: 'drop' },
};

/** Scripts the outcome for the path on the server, or points the caller at a closed port. */
async function arrange(outcome: Outcome, server: 'backend' | 'platform', path: string): Promise<string> {
  if (outcome === 'refused') return DEAD;
  await standIn.script({ server, path, ...FAULTS[outcome], times: 3 });
  return server === 'backend' ? config.proUrl : config.platformUrl;
}

describe('every transport outcome reaches the caller as a reply in the app own words', () => {
  // outcome, back-end GET, back-end POST, upload (back end), platform form (`message`); the
  // platform's JSON caller gets "error = " and the form text.
  it.each<[Outcome, string, string, string | null, string]>([
    ['refused', '请求失败', '请检查网络链接', null, NETWORK_FAILURE],
    ['time-out', '请求失败', '请检查网络链接', TIMED_OUT, TIMED_OUT],
    ['HTTP 500 with JSON', '系统繁忙', '系统繁忙', '系统繁忙', '系统繁忙'],
    ['an HTML page', '请求失败', '请检查网络链接', SERVER_FAILURE, SERVER_FAILURE],
    ['an empty body', '请求失败', '请检查网络链接', SERVER_FAILURE, SERVER_FAILURE],
    ['dropped', '请求失败', '请检查网络链接', NETWORK_FAILURE, NETWORK_FAILURE],
  ])('%s', async (outcome, getText, postText, uploadText, platformText) => {
    const answered = outcome === 'HTTP 500 with JSON';

    const base = await arrange(outcome, 'backend', PATH);
    const get = await getRequest(base + PATH);
    const post = await postForm(base + PATH, 'a=1');
    for (const [reply, text] of [
      [get, getText],
      [post, postText],
    ] as const) {
      expect(reply.msg).toBe(text);
      expect(isCodeOk(reply)).toBe(false);
      expect(isTransportFailure(reply)).toBe(!answered);
      // The back end may have acted on a request whose reply came too late.
      expect(isTimedOut(reply)).toBe(outcome === 'time-out');
    }

    if (uploadText !== null) {
      await arrange(outcome, 'backend', '/imageCommon/imageUpload');
      const up = await uploadImage(PICTURE);
      expect(up.msg).toBe(uploadText);
      expect(isUploadOk(up)).toBe(false);
      expect(isTimedOut(up)).toBe(outcome === 'time-out');
    }

    const platform = await arrange(outcome, 'platform', ORG);
    config.platformUrl = platform;
    const form = await platformPostForm(ORG, '');
    const json = await platformPostJson(ORG, '{}');
    expect(isPlatformOk(form)).toBe(false);
    expect(isPlatformOk(json)).toBe(false);
    expect(form.message).toBe(platformText);
    expect(isPlatformTimeout(form)).toBe(outcome === 'time-out');
    if (answered) expect(json).toMatchObject({ status: 500, message: platformText });
    else expect(json).toBe(`error = ${platformText}`);

    for (const text of [get.msg, post.msg, form.message, typeof json === 'string' ? json.slice(8) : '']) {
      expect(text).not.toMatch(RAW);
    }
  });

  it('the back end own failure texts stay as given, a reply with a status passes as it came', async () => {
    await standIn.script({ path: PATH, fault: 'http500', body: { code: 1, msg: 'x' } });
    expect(await getRequest(api(PATH))).toEqual({ code: 1, msg: 'x' });
  });
});
