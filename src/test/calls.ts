import { shared } from '../service/dataMe/shared';
import { standIn } from './standIn';

/** The last request the stand-in got for a path: its method and its query or form pairs, in order. */
export async function sent(
  path: string,
): Promise<{ method: string; pairs: [string, string][]; raw: string }> {
  const r = await standIn.lastRequest(path);
  if (!r) throw new Error(`no request for ${path}`);
  const raw = r.method === 'POST' ? r.body : r.query.replace(/^\?/, '');
  return { method: r.method, pairs: [...new URLSearchParams(raw)], raw };
}

/** The SMS code the stand-in last "sent" to a number. */
export async function lastCode(mobile: string): Promise<string> {
  const list = (await standIn.sms(mobile)) as { code: string }[];
  return list[list.length - 1].code;
}

/** Signs a seeded agent in on the app's side: their seed token and id. */
export function loginAs(id: number): void {
  shared.TOKEN = `seed-token-${id}`;
  shared.USERIDS = id;
}

/** As `loginAs`, with the agent's unit too. */
export function signInAs(id = 1001, dept = 101): void {
  loginAs(id);
  shared.DEPTID = dept;
}

/** A one-pixel PNG, for uploads. */
export const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
