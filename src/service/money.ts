/**
 * Money and other decimals (points, rates) that the back end sends as numbers or as text. Binary
 * floating point would turn 0.1 + 0.2 into 0.30000000000000004 and concatenation would turn
 * "12.5" + "30" into "12.530", so every sum goes through here instead: exact decimals, or integer
 * fen where a screen adds or scales money, with only the shown text going back to yuan.
 */

/** `units` × 10^-`scale`, e.g. 12.5 is {units: 125, scale: 1}. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const ZERO: Decimal = { units: BigInt(0), scale: 0 };
const TEN = BigInt(10);
const NUMERIC = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** 10^n; a loop, since a transpiled `**` becomes Math.pow, which refuses bigints. */
function pow10(n: number): bigint {
  let p = BigInt(1);
  for (let i = 0; i < n; i++) p *= TEN;
  return p;
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * pow10(scale - d.scale);
}

/**
 * A finite number, or a text holding one (spaces around it allowed), as an exact decimal; anything
 * else (missing, null, "", "abc", NaN) is `null`.
 */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = NUMERIC.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  let units = BigInt(whole + fraction || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** The exact sum; a value that is not a number counts as 0. */
export function addDecimals(...values: unknown[]): Decimal {
  return values.reduce<Decimal>((sum, value) => {
    const d = parseDecimal(value);
    if (!d) return sum;
    const scale = Math.max(sum.scale, d.scale);
    return { units: rescale(sum, scale) + rescale(d, scale), scale };
  }, ZERO);
}

/** Rounded half away from zero to `places` decimals, e.g. 42.5 -> "42.50", 0.125 -> "0.13". */
export function toFixedText(d: Decimal, places = 2): string {
  return digits(roundedUnits(d, places), places);
}

/** The value in units of 10^-`places`, rounded half away from zero. */
function roundedUnits(d: Decimal, places: number): bigint {
  if (d.scale <= places) return rescale(d, places);
  const divisor = pow10(d.scale - places);
  const negative = d.units < BigInt(0);
  const abs = negative ? -d.units : d.units;
  let q = abs / divisor;
  if ((abs % divisor) * BigInt(2) >= divisor) q += BigInt(1);
  return negative ? -q : q;
}

/** The shortest exact text: 12.5 -> "12.5", 15.0 -> "15", 0.1 + 0.2 -> "0.3". */
export function toPlainText(d: Decimal): string {
  let { units, scale } = d;
  while (scale > 0 && units % TEN === BigInt(0)) {
    units /= TEN;
    scale -= 1;
  }
  return digits(units, scale);
}

function digits(units: bigint, places: number): string {
  const negative = units < BigInt(0);
  const abs = (negative ? -units : units).toString().padStart(places + 1, '0');
  const text = places === 0 ? abs : `${abs.slice(0, -places)}.${abs.slice(-places)}`;
  return negative && /[1-9]/.test(abs) ? `-${text}` : text;
}

/** The sum of the values with exactly two decimals: "12.5" and 30 give "42.50". */
export function sumFixed2(...values: unknown[]): string {
  return toFixedText(addDecimals(...values), 2);
}

/** The sum of the values as the shortest exact decimal: "10" and "2.5" give "12.5". */
export function sumPlain(...values: unknown[]): string {
  return toPlainText(addDecimals(...values));
}

/** Whether the value is a number (or numeric text) equal to zero. */
export function isZeroDecimal(value: unknown): boolean {
  const d = parseDecimal(value);
  return d !== null && d.units === BigInt(0);
}

/** An exact amount in yuan as whole fen (half a fen rounds away from zero). */
export function decimalToFen(d: Decimal): number {
  return Number(roundedUnits(d, 2));
}

/** Yuan given as a number or as its decimal text, in fen (half a fen rounds away from zero); undefined when it is neither. */
export function toFen(v: unknown): number | undefined {
  const d = parseDecimal(v);
  return d ? decimalToFen(d) : undefined;
}

/** Fen as a plain yuan number: 96500 -> "965", 96550 -> "965.5". */
export const fenText = (fen: number) => String(fen / 100);

/** Fen with exactly two decimals: 2700 -> "27.00". */
export const fenText2 = (fen: number) => yuanText(fen, 2);

/** The sum of several yuan amounts, in fen; an amount that is missing or not a number counts 0. */
export function sumFen(...amounts: unknown[]): number {
  return amounts.reduce<number>((sum, a) => sum + (toFen(a) ?? 0), 0);
}

/** The sum of amounts in yuan, counted in fen and written as a plain yuan number. */
export const sumYuan = (...values: unknown[]) => fenText(sumFen(...values));

/** Fen as yuan with a fixed number of decimals (0, 1, 2 or more): 123456 -> "1234.56". */
export function yuanText(fen: number, decimals = 2): string {
  const abs = Math.abs(Math.round(fen));
  let text: string;
  if (decimals <= 0) text = String(Math.round(abs / 100));
  else if (decimals === 1) {
    const jiao = Math.round(abs / 10);
    text = `${Math.trunc(jiao / 10)}.${jiao % 10}`;
  } else text = `${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}${'0'.repeat(decimals - 2)}`;
  return fen < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** Fen as a yuan number, for a field that a peer reads as a number. */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100;
}
