/**
 * Money in integer fen. Amounts arrive in yuan, as numbers or decimal text ("5234.56"); adding or
 * scaling them as floating-point yuan drifts (0.1 + 0.2), so every sum is made in fen and only the
 * shown text goes back to yuan.
 */

/** Decimal yuan, as a number or text, in whole fen; NaN for anything that is not an amount. */
export function toFen(yuan: unknown): number {
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) return NaN;
    // The shortest decimal text of the number is what the peer wrote (1.005, not 1.00499...).
    const text = String(yuan);
    return text.includes('e') ? Math.round(yuan * 100) : toFen(text);
  }
  if (typeof yuan !== 'string') return NaN;
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(yuan);
  if (!m || (m[2] === '' && !m[3])) return NaN;
  const [, sign, whole, decimals = ''] = m;
  // Beyond the fen, the third decimal rounds half away from zero, as Math.round does for numbers.
  const fen = Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0').slice(0, 2));
  const rounded = decimals.length > 2 && Number(decimals[2]) >= 5 ? fen + 1 : fen;
  return sign === '-' ? -rounded : rounded;
}

/** The sum of several yuan amounts, in fen; an amount that is missing or not a number counts 0. */
export function sumFen(...amounts: unknown[]): number {
  return amounts.reduce<number>((sum, a) => {
    const fen = toFen(a);
    return Number.isNaN(fen) ? sum : sum + fen;
  }, 0);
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
