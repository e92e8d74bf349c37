/**
 * Decoders for replies: each one takes a value as it came off the wire and gives it back as a typed
 * record, or undefined when it is not one. A call decodes the fields that its callers read where
 * its reply arrives, so no screen reads an unchecked value.
 */

/** Gives the typed value, or undefined when the value is not one. */
export type Decoder<T> = (v: unknown) => T | undefined;

/** One decoder per field of a record. */
export type FieldDecoders<F> = { [K in keyof F]: Decoder<F[K]> };

/** A record whose listed fields are decoded; a field that is missing or not of its type is absent. */
export type Decoded<F> = { [K in keyof F]?: F[K] };

export type Open = Record<string, unknown>;

export function isRecord(v: unknown): v is Open {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isNumText = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

/**
 * A field as the text a screen shows: a text as it is, a finite number in decimal, "" for anything
 * else (missing, null, a record).
 */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Decodes the listed fields of a record in place: a field that does not decode is removed. */
export function decodeFields<R extends Open, F>(
  record: R,
  fields: FieldDecoders<F>,
): R & Decoded<NoInfer<F>> {
  const open = record as Open;
  for (const key of Object.keys(fields) as (keyof F & string)[]) {
    if (!(key in open)) continue;
    const value = fields[key](open[key]);
    if (value === undefined) delete open[key];
    else open[key] = value;
  }
  return record as R & Decoded<F>;
}

/** A value that passes the guard. */
export function valueOf<T>(guard: (v: unknown) => v is T): Decoder<T> {
  return (v) => (guard(v) ? v : undefined);
}

/** A list; entries that fail the guard are dropped rather than handed on. */
export function listOf<T>(guard: (v: unknown) => v is T): Decoder<T[]> {
  return (v) => (Array.isArray(v) ? v.filter(guard) : undefined);
}

/** A list of decoded entries; entries that do not decode are dropped. */
export function decodedList<T>(item: Decoder<T>): Decoder<T[]> {
  return (v) =>
    Array.isArray(v) ? v.map((x: unknown) => item(x)).filter((x): x is T => x !== undefined) : undefined;
}

/** A record whose listed fields are decoded; its other fields ride along unchecked. */
export function recordWith<F>(fields: FieldDecoders<F>): Decoder<Open & Decoded<F>> {
  return (v) => (isRecord(v) ? decodeFields(v, fields) : undefined);
}

/** A guard for a record whose given keys hold values that pass their checks. */
export function recordGuard<T extends object>(checks: {
  [K in keyof T]?: (v: unknown) => boolean;
}): (v: unknown) => v is T {
  return (v): v is T => {
    if (!isRecord(v)) return false;
    return Object.entries(checks).every(([k, check]) => (check as (x: unknown) => boolean)(v[k]));
  };
}

/**
 * A record whose given keys are checked one by one: a value that fails its check is dropped from
 * the record, which is kept; only a failed `required` key refuses the record.
 */
export function fieldsChecked<T extends object>(
  checks: { [K in keyof T]?: (v: unknown) => boolean },
  required: readonly (keyof T & string)[] = [],
): Decoder<T> {
  const all = Object.entries(checks) as [string, (x: unknown) => boolean][];
  return (v) => {
    if (!isRecord(v)) return undefined;
    if (!required.every((k) => (checks[k] as (x: unknown) => boolean)(v[k]))) return undefined;
    for (const [k, check] of all) if (k in v && !check(v[k])) delete v[k];
    return v as T;
  };
}

/** A check that lets a missing value through. */
export const optional =
  (check: (v: unknown) => boolean) =>
  (v: unknown): boolean =>
    v === undefined || v === null || check(v);
