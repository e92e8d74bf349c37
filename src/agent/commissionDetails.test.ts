/*
 * Checks how an order's applied fee policy becomes text: cover codes inside JSON turn into names,
 * and commission and points rates are shown singly and added.
 */
import { rateLines, requiredCoverNames } from './commissionDetails';

describe('the applied fee policy', () => {
  // Broken JSON throws and is caught, while the junk entries null and 3 are dropped and a101
  // beside them still gets its name.
  it.each<[string, unknown, string[]]>([
    ['null', null, []],
    ['empty text', '', []],
    ['missing', undefined, []],
    ['two covers', '[{"code":"a100"},{"code":"a102"}]', ['车损险', '司机险']],
    ['an unknown code', '[{"code":"a999"}]', ['未知险种']],
    ['text that is not JSON', '[{"code":', []],
    ['JSON that is not a list', '{"code":"a100"}', []],
    ['a list with junk in it', '[null, 3, {"code":"a101"}]', ['三责险']],
  ])('required covers from %s', (_name, commercial, names) => {
    expect(requiredCoverNames(commercial)).toEqual(names);
  });

  it('adds commission and points rates as decimals and shows each rate as sent', () => {
    expect(
      rateLines({
        tcicommission_rate: '10',
        tciservice_rate: '2.5',
        vcicommission_rate: 18.1,
        vciservice_rate: 0.2,
      }),
    ).toEqual({
      fee: { tci: '12.5', vci: '18.3' },
      commission: { tci: '10', vci: '18.1' },
      points: { tci: '2.5', vci: '0.2' },
    });
    // 10 and 5 add up to '15' without padded decimals, and two missing commercial rates add up to
    // '0'.
    expect(rateLines({ tcicommission_rate: 10, tciservice_rate: 5 }).fee).toEqual({ tci: '15', vci: '0' });
  });
});
