/*
 * Drives the browser sign-in through a fake popup, hand-built `message` events and fake timers. A
 * request opens the popup synchronously, then settles by whichever comes first: a message from
 * that popup and origin, or the poll that sees it closed. The registered app id lives in the
 * module, so it is set again before each test; recorded shares stay there too and add up.
 */
import { config } from '../config';
import { registerApp, sendAuthRequest, sharedPages, shareWebPage } from './wechat.web';

const origin = new URL(config.wxOAuthUrl).origin;

function popupStub() {
  return {
    closed: false,
    close: jest.fn(function (this: { closed: boolean }) {
      this.closed = true;
    }),
  };
}

function post(source: unknown, data: unknown, from = origin) {
  const e = new Event('message');
  // The listener compares `origin` and `source` of a message, so both are set by hand on a bare
  // event.
  Object.defineProperties(e, { data: { value: data }, origin: { value: from }, source: { value: source } });
  window.dispatchEvent(e);
}

let popup: ReturnType<typeof popupStub>;
let openSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  popup = popupStub();
  openSpy = jest.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
  await registerApp('wx0000000000000000', '');
});
afterEach(() => {
  openSpy.mockRestore();
  jest.useRealTimers();
});

describe('the web build WeChat stand-in', () => {
  it('opens the approval page with the app id, scope and state, and takes the answer of that page only', async () => {
    const answer = sendAuthRequest('snsapi_userinfo', 'st&1');
    const url = new URL(openSpy.mock.calls[0][0] as string);
    expect(url.pathname).toBe('/connect/oauth2/authorize');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wx0000000000000000',
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: 'st&1',
    });
    // Dispatch is synchronous, so both unwanted answers, the first from another source and the
    // second from another origin, have been dropped before the right one arrives.
    post({}, { type: 'wechat-auth', errCode: 0, code: 'forged', state: 'st&1' });
    post(
      popup,
      { type: 'wechat-auth', errCode: 0, code: 'forged', state: 'st&1' },
      'http://elsewhere.example',
    );
    post(popup, { type: 'wechat-auth', errCode: 0, code: 'c-1', state: 'st&1' });
    await expect(answer).resolves.toEqual({ errCode: 0, code: 'c-1', state: 'st&1' });
    expect(popup.close).toHaveBeenCalled();
  });

  it('a window closed without an answer counts as cancelled; a blocked one as failed', async () => {
    const answer = sendAuthRequest('snsapi_userinfo', 's');
    popup.closed = true;
    // The poll runs every 500 ms, so this step fires it once, and it finds the window closed.
    jest.advanceTimersByTime(500);
    await expect(answer).resolves.toEqual({ errCode: -2 });
    openSpy.mockImplementation(() => null);
    await expect(sendAuthRequest('snsapi_userinfo', 's')).resolves.toEqual({ errCode: -1 });
  });

  it('fails without a registration', async () => {
    // An empty app id overwrites the one registered in `beforeEach`, which counts as not
    // registered.
    await registerApp('', '');
    await expect(sendAuthRequest('snsapi_userinfo', 's')).resolves.toEqual({ errCode: -1 });
    expect(openSpy).not.toHaveBeenCalled();
  });

  it('records a shared page as sent to a chat unless told otherwise', async () => {
    const page = { title: 't', description: 'd', thumbImageUrl: 'http://i/x.png', webpageUrl: 'http://p/1' };
    await expect(shareWebPage(page)).resolves.toBe(true);
    expect(sharedPages().at(-1)).toEqual({ ...page, scene: 0 });
  });
});
