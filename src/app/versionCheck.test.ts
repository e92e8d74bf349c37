/*
 * Checks how version texts are ordered, including texts that have no key.
 */
import { newerListed, versionKey } from './versionCheck';

describe('version keys', () => {
  // Parts compare as numbers: 10210 beats 10209, and 10909 loses to 11000; comparing text would
  // reverse both.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.9.9', '1.10.0', false],
    ['1.2.3', '1.2.3', false],
    ['2.0', '1.0.0', false],
    ['1.0.1', '', false],
    [undefined, '1.0.0', false],
    ['1.2.x', '1.0.0', false],
  ])('listed %s against installed %s: newer %s', (listed, installed, newer) => {
    expect(newerListed(listed, installed)).toBe(newer);
  });

  it('lets parts above 99 overlap', () => {
    expect(versionKey('1.2.100')).toBe(versionKey('1.3.0'));
  });
});
