/*
 * Checks the cover rules of a quotation without a server or shared state: start dates, the
 * depreciated value, ticks and riders, the risks written, and the restoring of an earlier choice.
 * Date-dependent functions take the current time as an argument, so a fixed local time keeps the
 * results the same on any day. Cover states start from initialCover or restoreCover, pass through
 * toggleCover and pickCover, and are read back with coverRisks or coverProblem. Those steps return
 * a state rather than change the one given, so each result must be carried on; saveCover instead
 * changes the request in place.
 */
import {
  COVER_ITEMS,
  coverProblem,
  coverRisks,
  depreciatedValue,
  initialCover,
  openingStartDates,
  pickCover,
  restoreCover,
  saveCover,
  startAfter,
  toggleCover,
  valueLabel,
  type CoverState,
} from './coverChoice';
import type { QuoteRequest } from './quoteTypes';

// 10 May 2026, in the morning, local time.
const NOW = new Date(2026, 4, 10, 9, 30);

describe('start dates', () => {
  // The year that counts is that of the day after the end, not of the end itself. 2025-12-31 rolls
  // over to 2026-01-01, which is in the current year and is kept although it has passed;
  // 2026-12-31 rolls over to 2027 and falls back to tomorrow, 2026-05-11.
  it.each([
    ['an end this year gives the next day', '2026-03-15', '2026-03-16'],
    ['even when it has passed, at the turn of the year', '2025-12-31', '2026-01-01'],
    ['an end last year gives tomorrow', '2025-06-30', '2026-05-11'],
    ['an end whose next day is next year gives tomorrow', '2026-12-31', '2026-05-11'],
    ['a time of day after a blank is ignored', '2026-07-01 23:59:59', '2026-07-02'],
    ['single-digit fields read alike', '2026-7-9', '2026-07-10'],
    ['the end of February', '2026-02-28', '2026-03-01'],
    ['an empty end gives tomorrow', '', '2026-05-11'],
    ['text that is no date gives tomorrow', '明年', '2026-05-11'],
    ['a missing end gives tomorrow', undefined, '2026-05-11'],
  ])('%s', (_case, end, start) => expect(startAfter(end, NOW)).toBe(start));

  // Tells local from UTC only where the tests run east of Greenwich. At UTC+8 this moment is 16:30
  // on 31 December 2025 in UTC, so a UTC year would reject both next days and give 2026-01-02.
  it('reads the current year of the local day, also when UTC is still in the old year', () => {
    // Half past midnight on New Year's day: east of Greenwich, UTC still counts 2025.
    const newYear = new Date(2026, 0, 1, 0, 30);
    expect(startAfter('2025-12-31', newYear)).toBe('2026-01-01');
    expect(startAfter('2026-12-30', newYear)).toBe('2026-12-31');
  });

  it('takes each cover from its own end date, and tomorrow for both without a policy', () => {
    const policy = { companyName: '人保财险', tciPolicyEndDate: '2026-03-15', vciPolicyEndDate: '' };
    expect(openingStartDates({ policy }, NOW)).toEqual({ tci: '2026-03-16', vci: '2026-05-11' });
    expect(openingStartDates({}, NOW)).toEqual({ tci: '2026-05-11', vci: '2026-05-11' });
  });
});

describe('the depreciated vehicle value', () => {
  // Months are whole blocks of 30 days, not calendar months, and part days are dropped: the 9.5
  // hours since midnight on the day of registration count as 0. Fifteen years are 5479 days, or
  // 182 blocks, capped at 120, which leaves 28% of the price.
  it.each([
    ['registered today', '2026-05-10', 100000, 100000],
    ['29 days ago counts no month', '2026-04-11', 100000, 100000],
    ['30 days ago counts one', '2026-04-10', 100000, 99400],
    ['15 years ago counts 120 months', '2011-05-10', 189900, Math.trunc(0.28 * 189900)],
    // 2518 days: 83 months, 189900.5 × 0.502 = 95330.05
    ['the price as text, truncated to whole yuan', '2019-06-18', '189900.5', 95330],
  ])('%s', (_case, enrollDate, purchasePrice, value) =>
    expect(depreciatedValue({ enrollDate, purchasePrice }, NOW)).toBe(value),
  );

  it('is 0 without a registration date or a price', () => {
    expect(depreciatedValue({ purchasePrice: 100000 }, NOW)).toBe(0);
    expect(depreciatedValue({ enrollDate: '', purchasePrice: 100000 }, NOW)).toBe(0);
    expect(depreciatedValue({ enrollDate: '2020-01-01' }, NOW)).toBe(0);
    expect(depreciatedValue(undefined, NOW)).toBe(0);
  });

  // From 2021-09-18 to the fixed day are 1695 days, so 56 whole blocks. The sum is done in whole
  // numbers, 10000000 fen × 664 / 100000 = 66400; truncating the floating-point product would show
  // 66399.
  it('keeps exact yuan where floating factors would lose one', () => {
    // 56 months: 100000 × (1 − 0.006 × 56) is 66399.99… in floating point.
    expect(depreciatedValue({ enrollDate: '2021-09-18', purchasePrice: 100000 }, NOW)).toBe(66400);
  });

  // The unit is chosen before rounding. 9999 is below 10000, so it stays in 千 and its 9.999 rounds
  // up to 10.00千 instead of becoming 1.00万.
  it.each([
    [84000, '8.40万'],
    [160860, '16.09万'],
    [10000, '1.00万'],
    [9999, '10.00千'],
    [5000, '5.00千'],
    [0, '0.00千'],
  ])('%p is shown as %p', (value, label) => expect(valueLabel(value)).toBe(label));
});

