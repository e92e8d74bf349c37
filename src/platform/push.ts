import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The push service's registration. No vendor SDK ships with this build, so the layer gives each
 * install one stable id of its own, kept beside the vendor's would-be state, which the logins send.
 */
const KEY = 'push.registrationId';
let started: Promise<string> | null = null;

function newId(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `qv${hex(18)}`;
}

async function loadOrCreate(): Promise<string> {
  const stored = await AsyncStorage.getItem(KEY).catch(() => null);
  if (stored && /^qv[0-9a-f]{18}$/.test(stored)) return stored;
  const id = newId();
  await AsyncStorage.setItem(KEY, id).catch(() => undefined);
  return id;
}

/** Starts the push service; safe to call more than once. */
export function initPush(): void {
  if (!started) started = loadOrCreate();
}

/** Hands the device's registration id to `callback` once the service has it. */
export function getRegistrationID(callback: (result: { registerID: string }) => void): void {
  initPush();
  void started!.then((registerID) => callback({ registerID }));
}

/** Forgets the started service; for tests. */
export function resetPushForTests(): void {
  started = null;
}
