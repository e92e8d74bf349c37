import { NativeModules } from 'react-native';
import { AUTH_FAILED, type AuthResult, type WebPageShare } from './wechatTypes';

export type { AuthResult, WebPageShare, ShareScene } from './wechatTypes';

/**
 * The WeChat SDK as the app uses it. On phones the vendor's SDK sits behind a native module of ours
 * (`QuenvaleWeChat`); a build without it reports WeChat as unavailable.
 */
interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<AuthResult>;
  shareWebpage(page: Required<WebPageShare>): Promise<{ errCode: number }>;
}

const native = NativeModules.QuenvaleWeChat as NativeWeChat | undefined;

let registered = false;

/** Registers the app with WeChat once per run. */
export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  if (!native) return false;
  registered = await native.registerApp(appId, universalLink).catch(() => false);
  return registered;
}

export function isRegistered(): boolean {
  return registered;
}

export async function isWXAppInstalled(): Promise<boolean> {
  if (!native) return false;
  return native.isWXAppInstalled().catch(() => false);
}

/**
 * Asks WeChat to authorise this app for `scope`. Never rejects: every failure of the SDK comes back
 * as a result whose `errCode` is not 0.
 */
export async function sendAuthRequest(scope: string, state: string): Promise<AuthResult> {
  if (!native || !registered) return { errCode: AUTH_FAILED };
  return native.sendAuthRequest(scope, state).catch(() => ({ errCode: AUTH_FAILED }));
}

/** Shares a web page as a card (to a chat unless `scene` says otherwise); true once WeChat sent it. */
export async function shareWebPage(page: WebPageShare): Promise<boolean> {
  if (!native || !registered) return false;
  const reply = await native.shareWebpage({ scene: 0, ...page }).catch(() => ({ errCode: AUTH_FAILED }));
  return reply.errCode === 0;
}

/** The shares that the web build's stand-in recorded; WeChat itself keeps them on a phone. */
export function sharedPages(): readonly Required<WebPageShare>[] {
  return [];
}
