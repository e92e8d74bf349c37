import { fenText, fenText2, fenToYuan, sumFen, sumYuan, toFen, yuanText } from './money';

// The quote cards' tests hold the table of premiums; these are the forms a peer's text can take.
describe('money in fen', () => {
  it.each<[unknown, number | undefined]>([
    [5234.56, 523456],
    ['5234.56', 523456],
    ['0.1', 10],
    [0.29, 29],
    ['1.005', 101],
    [1.005, 101],
    ['-12.3', -1230],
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
