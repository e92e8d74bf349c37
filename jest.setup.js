// Each jest worker gets its own stand-in (started by jest.globalSetup.ts), so test files in parallel
// workers never share one.
const worker = Number(process.env.JEST_WORKER_ID || 1);
const base = Number(process.env.STANDIN_PORT_BASE || 19000) + worker * 10;
process.env.STANDIN_BACKEND_PORT = String(base);
process.env.STANDIN_PLATFORM_PORT = String(base + 1);
process.env.STANDIN_OUTSIDE_PORT = String(base + 2);
process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${base}`;
process.env.EXPO_PUBLIC_PLATFORM_URL = `http://127.0.0.1:${base + 1}`;
process.env.EXPO_PUBLIC_OUTSIDE_URL = `http://127.0.0.1:${base + 2}`;
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '1500';
process.env.EXPO_PUBLIC_PLATFORM_TIMEOUT_MS = '1500';

// The stand-in's development credentials, which the app takes only from the environment.
Object.assign(process.env, require('./devserver/dev-env.json'));
