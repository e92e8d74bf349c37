/*
 * Checks the texts and numbers behind the quote cards without rendering anything. Most cases are
 * tables of an input, often a variant, and the exact text expected, so a rule that differs between
 * screens shows as the same input with different results. Many inputs are null, missing or numbers
 * held as text, because the functions take unknown values and must give a text for each of them.
 */
import {
  coverRow,
  modelYear,
  money2,
  platformRows,
  premiumFigures,
  sumYuan,
  toFen,
  type CoverRow,
  type QuoteCardVariant,
} from './quoteFigures';

/**
 * Builds a whole expected row, so `toEqual` also checks the badge flag; leaving out the last
 * argument asserts that there is no badge.
 */
const row = (name: string, amount: string, premium: string, deductible = false): CoverRow => ({
  name,
  deductible,
  amount,
  premium,
});

describe('cover rows, per screen', () => {
  // Here 4 seats at 10000 make the amount 40000, so the two ways of writing the amount are easy to
  // tell apart: "4*10000" in the seat form and "40000" otherwise.
  const seats = {
    code: 'a103',
    riskCode: 'a4',
    amount: 40000,
    quantity: 4,
    unitAmount: 10000,
    premium: 97.2,
  };
  const rescue = { code: 'a120', riskCode: 'a6', amount: 0, quantity: 2, unitAmount: 0, premium: null };
  // A premium of 0 is a real amount and must read "¥0.00"; a check for truthiness would turn it
  // into "-".
  const damage = { code: 'a100', riskCode: 'a0', amount: 153000, premium: 0 };
  const noRiskCode = { code: 'a101', amount: 1000000, premium: 1180 };
  // The premium is a text, which must still be read as a number to become "¥12.50".
  const unknown = { code: 'a130', amount: 5, premium: '12.5' };

  // The result and the commission choose the seat form by `code`, the client by `riskCode`. The
  // cases that carry only one of the two marks pin this down: a103 without a4 gives the plain
  // amount on the client, and a4 under a101 gives it on the commission.
  it.each<[string, unknown, QuoteCardVariant, CoverRow]>([
    // The result: the seat form by code a103, the service covers counted in uses.
    ['passengers', seats, 'result', row('乘客险', '4*10000', '¥97.20')],
    ['a service cover', rescue, 'result', row('车辆检测', '0', '2次')],
    ['a zero premium', damage, 'result', row('车损险', '153000', '¥0.00')],
    ['an unknown code', unknown, 'result', row('未知险种', '5', '¥12.50')],
    // The client: the seat form by risk code a4, the badge, "-" for no premium.
    ['passengers', seats, 'client', row('乘客险', '4*10000', '¥97.20', true)],
    ['a service cover', rescue, 'client', row('车辆检测', '0', '-')],
    ['a deductible cover', damage, 'client', row('车损险', '153000', '¥0.00', true)],
    ['no risk code', noRiskCode, 'client', row('三责险', '1000000', '¥1180.00')],
    [
      'a103 without risk code a4',
      { ...seats, riskCode: undefined },
      'client',
      row('乘客险', '40000', '¥97.20'),
    ],
    // The commission: the seat form by code, a blank amount for risk code a6.
    ['passengers', seats, 'commission', row('乘客险', '4*10000', '¥97.20')],
    ['a service cover', rescue, 'commission', row('车辆检测', '', '-')],
    [
      'a4 under another code',
      { ...noRiskCode, riskCode: 'a4' },
      'commission',
      row('三责险', '1000000', '¥1180.00'),
    ],
  ])('%s on the %s screen', (_name, risk, variant, expected) => {
    expect(coverRow(risk, variant)).toEqual(expected);
  });

  it('draws an item that is not a record as an unknown cover rather than failing', () => {
    // Null is read as a record without fields: the empty code has no known name, the amount is
    // empty and the missing premium becomes "-".
    expect(coverRow(null, 'result')).toEqual(row('未知险种', '', '-'));
  });
});

