/*
 * Checks what the fee-policy screen works out without a request: region names cut down to match
 * the region table, the region that stands for an account, and the time, filter and red marking of
 * the cards. The card cases read groups of job numbers, in which the list or an activation date
 * may be missing.
 */
import type { JobNumberGroup } from '../quote/quoteTypes';
import {
  accountRegionId,
  chosenRegionLabel,
  insurerChoices,
  lastUpdateTime,
  paysNothing,
  shortRegionName,
  shownGroups,
} from './feePolicies';

describe('matching a located region to the region table', () => {
  // Only the suffix asked for is cut, so 北京市 keeps its ending when matched as a province. A
  // missing name gives "" and does not throw.
  it.each<[unknown, '省' | '市', string]>([
    ['湖南省', '省', '湖南'],
    ['长沙市', '市', '长沙'],
    ['北京市', '省', '北京市'],
    ['广西壮族自治区', '省', '广西壮族自治区'],
    ['', '市', ''],
    [undefined, '市', ''],
  ])('%p without %s is %p', (name, suffix, short) => {
    expect(shortRegionName(name, suffix)).toBe(short);
  });

  it('asks for a municipality by its province and labels it by the province', () => {
    const beijing = { id: 110000, cityname: '北京市' };
    // A municipality's city entry carries this generic name, which says nothing about the place.
    // Both the id and the label therefore fall back to the province entry, 110000 and not 110100,
    // while 深圳 is used as itself.
    const districts = { id: 110100, cityname: '市辖区' };
    const shenzhen = { id: 440300, cityname: '深圳' };
    expect(accountRegionId(beijing, districts)).toBe(110000);
    expect(chosenRegionLabel(beijing, districts)).toBe('北京市');
    expect(accountRegionId({ id: 440000, cityname: '广东' }, shenzhen)).toBe(440300);
    expect(chosenRegionLabel({ id: 440000, cityname: '广东' }, shenzhen)).toBe('深圳');
  });
});

/**
 * Makes one job number per date given, where undefined stands for a missing activation; without
 * dates the list is empty.
 */
const group = (company: string, ...dates: (string | undefined)[]): JobNumberGroup => ({
  company,
  list: dates.map((activatedate, i) => ({ names: `工号${i + 1}`, activatedate })),
});

describe('the fee-policy cards', () => {
  // As text, '2025-9-2' sorts after '2025-10-01' because 9 is greater than 1, so the dates are
  // compared as times. The winner's own text is then cut to 16 characters, which drops the
  // seconds.
  it.each<[string, JobNumberGroup[], string]>([
    [
      'the later of two a month apart',
      [group('人保财险', '2025-08-12 14:20:00', '2025-09-12 14:20:00')],
      '2025-09-12 14:20',
    ],
    [
      'in either order',
      [group('人保财险', '2025-09-12 14:20:00'), group('平安财险', '2025-08-12 14:20:00')],
      '2025-09-12 14:20',
    ],
    [
      'by time, not by text',
      [group('人保财险', '2025-9-2 08:00:00', '2025-10-01 07:00:00')],
      '2025-10-01 07:00',
    ],
    ['within one day', [group('人保财险', '2025-10-01 07:00:00', '2025-10-01 17:00:00')], '2025-10-01 17:00'],
    [
      'job numbers without one are skipped',
      [group('人保财险', undefined, '2024-01-01 09:00:00', '')],
      '2024-01-01 09:00',
    ],
    ['none at all', [group('人保财险', undefined), { company: '平安财险' }], ''],
    ['no groups', [], ''],
  ])('last update time: %s', (_name, groups, text) => {
    expect(lastUpdateTime(groups)).toBe(text);
  });

  it('offers "全部" and each insurer, and "全部" shows every group again', () => {
    const groups = [group('人保财险'), group('平安财险'), group('太保财险')];
    expect(insurerChoices(groups)).toEqual(['全部', '人保财险', '平安财险', '太保财险']);
    expect(shownGroups(groups, '平安财险').map((g) => g.company)).toEqual(['平安财险']);
    expect(shownGroups(groups, '全部')).toEqual(groups);
    // An insurer that no group has gives an empty list and does not fall back to all groups.
    expect(shownGroups(groups, '华安财险')).toEqual([]);
  });

  // Red needs all four rates present and zero, as number or text. A missing rate counts as
  // unknown, so an incomplete policy is not marked as paying nothing.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'all four 0',
      { tcicommission_rate: 0, tciservice_rate: 0, vcicommission_rate: 0, vciservice_rate: 0 },
      true,
    ],
    [
      'texts "0"',
      { tcicommission_rate: '0', tciservice_rate: '0', vcicommission_rate: '0', vciservice_rate: 0 },
      true,
    ],
    [
      'one rate above 0',
      { tcicommission_rate: 0, tciservice_rate: 0, vcicommission_rate: '0.5', vciservice_rate: 0 },
      false,
    ],
    ['a missing rate is not 0', { tcicommission_rate: 0, tciservice_rate: 0, vcicommission_rate: 0 }, false],
  ])('a policy with %s is drawn in red: %p', (_name, rates, red) => {
    expect(paysNothing(rates)).toBe(red);
  });
});
