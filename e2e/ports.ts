/**
 * Ports of the browser tests' own stand-in and web server, apart from the development ones.
 * `E2E_PORT_BASE` moves them all, so several runs can share a machine.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 18790);

export const E2E = { backend: base, platform: base + 1, outside: base + 2, web: base + 3 };

/** Where the browser tests' web export is written. */
export const E2E_DIST = `dist-e2e/${base}`;