describe('money', () => {
  // In floating point 1.005 * 100 is slightly under 100.5, so plain rounding would give 100 where
  // 101 is expected. The empty text needs its own care as well, because `Number('')` is 0 and not
  // NaN.
  it.each<[unknown, number | undefined]>([
    [665, 66500],
    ['665.5', 66550],
    [1.005, 101],
    [0.1, 10],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%p yuan is %p fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen));

  // With texts, a bare `+` would give "665300" instead of "965", and 0.1 + 0.2 as floats would
  // show a long tail. Values that are not numbers count as nothing, so the rest is still added.
  it.each<[unknown[], string]>([
    [[665, 300], '965'],
    [['665', '300'], '965'],
    [[0.1, 0.2], '0.3'],
    [[665.55, 300], '965.55'],
    [[null, 300], '300'],
    [[undefined, undefined], '0'],
    [['abc', 300], '300'],
  ])('the sum of %p is %p, never the texts joined', (values, sum) => expect(sumYuan(...values)).toBe(sum));

  // Zero gets its decimals while null and undefined get the dash, and the minus sign stands after
  // the "¥".
  it.each<[unknown, string]>([
    [0, '¥0.00'],
    [27, '¥27.00'],
    ['1234.5', '¥1234.50'],
    [1.005, '¥1.01'],
    [-3.2, '¥-3.20'],
    [null, '-'],
    [undefined, '-'],
  ])('%p with two decimals is %p', (v, text) => expect(money2(v)).toBe(text));
});

describe('the premium card', () => {
  // With a tax of 300 and no compulsory premium the result shows "¥0", dropping the tax, whereas
  // the client shows "¥300".
  it.each<[string, Record<string, unknown>, QuoteCardVariant, string]>([
    ['both set', { tciPremium: 665, vehicleTax: 300 }, 'result', '¥965'],
    ['no compulsory premium on the result', { vehicleTax: 300 }, 'result', '¥0'],
    ['a null compulsory premium on the result', { tciPremium: null, vehicleTax: 300 }, 'result', '¥0'],
    ['a null compulsory premium on the client', { tciPremium: null, vehicleTax: 300 }, 'client', '¥300'],
    ['a null tax on the commission', { tciPremium: '950', vehicleTax: null }, 'commission', '¥950'],
  ])('"交强险(包含车船税)" with %s', (_name, baseInfo, variant, text) => {
    expect(premiumFigures(baseInfo, variant).tciTotal).toBe(text);
  });

  it('shows the commercial premium with two decimals on the result only, the other figures as carried', () => {
    const base = { vciPremium: 3210.5, tciDiscount: 0.7, vciLossOccurredCount: -2, totalPremium: 5085.5 };
    expect(premiumFigures(base, 'result')).toMatchObject({
      vciPremium: '¥3210.50',
      tciDiscount: '0.7',
      vciLoss: '2年没出险',
      totalPremium: '¥5085.5',
    });
    expect(premiumFigures(base, 'client').vciPremium).toBe('¥3210.5');
    // Only the negative counts tested here turn into a phrase, -2 becoming "2年没出险"; 0 must come
    // out as "0" and not as an empty text.
    expect(premiumFigures({ vciLossOccurredCount: 0 }, 'client').vciLoss).toBe('0');
    expect(premiumFigures({ vciLossOccurredCount: 1 }, 'client').vciLoss).toBe('1');
    expect(premiumFigures(undefined, 'commission')).toMatchObject({
      companyName: '',
      tciTotal: '¥0',
      tciPremium: '¥',
    });
  });

  // The year may also arrive as a number, so it has to become a text before it is cut to four
  // characters.
  it.each<[unknown, string]>([
    ['201906', '2019'],
    ['2019', '2019'],
    [2019, '2019'],
    [undefined, ''],
    [null, ''],
  ])('the model year of %p is %p', (issueYear, year) => expect(modelYear(issueYear)).toBe(year));
});

describe('the platform figures', () => {
  it('shows exactly the rows that are set, 0 and empty text included, in their order', () => {
    // The input names `totalScore` before `ncd`, yet `ncd` is expected first: the order comes from
    // the fixed list of rows, not from the record's keys. Only the null `ncdLevel` drops out.
    expect(platformRows({ totalScore: 0, ncd: 0.85, ncdLevel: null, customerRiskLevel: '' })).toEqual([
      { label: '无赔款优待系数', value: '0.85' },
      { label: '合计评分', value: '0' },
      { label: '客户风险评级', value: '' },
    ]);
  });

  it('shows nothing without a platform record', () => {
    expect(platformRows(undefined)).toEqual([]);
    // A text in place of the record, even one that equals a field's name, has no fields to show.
    expect(platformRows('ncd')).toEqual([]);
  });
});
