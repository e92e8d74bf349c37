import {
  clearOutcomes,
  dingheRefusal,
  failedResult,
  feePolicyLine,
  firstStep,
  prepareQuote,
  quotedResult,
  rowButtonText,
  stepAfterApplicants,
  type QuoteGroup,
  type QuoteRow,
} from './insurerRows';
import type { AccidentRisk, QuoteApplicant, QuoteRequest } from './quoteTypes';

/**
 * The premium follows the batch count: `pkg('Q', 2)` has package code "Q1" and premium 100.
 */
const pkg = (productCode: string, buyBatch = 1): AccidentRisk => ({
  productCode,
  productName: '驾乘险',
  packageCode: `${productCode}1`,
  packageName: '基础款',
  buyBatch,
  premium: 50 * buyBatch,
});

/**
 * The defaults describe an insurer that quotes at once, so a different outcome in a case comes
 * from its overrides or its covers.
 */
const row = (o: Partial<QuoteRow>): QuoteRow => ({ names: '工号1', companyId: 1, channelId: 'C-1', ...o });

describe('where "点击报价" leads', () => {
  // The order of the checks shows in the 国任保险 row: a119 alone would lead to the options, and so
  // would company 2, yet the applicants come first. The numeric id 2 leads to the options while
  // the text "2" does not, so ids are compared without conversion.
  it.each([
    ['a plain insurer quotes at once', row({ companyId: 1 }), [{ code: 'a101' }], 'quote'],
    [
      '国任保险 asks for the applicants first',
      row({ cname: '国任保险', companyId: 2 }),
      [{ code: 'a119' }],
      'applicants',
    ],
    ['大家保险 too', row({ cname: '大家保险' }), [], 'applicants'],
    ['a wheel cover needs the options', row({}), [{ code: 'a108' }], 'options'],
    ['so do the riders a113 to a122', row({}), [{ code: 'a122' }], 'options'],
    ['a112 does not', row({ companyId: 42 }), [{ code: 'a112' }, { code: 'a109' }], 'quote'],
    ['an own coefficient insurer', row({ companyId: 7 }), [], 'options'],
    ['a discount insurer', row({ companyId: 2 }), [], 'options'],
    ['the company id as text matches no list', row({ companyId: '2' as unknown as number }), [], 'quote'],
    ['no cover chosen yet', row({ companyId: 1 }), undefined, 'quote'],
  ])('%s', (_case, r, risks, step) => expect(firstStep(r, risks)).toBe(step));

  // `stepAfterApplicants` receives the covers alone, so it cannot take the company into account.
  it('back from the applicants, only the cover decides', () => {
    expect(stepAfterApplicants([{ code: 'a119' }])).toBe('options');
    // A discount insurer is not asked for its options on this path.
    expect(stepAfterApplicants([{ code: 'a101' }])).toBe('quote');
  });
});

describe('the checks of 鼎和', () => {
  const owner = (email: string, address?: string) => ({ email, address }) as QuoteApplicant;
  // The two short addresses sit on either side of the limit: 北京市朝阳区建国 has 8 characters and is
  // refused, one more (路) makes 9 and passes. With no owner both details are missing and the
  // e-mail message is the one returned, so the e-mail is checked first.
  it.each([
    ['another insurer is not checked', row({ name: '人保' }), owner('', ''), undefined],
    ['no e-mail', row({ name: '鼎和' }), owner('', '北京市朝阳区建国路88号'), '鼎和报价需要先完善邮箱信息'],
    [
      'an 8-character address',
      row({ name: '鼎和' }),
      owner('a@b.cn', '北京市朝阳区建国'),
      '鼎和报价需要先完善地址,至少九个字',
    ],
    [
      'a 9-character address goes ahead',
      row({ name: '鼎和' }),
      owner('a@b.cn', '北京市朝阳区建国路'),
      undefined,
    ],
    ['no address at all', row({ name: '鼎和' }), owner('a@b.cn'), '鼎和报价需要先完善地址,至少九个字'],
    ['no owner', row({ name: '鼎和' }), undefined, '鼎和报价需要先完善邮箱信息'],
  ])('%s', (_case, r, o, refusal) => expect(dingheRefusal(r, o)).toBe(refusal));
});