/**
 * Flips the codes one after another and drops the toasts, so a refused rider simply stays as it
 * was. Main covers must therefore come before their riders, and a code that is already ticked gets
 * unticked.
 */
const tick = (s: CoverState, ...codes: string[]) => codes.reduce((st, c) => toggleCover(st, c).state, s);

describe('ticks and their main covers', () => {
  it('refuses a rider while its main cover is unticked, with the toast of that cover', () => {
    const cases: [string, string][] = [
      ['a104', '请先选择车损险'],
      ['a108', '请先选择车损险'],
      ['a109', '请先选择车损险'],
      ['a105', '请先选择三责险'],
      ['a113', '请先选择三责险'],
      ['a106', '请先选择司机险'],
      ['a117', '请先选择司机险'],
      ['a107', '请先选择乘客险'],
      ['a118', '请险选择乘客险'],
    ];
    const start = initialCover();
    for (const [code, toast] of cases) {
      const { state, toast: shown } = toggleCover(start, code);
      // The code is compared along with the toast so that a failure names the item.
      expect([code, shown]).toEqual([code, toast]);
      // A refusal hands back the very same object, not an equal copy.
      expect(state).toBe(start);
    }
  });

  it('lets a rider change once its cover is ticked, and the services tick freely', () => {
    const s = tick(initialCover(), 'a100', 'a104', 'a119', 'a122');
    expect(s.ticked).toMatchObject({ a100: true, a104: true, a119: true, a122: true });
    expect(toggleCover(s, 'a104').state.ticked.a104).toBe(false);
  });

  it('unticks the riders of a main cover with it, and only those', () => {
    let s = tick(initialCover(), 'a100', 'a101', 'a102', 'a103');
    s = tick(
      s,
      'a104',
      'a108',
      'a109',
      'a111',
      'a105',
      'a112',
      'a113',
      'a116',
      'a106',
      'a114',
      'a107',
      'a119',
    );
    s = toggleCover(s, 'a100').state;
    // Unticked riders stay in the record as false, so the keys alone would not show what is
    // ticked.
    const on = Object.keys(s.ticked).filter((c) => s.ticked[c]);
    expect(on.sort()).toEqual([
      'a101',
      'a102',
      'a103',
      'a105',
      'a106',
      'a107',
      'a112',
      'a113',
      'a114',
      'a116',
      'a119',
    ]);
    // All three are ticked at this point, so this call unticks them and their riders. The roadside
    // service a119 needs no main cover and is left.
    s = tick(s, 'a101', 'a102', 'a103');
    expect(Object.keys(s.ticked).filter((c) => s.ticked[c])).toEqual(['a119']);
  });

  it('offers every item but a110, each main cover before the riders', () => {
    expect(COVER_ITEMS.map((i) => i.code)).not.toContain('a110');
    expect(COVER_ITEMS).toHaveLength(22);
    expect(COVER_ITEMS.filter((i) => i.group === '主险').map((i) => i.code)).toEqual([
      'a100',
      'a101',
      'a102',
      'a103',
    ]);
  });
});

