/*
 * Runs the options-screen logic on small hand-built replies, in three groups: the pricing choice,
 * the rider options and the non-motor package. Builder functions make the input afresh, because
 * several of the functions under test write into the objects they are given. The pricing cases go
 * both ways, from a kept request to the opening choice and from a choice to what the quote
 * carries. The rider and package cases follow a value from the reply to the cover entry or row
 * that takes it.
 */
import type { NonMotorCategory, NonMotorProduct, QuoteRisk, RiskConfigItem } from './quoteTypes';
import {
  accidentRiskOf,
  choiceOf,
  choosePackage,
  chosenName,
  copiesOf,
  openingChoice,
  optionRows,
  premiumText,
  pricingExtend,
  pricingProblem,
  UNREAD_PREMIUM,
  writeOptions,
  type PricingChoice,
} from './riskOptions';

// 7 prices with an own coefficient, 2 and 86 with an adjusted discount, 11 with neither.
const EGO = 7;
const DISCOUNT = 2;
const PLAIN = 11;

/**
 * The defaults equal what `openingChoice` returns when nothing was kept, so a case names only the
 * fields that differ from the system pricing.
 */
const choice = (o: Partial<PricingChoice>): PricingChoice => ({
  quoteType: 1,
  coefficient: '',
  businessType: 1,
  discount: '',
  ...o,
});

describe('the pricing choice', () => {
  // A kept value counts only if the insurer has the matching band. Numbers come back as text: 0.85
  // opens as '0.85', since the choice holds strings.
  it.each([
    ['nothing kept: the system pricing', EGO, undefined, choice({})],
    [
      'an own coefficient comes back',
      EGO,
      { priceRate: '1.15' },
      choice({ quoteType: 2, coefficient: '1.15' }),
    ],
    [
      'an adjusted discount comes back',
      DISCOUNT,
      { vciDiscount: 0.85 },
      choice({ businessType: 2, discount: '0.85' }),
    ],
    ['to an insurer it applies to only', EGO, { vciDiscount: '0.85' }, choice({})],
    ['an insurer without bands opens plain', PLAIN, { priceRate: '1.15' }, choice({})],
  ] as const)('opens on %s', (_case, companyId, extend, expected) => {
    expect(openingChoice(companyId, extend)).toEqual(expected);
  });

  // Only the empty string is refused, and only for a band the insurer shows with way 2 picked. '0'
  // and '1.5x' are not empty, so they pass and go out as typed.
  it.each([
    ['an empty own coefficient', EGO, choice({ quoteType: 2 }), '自主定价系数不能为空', undefined],
    ['a coefficient of 0', EGO, choice({ quoteType: 2, coefficient: '0' }), undefined, { priceRate: '0' }],
    [
      'a coefficient as typed',
      EGO,
      choice({ quoteType: 2, coefficient: '1.5x' }),
      undefined,
      { priceRate: '1.5x' },
    ],
    ['an empty adjusted discount', DISCOUNT, choice({ businessType: 2 }), '折扣系数不能为空', undefined],
    [
      'an adjusted discount',
      DISCOUNT,
      choice({ businessType: 2, discount: '0.9' }),
      undefined,
      { vciDiscount: '0.9' },
    ],
    ['the system discount', DISCOUNT, choice({ discount: '0.9' }), undefined, undefined],
    // The bands are not shown, so a choice kept for them does not count.
    ['a choice for a band the insurer lacks', PLAIN, choice({ quoteType: 2 }), undefined, undefined],
  ] as const)('confirms %s', (_case, companyId, c, problem, extend) => {
    expect(pricingProblem(companyId, c)).toBe(problem);
    // In a refused case the `undefined` column is only filler: `pricingExtend` does not check for
    // emptiness and would return `{ priceRate: '' }`, so it is compared only once the choice may
    // be confirmed.
    if (!problem) expect(pricingExtend(companyId, c)).toEqual(extend);
  });
});

const option = (
  code: string,
  field: string,
  value: string | number,
  values: (string | number)[],
): RiskConfigItem => ({
  code,
  name: `${code} 选项`,
  value,
  field,
  select: values.map((v) => ({ name: `${v}档`, value: v })),
});

/**
 * A function rather than a shared array: for insurer 86 `optionRows` overwrites `value` on the
 * item itself, and a shared a116 would carry that amount into the next test.
 */
const reply = () => [
  option('a108', 'amount', 5000, [5000, 10000]),
  option('a116', 'amount', 10000, [50000, 100000, 200000]),
  option('a119', 'quantity', '7', ['3', '5', '7']),
];

