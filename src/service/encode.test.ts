/*
 * Checks the query and form text builders against exact strings, covering escaping, pair order and
 * missing values.
 */
import { encodePairs, query, withQuery } from './encode';

describe('encodePairs', () => {
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1=2 100%', '1%2B1%3D2%20100%25'],
    ['张伟', '%E5%BC%A0%E4%BC%9F'],
    ['{"k":[1]}', '%7B%22k%22%3A%5B1%5D%7D'],
  ])('keeps %s as one value', (value, encoded) => {
    expect(encodePairs([['v', value]])).toBe(`v=${encoded}`);
    // With a second pair behind it, an unescaped value would be cut at its first &: "a&b=c" would
    // read back as "a".
    expect(
      new URLSearchParams(
        encodePairs([
          ['v', value],
          ['w', 'x'],
        ]),
      ).get('v'),
    ).toBe(value);
  });

  it('keeps the order of the pairs and sends missing values as empty text', () => {
    expect(
      encodePairs([
        ['b', 2],
        ['a', undefined],
        ['c', null],
        ['d', false],
      ]),
    ).toBe('b=2&a=&c=&d=false');
  });

  it('builds query texts', () => {
    expect(query([])).toBe('');
    expect(query([['userId', 7]])).toBe('?userId=7');
    // The address already has a ?, so the pair joins with &.
    expect(withQuery('/x?a=1', [['b', '&']])).toBe('/x?a=1&b=%26');
  });
});
