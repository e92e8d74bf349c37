/** What the WeChat layer hands back, the same on phones and in the web build. */

/** `errCode` as WeChat reports it: 0 success, -2 cancelled by the user, -4 refused by the user. */
export interface AuthResult {
  errCode: number;
  /** The authorisation code, with `errCode` 0. */
  code?: string;
  /** The state that came back with the answer; the caller compares it with the one it sent. */
  state?: string;
}

export const AUTH_OK = 0;
export const AUTH_CANCELLED = -2;
export const AUTH_FAILED = -1;
export const AUTH_REFUSED = -4;

/** 0 a chat, 1 the moments timeline. */
export type ShareScene = 0 | 1;

/** A web page shared as a card. */
export interface WebPageShare {
  title: string;
  description: string;
  /** Address of the card's small picture. */
  thumbImageUrl: string;
  /** The page that the card opens. */
  webpageUrl: string;
  /** 0 (a chat) unless given. */
  scene?: ShareScene;
}
