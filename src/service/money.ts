/**
 * Money in integer fen, for every screen that adds or scales money. Amounts arrive in yuan, as
 * numbers or decimal text ("5234.56"); adding them as floating-point yuan drifts (0.1 + 0.2), so
 * sums are made in fen and only the shown text goes back to yuan.
 */

/** Yuan given as a number or as its decimal text, in fen; undefined when it is neither. */
export function toFen(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return undefined;
  // toPrecision drops the binary noise of the product (1.005 * 100 is 100.49999...).
  return Math.round(Number((n * 100).toPrecision(15)));
}

/** Fen as a plain yuan number: 96500 -> "965", 96550 -> "965.5". */
export const fenText = (fen: number) => String(fen / 100);

/** Fen with exactly two decimals: 2700 -> "27.00". */
export const fenText2 = (fen: number) => yuanText(fen, 2);

/** The sum of amounts in yuan, counted in fen; a missing, null or unreadable amount counts 0. */
export const sumYuan = (...values: unknown[]) =>
  fenText(values.reduce<number>((s, v) => s + (toFen(v) ?? 0), 0));

/** The sum of several yuan amounts, in fen; an amount that is missing or not a number counts 0. */
export function sumFen(...amounts: unknown[]): number {
  return amounts.reduce<number>((sum, a) => sum + (toFen(a) ?? 0), 0);
}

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
