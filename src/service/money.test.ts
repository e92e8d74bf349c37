/*
 * Checks the money helpers from parsing to shown text: amounts become exact decimals or whole fen,
 * are added there, and are written back as yuan. The tables fix the accepted spellings, the
 * rounding of halves away from zero and the treatment of values that are not amounts.
 */
import {
  fenText,
  fenText2,
  fenToYuan,
  isZeroDecimal,
  parseDecimal,
  sumFen,
  sumFixed2,
  sumPlain,
  sumYuan,
  toFen,
  toFixedText,
  yuanText,
} from './money';

// The quote cards' tests hold the table of premiums; these are the forms a peer's text can take.
describe('money in fen', () => {
  // The number 1.005 is parsed from its printed digits, 1005 at scale 3, so 100.5 fen rounds to
  // 101; multiplying the float by 100 would fall just short of the half and give 100.
  it.each<[unknown, number | undefined]>([
    [5234.56, 523456],
    ['5234.56', 523456],
    ['0.1', 10],
    [0.29, 29],
    ['1.005', 101],
    [1.005, 101],
    ['-12.3', -1230],
    ['-1.005', -101],
    ['0x10', undefined],
    ['.5', 50],
    [' 88 ', 8800],
    [189900, 18990000],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['12元', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [{}, undefined],
  ])('%p yuan is %p fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen));

  it('adds without the drift of floating yuan, skipping what is not an amount', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(sumFen(0.1, '0.2')).toBe(30);
    expect(sumFen(1234.5, undefined, '', '65.5', 'x')).toBe(130000);
    expect(fenToYuan(sumFen(0.1, 0.2))).toBe(0.3);
    expect(sumYuan(0.1, '0.2')).toBe('0.3');
    expect(sumYuan(1234.5, undefined, '', '65.5', 'x')).toBe('1300');
  });

  // One decimal rounds to tenths of a yuan first: 123446 fen is 12344.6 tenths, so 12345 and
  // "1234.5". With no decimals, -1 fen rounds to 0 and loses its minus sign.
  it.each([
    [123456, 2, '1234.56'],
    [5, 2, '0.05'],
    [-5, 2, '-0.05'],
    [123456, 0, '1235'],
    [123446, 1, '1234.5'],
    [100, 1, '1.0'],
    [0, 2, '0.00'],
    [-1, 0, '0'],
    [123456, 3, '1234.560'],
  ])('%p fen with %p decimals reads %p', (fen, decimals, text) => {
    expect(yuanText(fen, decimals)).toBe(text);
    if (decimals === 2) expect(fenText2(fen)).toBe(text);
  });

  it('writes fen as a plain yuan number', () => {
    expect([fenText(-5), fenText(96500), fenText(96550)]).toEqual(['-0.05', '965', '965.5']);
  });
});

describe('sums of amounts, points and rates', () => {
  // The exponent row adds at scale 7, as 1 + 2000000000 units, so the plain text keeps the last
  // digit that two decimals drop. The large amount is passed as text because 9007199254740993 is
  // beyond the integers a number holds exactly.
  it.each<[string, unknown[], string, string]>([
    // name, addends, two decimals, plain
    ['text and number', ['12.5', 30], '42.50', '42.5'],
    ['two texts', ['10', '2.5'], '12.50', '12.5'],
    ['floats that binary arithmetic gets wrong', [0.1, 0.2], '0.30', '0.3'],
    ['zeros', [0, '0'], '0.00', '0'],
    ['missing, null and junk count 0', [undefined, null, '', 'abc', NaN, 7], '7.00', '7'],
    ['nothing at all', [], '0.00', '0'],
    ['spaces around a text', [' 4.25 ', '1'], '5.25', '5.25'],
    ['trailing zeros', ['15.000', '0.50'], '15.50', '15.5'],
    ['negative amounts', ['-12.5', '2.25'], '-10.25', '-10.25'],
    ['exponent forms', [1e-7, '2E2'], '200.00', '200.0000001'],
    ['large sums stay exact', ['9007199254740993', '0.01'], '9007199254740993.01', '9007199254740993.01'],
  ])('%s', (_name, values, fixed, plain) => {
    expect(sumFixed2(...values)).toBe(fixed);
    expect(sumPlain(...values)).toBe(plain);
  });

  it.each<[string, string]>([
    ['0.125', '0.13'],
    ['0.124', '0.12'],
    ['-0.125', '-0.13'],
    ['-0.001', '0.00'],
    ['99.995', '100.00'],
  ])('rounds %s half away from zero to %s', (value, expected) => {
    expect(toFixedText(parseDecimal(value)!, 2)).toBe(expected);
  });

  it('tells numbers from the rest', () => {
    expect(['.5', '5.', '+3', '1e3'].map((v) => parseDecimal(v) !== null)).toEqual([true, true, true, true]);
    // "." and "e3" fit the number pattern, whose digits are all optional; the separate check for
    // at least one digit rejects them.
    expect(['.', 'e3', '1,000', '¥5', Infinity, {}, true].map(parseDecimal)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Missing and empty values add nothing to a sum, yet they are not zero here, since they do not
  // parse.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['0.00', true],
    [-0, true],
    ['0.01', false],
    [undefined, false],
    ['', false],
  ])('isZeroDecimal(%p) is %p', (value, zero) => {
    expect(isZeroDecimal(value)).toBe(zero);
  });
});
