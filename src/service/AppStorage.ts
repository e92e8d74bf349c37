import { readItem, writeItem } from '../platform/keyValue';

/** Values are kept as JSON text; this memory copy spares repeated reads of the device store. */
const memory = new Map<string, string>();

export class NotStored extends Error {
  constructor(key: string) {
    super(`nothing stored under ${key}`);
  }
}

/** Writes `value` as JSON under `key` in the background; failures are not reported. */
export function set(key: string, value: unknown): void {
  const textValue = JSON.stringify(value);
  if (textValue === undefined) return;
  memory.set(key, textValue);
  writeItem(key, textValue).catch(() => {
    // A failed write shows only as an older value on the next start.
  });
}

/** Resolves with the decoded value; rejects when nothing is stored or the text is not JSON. */
export async function get<T = unknown>(key: string): Promise<T> {
  let textValue = memory.get(key);
  if (textValue === undefined) {
    const stored = await readItem(key).catch(() => null);
    if (stored === null || stored === undefined) throw new NotStored(key);
    textValue = stored;
  }
  let value: T;
  try {
    value = JSON.parse(textValue) as T;
  } catch {
    memory.delete(key);
    throw new NotStored(key);
  }
  memory.set(key, textValue);
  return value;
}

/** Forgets the memory copy (the device store is untouched); for tests that simulate a restart. */
export function forgetMemory(): void {
  memory.clear();
}

const AppStorage = { set, get };
export default AppStorage;