describe('the rider options', () => {
  it('shows only the items of the chosen cover, in the reply order', () => {
    const risks: QuoteRisk[] = [{ code: 'a101', amount: 1000000 }, { code: 'a119' }, { code: 'a108' }];
    // a116 drops out because no cover entry has its code, and a101 adds no row because the reply
    // has no item for it.
    expect(optionRows(reply(), risks, PLAIN).map((o) => o.code)).toEqual(['a108', 'a119']);
    expect(optionRows(undefined, risks, PLAIN)).toEqual([]);
  });

  it.each([
    ['a tenth of the third-party amount', [{ code: 'a101', amount: 500000 }], 50000],
    [
      'of the last third-party entry',
      [
        { code: 'a101', amount: 1000000 },
        { code: 'a101', amount: '3000000' },
      ],
      300000,
    ],
    ['200,000 without third-party cover', [], 200000],
  ])('insurer 86 prices a116 at %s', (_case, risks: QuoteRisk[], value) => {
    // The a116 entry is what makes the row appear; the amount comes from the a101 entries alone.
    // Text amounts are converted, so '3000000' gives 300000, and with no a101 the default 2000000
    // gives 200000.
    const rows = optionRows(reply(), [...risks, { code: 'a116' }], 86);
    expect(rows.map((o) => [o.code, o.value])).toEqual([['a116', value]]);
  });

  it('leaves a116 as offered at other insurers', () => {
    expect(optionRows(reply(), [{ code: 'a101', amount: 500000 }, { code: 'a116' }], DISCOUNT)[0].value).toBe(
      10000,
    );
  });

  it('names the choice of a value, numbers and texts alike', () => {
    expect(chosenName(option('a119', 'quantity', 5, ['3', '5']))).toBe('5档');
    expect(chosenName(option('a119', 'quantity', '9', ['3', '5']))).toBeUndefined();
  });

  it("writes each option into its cover item's own field, and no other name", () => {
    const risks: QuoteRisk[] = [
      { code: 'a101', amount: 1000000 },
      { code: 'a119', quantity: '7' },
      { code: 'a108' },
    ];
    // The cover entries are changed in place, so the check below reads the same `risks` array.
    // a108 starts without an amount and gains one.
    writeOptions({ risks }, [
      option('a119', 'quantity', '5', []),
      option('a108', 'amount', 10000, []),
      // A name from the reply that is no option field of a cover item.
      option('a101', 'code', 'a999', []),
      option('a101', '__proto__', 1, []),
      // Left on "请选择": the item keeps its own amount.
      option('a101', 'amount', '', []),
    ]);
    expect(risks).toEqual([
      { code: 'a101', amount: 1000000 },
      { code: 'a119', quantity: '5' },
      { code: 'a108', amount: 10000 },
    ]);
    // `toEqual` does not compare object types, so the prototype is checked separately.
    expect(Object.getPrototypeOf(risks[0])).toBe(Object.prototype);
  });
});

const category = (
  riskCode: string,
  premium: string | number,
  maxBatch: string | number = 3,
): NonMotorCategory => ({
  riskCode,
  riskName: `类别${riskCode}`,
  productList: [
    {
      productCode: `P${riskCode}`,
      productName: `产品${riskCode}`,
      packageList: [{ packageCode: `K${riskCode}`, packageName: '基础款', premium, maxBatch }],
    },
  ],
});

function chosen(c: NonMotorCategory, copies = 1) {
  const product: NonMotorProduct = c.productList[0];
  choosePackage(product, product.packageList[0]);
  // Must follow `choosePackage`, which resets the copies to 1.
  product.packageList[0].buyNum = copies;
  return choiceOf(c, product);
}

describe('the non-motor package', () => {
  it('hands on the first ticked category that goes with the quote, its premium counted in fen', () => {
    // The '02' category is passed over although it comes first. '100.5' yuan is 10050 fen, twice
    // that is 20100, and the row gets 201 yuan.
    expect(accidentRiskOf([chosen(category('02', 99)), chosen(category('01', '100.5'), 2)])).toEqual({
      risk: {
        productCode: 'P01',
        productName: '产品01',
        packageCode: 'K01',
        packageName: '基础款',
        buyBatch: 2,
        premium: 201,
      },
    });
    expect(accidentRiskOf([chosen(category('02', 99))])).toEqual({});
    expect(accidentRiskOf([])).toEqual({});
  });

  // Multiplying in fen keeps the sums exact: 0.1 * 3 in floating point is 0.30000000000000004,
  // while 10 fen * 3 is 30 fen, or 0.3 yuan.
  it.each([
    ['0.1 × 3', '0.1', 3, '0.3', { risk: expect.objectContaining({ premium: 0.3 }) }],
    ['19.99 × 3', 19.99, 3, '59.97', { risk: expect.objectContaining({ premium: 59.97 }) }],
    ['an unreadable premium', '面议', 2, '', { problem: UNREAD_PREMIUM }],
    ['no premium', '', 1, '', { problem: UNREAD_PREMIUM }],
  ])('counts %s', (_case, premium, copies, shown, outcome) => {
    const c = chosen(category('01', premium), copies);
    expect(premiumText(c.product.productChildren!)).toBe(shown);
    expect(accidentRiskOf([c])).toEqual(outcome);
  });

  // Text limits are converted; an empty or zero limit still leaves one copy to choose.
  it.each([
    [3, [1, 2, 3]],
    ['2', [1, 2]],
    ['', [1]],
    [0, [1]],
  ])('offers copies up to %p', (maxBatch, copies) => {
    expect(copiesOf(category('01', 1, maxBatch).productList[0].packageList[0])).toEqual(copies);
  });
});
