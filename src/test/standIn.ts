/**
 * This worker's stand-in (started by the jest global setup), reached over real HTTP on loopback.
 * Service tests reset it before each test and read what it received.
 */
const base = () => process.env.EXPO_PUBLIC_API_URL as string;

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

async function hook(path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(base() + path, init);
  return res.json();
}

export const standIn = {
  reset: () => hook('/__test/reset', { method: 'POST' }),
  /** Scripts the next replies of a path: a body, or a fault (delay, http500, html, empty, drop). */
  script: (s: Record<string, unknown>) =>
    hook('/__test/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(s),
    }),
  requests: async (path?: string, server?: string): Promise<LoggedRequest[]> => {
    const q = new URLSearchParams();
    if (path) q.set('path', path);
    if (server) q.set('server', server);
    return (await hook(`/__test/requests?${q}`)) as LoggedRequest[];
  },
  lastRequest: async (path?: string): Promise<LoggedRequest> => {
    const list = await standIn.requests(path);
    return list[list.length - 1];
  },
  /** Lets requests held by a `fault: 'hold'` script through: those of `path` (all when absent). */
  release: (path?: string, count?: number) =>
    hook('/__test/release', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, count }),
    }),
  held: () => hook('/__test/held') as Promise<string[]>,
  sms: (mobile?: string) => hook(`/__test/sms${mobile ? `?mobile=${encodeURIComponent(mobile)}` : ''}`),
  getTable: (table: string) => hook(`/__test/db/${table}`),
  putTable: (table: string, value: unknown) =>
    hook(`/__test/db/${table}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(value),
    }),
};

/** Resets the stand-in before each test of the file. */
export function withStandIn(): typeof standIn {
  beforeEach(() => standIn.reset());
  return standIn;
}
