import { fenText, fenText2, sumYuan, toFen } from './money';

// The quote cards' tests hold the main table; these are the forms a peer's text can take.
describe('money in fen', () => {
  it.each<[unknown, number | undefined]>([
    ['5234.56', 523456],
    [' 88 ', 8800],
    ['-12.3', -1230],
    ['.5', 50],
    [189900, 18990000],
    ['1.2.3', undefined],
    ['12元', undefined],
    [{}, undefined],
    [Infinity, undefined],
  ])('%p yuan is %p fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen));

  it('adds without the drift of floating yuan and writes fen back as yuan', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(sumYuan(0.1, '0.2')).toBe('0.3');
    expect(sumYuan(1234.5, undefined, '', '65.5', 'x')).toBe('1300');
    expect([fenText(-5), fenText2(-5), fenText2(0), fenText2(123456)]).toEqual([
      '-0.05',
      '-0.05',
      '0.00',
      '1234.56',
    ]);
  });
});
