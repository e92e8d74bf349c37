/**
 * The web build's WeChat stand-in. Registration always succeeds; the authorisation opens the
 * stand-in's approval page in a small window, where a person (or a browser test) picks a WeChat
 * account and approves or refuses, and the page hands the answer back by message. Its code is one
 * that the stand-in's OAuth endpoints accept. Shares are only recorded.
 */
import { config } from '../config';
import { withQuery } from '../service/encode';
import { AUTH_CANCELLED, AUTH_FAILED, type AuthResult, type WebPageShare } from './wechatTypes';

export type { AuthResult, WebPageShare, ShareScene } from './wechatTypes';

let registeredAppId = '';

export async function registerApp(appId: string, _universalLink: string): Promise<boolean> {
  registeredAppId = appId;
  return appId !== '';
}

export function isRegistered(): boolean {
  return registeredAppId !== '';
}

export async function isWXAppInstalled(): Promise<boolean> {
  return true;
}

const AUTH_PAGE = '/connect/oauth2/authorize';
const CLOSED_POLL_MS = 500;

interface AuthMessage {
  type: 'wechat-auth';
  errCode: number | string;
  code?: unknown;
  state?: unknown;
}

const isAuthMessage = (d: unknown): d is AuthMessage =>
  typeof d === 'object' && d !== null && (d as AuthMessage).type === 'wechat-auth';

const textOrUndefined = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * Opens the approval page; it must be called straight from the tap, or the browser blocks the
 * window. Closing the window without an answer counts as cancelled.
 */
export function sendAuthRequest(scope: string, state: string): Promise<AuthResult> {
  if (registeredAppId === '' || typeof window === 'undefined')
    return Promise.resolve({ errCode: AUTH_FAILED });
  const url = withQuery(config.wxOAuthUrl + AUTH_PAGE, [
    ['appid', registeredAppId],
    ['response_type', 'code'],
    ['scope', scope],
    ['state', state],
  ]);
  const popup = window.open(url, 'quenvale-wechat-auth', 'popup,width=380,height=640');
  if (!popup) return Promise.resolve({ errCode: AUTH_FAILED });
  const origin = new URL(config.wxOAuthUrl).origin;

  return new Promise((resolve) => {
    const finish = (result: AuthResult) => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      if (!popup.closed) popup.close();
      resolve(result);
    };
    // Only the page this call opened may answer it.
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== origin || e.source !== popup || !isAuthMessage(e.data)) return;
      finish({
        errCode: Number(e.data.errCode),
        code: textOrUndefined(e.data.code),
        state: textOrUndefined(e.data.state),
      });
    };
    window.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      if (popup.closed) finish({ errCode: AUTH_CANCELLED });
    }, CLOSED_POLL_MS);
  });
}

const shares: Required<WebPageShare>[] = [];

/** Records the share, which counts as sent. */
export async function shareWebPage(page: WebPageShare): Promise<boolean> {
  shares.push({ scene: 0, ...page });
  return true;
}

/** The pages shared so far in this run; for tests. */
export function sharedPages(): readonly Required<WebPageShare>[] {
  return shares;
}