describe('the risks written', () => {
  it('writes the ticked items in the save order with amounts as numbers', () => {
    // Works in list order only because COVER_ITEMS puts every main cover ahead of its riders; a
    // rider met earlier would be refused and missing from the result.
    const s = tick(initialCover(), ...COVER_ITEMS.map((i) => i.code));
    // a101 goes ahead of a100, the rest keep the list order. Passenger cover is written for 4
    // seats: 4 × 10000 = 40000. Items without a picker get fixed figures, and the quantity of a119
    // is the text '7' while a121 and a122 carry the number 1.
    expect(coverRisks(s)).toEqual([
      { code: 'a101', amount: 2000000 },
      { code: 'a100' },
      { code: 'a102', amount: 10000, unitAmount: 10000 },
      { code: 'a103', amount: 40000, quantity: 4, unitAmount: 10000 },
      { code: 'a104', deductibleRate: 0.05 },
      { code: 'a105', deductibleRate: 0.05 },
      { code: 'a106', deductibleRate: 0.05 },
      { code: 'a107', deductibleRate: 0.05 },
      { code: 'a108' },
      { code: 'a109', amount: 2000 },
      { code: 'a111' },
      { code: 'a112' },
      { code: 'a113', amount: 10000 },
      { code: 'a114', amount: 10000 },
      { code: 'a115', unitAmount: 10000 },
      { code: 'a116', amount: 10000 },
      { code: 'a117', amount: 10000 },
      { code: 'a118', unitAmount: 10000 },
      { code: 'a119', quantity: '7' },
      { code: 'a120' },
      { code: 'a121', quantity: 1 },
      { code: 'a122', quantity: 1 },
    ]);
  });

  // Values are kept apart from ticks, so labels picked before ticking are still there when the
  // risks are written: 2万 for a103 becomes 4 × 20000 = 80000.
  it('takes picked labels, ticked or not, as numbers and rates', () => {
    let s = initialCover();
    s = pickCover(s, 'a101', '1000万');
    s = pickCover(s, 'a102', '5千');
    s = pickCover(s, 'a103', '2万');
    s = pickCover(s, 'a109', '1万');
    s = pickCover(s, 'a105', '15%');
    s = tick(s, 'a100', 'a101', 'a102', 'a103', 'a105', 'a109');
    expect(coverRisks(s)).toEqual([
      { code: 'a101', amount: 10000000 },
      { code: 'a100' },
      { code: 'a102', amount: 5000, unitAmount: 5000 },
      { code: 'a103', amount: 80000, quantity: 4, unitAmount: 20000 },
      { code: 'a105', deductibleRate: 0.15 },
      { code: 'a109', amount: 10000 },
    ]);
    // A label that is not among the item's choices is ignored and the same state comes back.
    expect(pickCover(s, 'a101', '999万')).toBe(s);
  });

  it('is an empty list when nothing is ticked', () => {
    expect(coverRisks(initialCover())).toEqual([]);
  });

  // saveCover starts from type 0, sets 2 when the compulsory switch is off, then 1 when the
  // commercial one is off. With both off the later step decides, hence 1.
  it.each([
    ['both covers', true, true, 0, '2026-05-11', '2026-06-01'],
    ['commercial only', false, true, 2, '', '2026-06-01'],
    ['compulsory only', true, false, 1, '2026-05-11', ''],
    ['neither', false, false, 1, '', ''],
  ])('with %s: insuredType and dates', (_c, tciOn, vciOn, type, tci, vci) => {
    // The start dates and the old cover list are filled beforehand so that overwriting and
    // emptying them can be seen; the end dates must come through untouched.
    const request: QuoteRequest = {
      baseInfo: {
        companyId: 0,
        insuredType: 0,
        tciStartDate: 'x',
        tciEndDate: '2027-05-10',
        vciStartDate: 'y',
        vciEndDate: '2027-05-10',
      },
      kinds: [
        {
          riskCode: 'a100',
          riskName: '车损险',
          amount: 0,
          quantity: 0,
          unitAmount: 0,
          isDeductible: 0,
          glassType: 0,
        },
      ],
    };
    const s = tick(initialCover(), 'a100');
    saveCover(request, { tciOn, tciDate: '2026-05-11', vciOn, vciDate: '2026-06-01' }, s);
    expect(request.baseInfo).toEqual({
      companyId: 0,
      insuredType: type,
      tciStartDate: tci,
      tciEndDate: '2027-05-10',
      vciStartDate: vci,
      vciEndDate: '2027-05-10',
    });
    // The risks stay whatever the switches; last year's list is emptied.
    expect(request.risks).toEqual([{ code: 'a100' }]);
    expect(request.kinds).toEqual([]);
  });
});

