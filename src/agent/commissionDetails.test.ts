import { coverRow, orderView, rateLines, requiredCoverNames, tciWithTax } from './commissionDetails';

describe('the applied fee policy', () => {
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
    expect(rateLines({ tcicommission_rate: 10, tciservice_rate: 5 }).fee).toEqual({ tci: '15', vci: '0' });
  });
});

describe('the order behind the commission', () => {
  const order = {
    inQuote: { vehicleInfo: { plateColor: '102' }, applicants: [{ insuredFlag: 1, name: '赵建国' }] },
    outQuote: {
      baseInfo: { companyName: '人保财险', tciPremium: '950', vehicleTax: 360.5 },
      vehicleInfo: { brandName: '大众朗逸', issueYear: '201904' },
      risks: [{ code: 'a100' }],
    },
  };

  it('reads the owner, the plate colour, the model year and the quote', () => {
    const view = orderView(order);
    expect(view).toMatchObject({ ownerName: '赵建国', plateColor: '102', modelYear: '2019' });
    expect(view.base.companyName).toBe('人保财险');
    expect(view.risks).toHaveLength(1);
    expect(tciWithTax(view.base)).toBe('1310.5');
  });

  it('takes the records also as JSON text', () => {
    const view = orderView({
      inQuote: JSON.stringify(order.inQuote),
      outQuote: JSON.stringify(order.outQuote),
    });
    expect(view).toMatchObject({ ownerName: '赵建国', modelYear: '2019' });
  });

  it.each<[string, unknown]>([
    ['no order', undefined],
    ['an empty order', {}],
    ['a quote without its parts', { outQuote: {}, inQuote: { applicants: [] } }],
    ['damaged texts', { outQuote: '{"baseInfo":', inQuote: 'null' }],
    [
      'parts of the wrong kind',
      { outQuote: { baseInfo: 'x', vehicleInfo: [], risks: {} }, inQuote: { vehicleInfo: 3 } },
    ],
  ])('shows empty values for %s', (_name, o) => {
    const view = orderView(o as Parameters<typeof orderView>[0]);
    expect(view).toEqual({
      base: {},
      vehicle: {},
      risks: [],
      modelYear: '',
      plateColor: undefined,
      ownerName: '',
    });
    expect(tciWithTax(view.base)).toBe('0');
  });
});

describe('a row of the cover table', () => {
  it.each<[string, Parameters<typeof coverRow>[0], ReturnType<typeof coverRow>]>([
    [
      'an amount',
      { code: 'a101', amount: 1000000, premium: 1289.3 },
      { name: '三责险', sumInsured: '1000000', premium: '¥1289.30' },
    ],
    [
      'passengers: seats times the amount per seat',
      { code: 'a103', riskCode: 'a4', quantity: 4, unitAmount: 10000, amount: 40000, premium: '52' },
      { name: '乘客险', sumInsured: '4*10000', premium: '¥52.00' },
    ],
    [
      'the "a6" cover has no sum insured',
      { code: 'a108', riskCode: 'a6', amount: 2000, premium: 0 },
      { name: '车轮损失险', sumInsured: '', premium: '¥0.00' },
    ],
    [
      'a null premium',
      { code: 'a100', amount: '120000', premium: undefined },
      { name: '车损险', sumInsured: '120000', premium: '¥0.00' },
    ],
    [
      'rounding',
      { code: 'a102', amount: 10000, premium: '23.455' },
      { name: '司机险', sumInsured: '10000', premium: '¥23.46' },
    ],
  ])('%s', (_name, risk, row) => {
    expect(coverRow(risk)).toEqual(row);
  });
});
