import AppStorage from '../service/AppStorage';
import { quoteState } from './quoteState';
import type { LoginRecord } from './quoteTypes';

const MAX_CARS = 6;

function isPlateList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

function isLoginRecord(v: unknown): v is LoginRecord {
  const r = v as LoginRecord;
  return typeof r === 'object' && r !== null && typeof r.user === 'string' && typeof r.pwd === 'string';
}

/**
 * Reads the recent plates into `GLOBAL.cars`; resolves with 1 when a list was read, 0 when none is
 * stored (a damaged record counts as none and leaves `GLOBAL.cars` as it was).
 */
export async function getCarNo(): Promise<0 | 1> {
  const list = await AppStorage.get<unknown>('carno').catch(() => undefined);
  if (!isPlateList(list)) return 0;
  quoteState.GLOBAL.cars = list.slice(0, MAX_CARS);
  return 1;
}

/**
 * Puts the plate first among the recent plates (moving it when it is there), keeps six, stores them.
 * A quotation may start where the stored list was never read (the renewal list), so the stored
 * plates are merged in behind this run's before the list is written, and none are lost.
 */
export function setCarNo(plate: string): void {
  const cars = quoteState.GLOBAL.cars.filter((c) => c !== plate);
  cars.unshift(plate);
  quoteState.GLOBAL.cars = cars.slice(0, MAX_CARS);
  const stored = AppStorage.get<unknown>('carno').then(
    (list) => (isPlateList(list) ? list : []),
    () => [],
  );
  void stored.then((list) => {
    const current = quoteState.GLOBAL.cars;
    const merged = [...current, ...list.filter((c) => !current.includes(c))].slice(0, MAX_CARS);
    quoteState.GLOBAL.cars = merged;
    AppStorage.set('carno', merged);
  });
}

/**
 * Reads the stored record "login" into `GLOBAL.user` and `GLOBAL.pwd`; 1 when it was read, 0 when
 * none is stored. Nothing in the app writes that record.
 */
export async function getUser(): Promise<0 | 1> {
  const record = await AppStorage.get<unknown>('login').catch(() => undefined);
  if (!isLoginRecord(record)) return 0;
  quoteState.GLOBAL.user = record.user;
  quoteState.GLOBAL.pwd = record.pwd;
  return 1;
}