describe('what a row shows', () => {
  // A failed result carries an empty price, so the button offers the quote again instead of
  // showing an amount.
  it.each([
    [row({}), '点击报价'],
    [row({ result: failedResult('车架号格式不正确') }), '点击报价'],
    [row({ result: { error: '', price: '5234.56', tciStart: '', vciStart: '' } }), '¥5234.56'],
  ])('button of %#', (r, text) => expect(rowButtonText(r)).toBe(text));

  it('writes a fee policy line, red only when every rate is 0', () => {
    expect(
      feePolicyLine({
        name: '家用车续保',
        tcicommission_rate: 4,
        vcicommission_rate: 18,
        tciservice_rate: 1,
        vciservice_rate: 4.5,
      }),
    ).toEqual({ text: '家用车续保 佣金4+18 积分1+4.5', allZero: false });
    expect(feePolicyLine({ tcicommission_rate: 4, vcicommission_rate: 18 } as never).text).toBe(
      '佣金4+18 积分+',
    );
    expect(
      feePolicyLine({
        name: '暂停',
        tcicommission_rate: 0,
        vcicommission_rate: '0',
        tciservice_rate: 0,
        vciservice_rate: 0,
      }),
    ).toEqual({ text: '暂停 佣金0+0 积分0+0', allZero: true });
  });
});

describe('a quote of a row', () => {
  // Built anew on each call because `prepareQuote` modifies it. It starts with an old e-mail on
  // three persons and package P, standing for what an earlier row left behind.
  const request = (): QuoteRequest => ({
    baseInfo: {
      companyId: 0,
      insuredType: 0,
      tciStartDate: '2026-05-11',
      tciEndDate: '',
      vciStartDate: '2026-05-11',
      vciEndDate: '',
    },
    applicants: [1, 3, 2].map((insuredFlag) => ({ insuredFlag, email: 'old@x.cn' }) as QuoteApplicant),
    accidentRisk: pkg('P'),
  });

  it("aims the request at the row, with the agent's e-mail on every person and the row's own package", () => {
    const r = request();
    prepareQuote(r, row({ companyId: 31, channelId: 'SSIC-SH-2201' }), { email: 'zhangwei@example.cn' });
    expect(r.baseInfo).toMatchObject({ companyId: 31, channelId: 'SSIC-SH-2201' });
    expect(r.applicants!.map((p) => p.email)).toEqual(Array(3).fill('zhangwei@example.cn'));
    // A row without a package sends none, whatever the last row sent.
    expect(r).not.toHaveProperty('accidentRisk');

    // The same request goes on to a second row. `toBe` requires the row's own package object, not
    // a copy, and an agent without an e-mail leaves an empty string, not the previous agent's
    // address.
    const own = pkg('Q', 2);
    prepareQuote(r, row({ accidentRisk: own }), {});
    expect(r.accidentRisk).toBe(own);
    expect(r.applicants![0].email).toBe('');
  });

  // `extend` survives only when its kind fits the insurer: `priceRate` for company 7,
  // `vciDiscount` for company 20. Company 2 takes discounts, so a `priceRate` left in the request
  // is dropped there.
  it.each([
    ['an own coefficient goes to an insurer of own coefficients', 7, { priceRate: '1.1' }, true],
    ['a discount goes to a discount insurer', 20, { vciDiscount: '0.8' }, true],
    [
      'a discount left by another insurer does not go to one without discounts',
      11,
      { vciDiscount: '0.8' },
      false,
    ],
    ['nor an own coefficient to a discount insurer', 2, { priceRate: '1.1' }, false],
  ] as const)('a pricing choice still in the request: %s', (_case, companyId, extend, kept) => {
    const r = { ...request(), extend };
    prepareQuote(r, row({ companyId }), {});
    expect(r.extend).toEqual(kept ? extend : undefined);
  });

  it('takes the price and start dates from the quote reply, and keeps the message of a failure', () => {
    // The numeric premium becomes text, 5234.56 to "5234.56", the form the row's button displays.
    expect(
      quotedResult({ baseInfo: { totalPremium: 5234.56, tciStartDate: '2026-05-11', vciStartDate: '' } }),
    ).toEqual({ error: '', price: '5234.56', tciStart: '2026-05-11', vciStart: '' });
    // A reply without `baseInfo` yields empty strings, not undefined fields. A failure without a
    // message gives the same empty result.
    expect(quotedResult({})).toEqual({ error: '', price: '', tciStart: '', vciStart: '' });
    expect(failedResult(undefined)).toEqual({ error: '', price: '', tciStart: '', vciStart: '' });
  });

  it('clears every outcome of an earlier visit when the list is taken anew', () => {
    const earlier = row({
      result: { error: '', price: '100', tciStart: '', vciStart: '' },
      currentOrder: { id: 8001 },
      accidentRisk: pkg('P'),
      pendingOrder: { in_quote: {}, out_quote: {}, out_renewal: {}, busNumberId: '5004' },
    });
    // The second group has no `list`, and clearing must pass over it without throwing.
    const groups: QuoteGroup[] = [{ company: '平安财险', list: [earlier] }, { company: '空' }];
    clearOutcomes(groups);
    // `toEqual` ignores properties that are undefined, so this holds whether the outcome fields
    // are deleted or set to undefined. The row's identity fields must remain.
    expect(earlier).toEqual(row({}));
  });
});