describe('restoring an earlier choice', () => {
  // The list is already in save order, as coverRisks would write it, so the round trip can be
  // compared whole. a103 is restored from its unitAmount, 30000, and its amount is worked out
  // again as 4 × 30000 = 120000.
  it('ticks the saved risks with their values and writes them back unchanged', () => {
    const risks = [
      { code: 'a101', amount: 1500000 },
      { code: 'a100' },
      { code: 'a102', amount: 20000, unitAmount: 20000 },
      { code: 'a103', amount: 120000, quantity: 4, unitAmount: 30000 },
      { code: 'a104', deductibleRate: 0.15 },
      { code: 'a109', amount: 5000 },
      { code: 'a119', quantity: '7' },
    ];
    const s = restoreCover({ risks });
    expect(s.values).toMatchObject({ a101: '150万', a102: '2万', a103: '3万', a104: '15%', a109: '5千' });
    expect(coverRisks(s)).toEqual(risks);
  });

  it("offers last year's cover, named by riskCode, with the values it carries", () => {
    const s = restoreCover({
      kinds: [
        {
          riskCode: 'a101',
          riskName: '三责险',
          amount: '1000000.00',
          quantity: 0,
          unitAmount: 0,
          isDeductible: 0,
          glassType: 0,
        },
        {
          riskCode: 'a100',
          riskName: '车损险',
          amount: 121500,
          quantity: 0,
          unitAmount: 0,
          isDeductible: 0,
          glassType: 0,
        },
        {
          riskCode: 'a103',
          riskName: '乘客险',
          amount: 40000,
          quantity: 4,
          unitAmount: 10000,
          isDeductible: 0,
          glassType: 0,
        },
        // no rate in last year's list: the item keeps its first choice
        {
          riskCode: 'a104',
          riskName: '绝对免赔率',
          amount: 0,
          quantity: 0,
          unitAmount: 0,
          isDeductible: 1,
          glassType: 0,
        },
        {
          riskCode: 'a110',
          riskName: '修理补偿险',
          amount: 0,
          quantity: 0,
          unitAmount: 0,
          isDeductible: 0,
          glassType: 0,
        },
      ],
    });
    // The text amount '1000000.00' comes back as a number. The 121500 of a100 is dropped because
    // that item is written as a bare code, and a110 vanishes because it is not an offered item.
    expect(coverRisks(s)).toEqual([
      { code: 'a101', amount: 1000000 },
      { code: 'a100' },
      { code: 'a103', amount: 40000, quantity: 4, unitAmount: 10000 },
      { code: 'a104', deductibleRate: 0.05 },
    ]);
  });

  it('shows "请选择" for a driver amount outside the choices, keeps it until one is picked, and refuses to go on', () => {
    // 15000 matches no driver choice, so restoreCover puts "请选择" at the head of the choices and
    // keeps the number separately in unlistedDriver.
    const s = restoreCover({ risks: [{ code: 'a102', amount: 15000, unitAmount: 15000 }] });
    expect(s.driverChoices[0]).toBe('请选择');
    expect(s.values.a102).toBe('请选择');
    expect(coverProblem(s)).toBe('请选择司机险额度');
    // Saved on leaving, the amount stays the number it was.
    expect(coverRisks(s)).toEqual([{ code: 'a102', amount: 15000, unitAmount: 15000 }]);
    expect(pickCover(s, 'a102', '请选择')).toBe(s);

    // A real pick also removes the kept 15000, so amount and unitAmount both follow the new label.
    const picked = pickCover(s, 'a102', '2万');
    expect(coverProblem(picked)).toBeUndefined();
    expect(coverRisks(picked)).toEqual([{ code: 'a102', amount: 20000, unitAmount: 20000 }]);
    // Unticked, the unlisted amount is not sent and does not stop the quote.
    expect(coverProblem(toggleCover(s, 'a102').state)).toBeUndefined();
  });

  // Riders are checked against their main covers after all entries are read, so their order in the
  // list does not matter. a104 goes because a100 is absent; a112 stays with a101.
  it('leaves a rider unticked when its main cover is not restored', () => {
    const s = restoreCover({
      risks: [{ code: 'a104', deductibleRate: 0.1 }, { code: 'a101', amount: 500000 }, { code: 'a112' }],
    });
    expect(coverRisks(s)).toEqual([{ code: 'a101', amount: 500000 }, { code: 'a112' }]);
  });

  // Only finite numbers above 0 count as amounts. Empty text and 'x' do not, so 200万 and 2千 remain
  // from initialCover, though the items are still ticked.
  it('keeps the first choice where a restored value is missing or no amount', () => {
    const s = restoreCover({
      risks: [{ code: 'a101', amount: '' }, { code: 'a100' }, { code: 'a109', amount: 'x' }],
    });
    expect(s.values).toMatchObject({ a101: '200万', a109: '2千' });
  });
});
