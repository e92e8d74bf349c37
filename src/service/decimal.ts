/**
 * Exact decimal sums of amounts, points and rates that the back end sends as numbers or as text.
 * Binary floating point would turn 0.1 + 0.2 into 0.30000000000000004 and concatenation would turn
 * "12.5" + "30" into "12.530", so every sum goes through here instead.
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
  let units: bigint;
  if (d.scale <= places) {
    units = rescale(d, places);
  } else {
    const divisor = pow10(d.scale - places);
    const negative = d.units < BigInt(0);
    const abs = negative ? -d.units : d.units;
    let q = abs / divisor;
    if ((abs % divisor) * BigInt(2) >= divisor) q += BigInt(1);
    units = negative ? -q : q;
  }
  return digits(units, places);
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
