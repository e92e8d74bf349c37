/*
 * Checks which settings are reported as plain http addresses, and how a base address maps to 0 or
 * 1.
 */
import { checkAddresses, config } from '.';
import { getUrl } from '../service/dataMe/request';

describe('settings', () => {
  it('refuses plain http addresses only in release builds', () => {
    expect(checkAddresses({ ...config, release: false })).toEqual([]);
    const bad = checkAddresses({
      ...config,
      release: true,
      proUrl: 'http://api.example',
      demoUrl: 'https://demo.example',
    });
    // Looks for single names rather than the whole list, since the other settings come from the
    // real `config`.
    expect(bad).toContain('proUrl');
    expect(bad).not.toContain('demoUrl');
  });

  it('looks into grouped settings too', () => {
    const grouped = {
      ...config,
      release: true,
      group: { icon: 'http://img.example/a.png' },
    } as typeof config;
    // A nested setting is reported by its dotted path.
    expect(checkAddresses(grouped)).toContain('group.icon');
  });

  // An address that is neither of the two counts as 1, like `proUrl`.
  it.each([
    [config.demoUrl, 0],
    [config.proUrl, 1],
    ['https://elsewhere.example', 1],
  ])('getUrl(%s) is %s', (base, expected) => {
    expect(getUrl(base)).toBe(expected);
  });
});
