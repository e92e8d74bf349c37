/*
 * Runs the page in its two modes against mocked platform replies: type 1 adjusts pricing and rider
 * options before a quote, type 2 chooses a non-motor package. In the first mode a confirm writes
 * to the shared request in `quoteState.OUTPUT_QUOTE`, in the second to the quote row the page was
 * opened with. Both then emit an 'offers' event with that row, and a successful confirm goes back
 * one step. The tests check these places together with the toast, and also that a refused or
 * abandoned page leaves them untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { on, type AppEvents } from '../service/events';
import { getFeedback } from '../ui/feedback';
import { fillQuotation } from '../test/quotation';
import { recordSteps } from '../test/scopeKit';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import type { QuoteRow } from './insurerRows';
import { getOtherInsurance, getOtherInsuranceList, riskConfig } from './platformOps';
import { quoteState, resetQuoteState } from './quoteState';
import type { NonMotorCategory, RiskConfigItem } from './quoteTypes';
import RiskConfigPage from './RiskConfigPage';

// Just the three queries the page sends are replaced; the other platform operations stay real.
jest.mock('./platformOps', () => ({
  ...jest.requireActual('./platformOps'),
  riskConfig: jest.fn(),
  getOtherInsurance: jest.fn(),
  getOtherInsuranceList: jest.fn(),
}));

/**
 * `value` is the platform's preset and `field` the field of the cover item a choice is written to.
 * Choices are given as name and value pairs.
 */
const option = (
  code: string,
  name: string,
  field: string,
  value: string | number,
  choices: [string, string | number][],
): RiskConfigItem => ({
  code,
  name,
  field,
  value,
  select: choices.map(([n, v]) => ({ name: n, value: v })),
});

/**
 * The preset of a116, 10000, matches none of its choices, while a119 uses text values, so a chosen
 * count has to reach the request as '5' and not as the number 5.
 */
const OPTIONS = [
  option('a108', '车轮损失险保额', 'amount', 5000, [
    ['5000元', 5000],
    ['1万', 10000],
  ]),
  option('a116', '医保外用药(三者)保额', 'amount', 10000, [
    ['5万', 50000],
    ['10万', 100000],
    ['15万', 150000],
  ]),
  option('a119', '道路救援次数', 'quantity', '7', [
    ['3次', '3'],
    ['5次', '5'],
    ['7次', '7'],
  ]),
];

/**
 * Premium and batch limit are text here, so the page has to turn them into numbers before it can
 * multiply or count.
 */
const pkg = (packageCode: string, packageName: string, premium: string, maxBatch: string) => ({
  packageCode,
  packageName,
  premium,
  maxBatch,
});

/** A category sold with the quote (01) of two products, and one that is not (02). */
const categories = (): NonMotorCategory[] => [
  {
    riskCode: '02',
    riskName: '家庭财产险',
    productList: [
      {
        productCode: 'JCCX01',
        productName: '家安宝',
        packageList: [pkg('JCCX01-A', '标准款', '99.00', '1')],
      },
    ],
  },
  {
    riskCode: '01',
    riskName: '驾乘人员意外险',
    productList: [
      {
        productCode: 'JCYW01',
        productName: '驾乘无忧',
        packageList: [pkg('JCYW01-A', '基础款', '50.00', '3'), pkg('JCYW01-B', '尊享款', '100.50', '5')],
      },
      {
        productCode: 'JCYW02',
        productName: '安心行',
        packageList: [pkg('JCYW02-A', '单座款', '30.00', '2')],
      },
    ],
  },
];

/**
 * Duties by package code. A package missing here still gets a successful reply, with an empty duty
 * list.
 */
const DUTIES = {
  'JCYW01-A': [{ dutyName: '意外身故、伤残', amount: 100000 }],
  'JCYW01-B': [
    { dutyName: '意外身故、伤残', amount: 300000 },
    { dutyName: '住院津贴', amount: 3000 },
  ],
} as Record<string, { dutyName: string; amount: number }[]>;

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Returns the element, not its string, so it serves matchers, props and text input alike.
 */
const text = (id: string) => screen.getByTestId(id);
const toast = () => getFeedback().toast?.text;
const ticked = (id: string) => text(`${id}.mark`).props['aria-checked'] as boolean;

let offers: AppEvents['offers'][];
const steps = recordSteps();

/**
 * The row is passed as the object itself, so a test can check what the page wrote into it. The
 * closing `advance` lets the first query be answered before the test goes on.
 */
async function openAs(item: QuoteRow, type: 1 | 2) {
  const view = await renderScreen(RiskConfigPage, {
    route: 'RiskConfigPage',
    params: { item, rowId: 1, sectionId: 2, type },
  });
  await advance();
  return view;
}

/**
 * Choices are addressed by position from 0. The wait afterwards is for choices that fetch
 * something, such as the duties of another package.
 */
async function pick(field: string, index: number) {
  press(field);
  press(`${field}.item.${index}`);
  await advance();
}

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  resetQuoteState();
  fillQuotation();
  offers = [];
  on('offers', (p) => offers.push(p));
  // Options are cloned and categories built anew, so a change to a reply cannot reach the next
  // test; one test does rewrite a premium.
  answer(riskConfig, { status: 200, data: { list: structuredClone(OPTIONS) } });
  answer(getOtherInsurance, { status: 200, data: categories() });
  (getOtherInsuranceList as jest.Mock).mockImplementation(
    async ({ packageCode }: { packageCode: string }) => ({
      status: 200,
      data: { dutyList: DUTIES[packageCode] ?? [] },
    }),
  );
});

describe('RiskConfigPage, the options before a quote', () => {
  it('writes the adjusted discount and the rider options of a discount insurer, and hands the row back', async () => {
    quoteState.OUTPUT_QUOTE.risks = [
      { code: 'a101', amount: 1500000 },
      { code: 'a116', amount: 10000 },
      { code: 'a119', quantity: '7' },
    ];
    const item: QuoteRow = { names: '工号1', companyId: 86, channelId: 'CCIC-SZ-3308' };
    await openAs(item, 1);
    expect(screen.getByText('确认报价信息')).toBeTruthy();
    expect(screen.queryByText('定价系数')).toBeNull();
    expect(screen.getByText('折扣系数')).toBeTruthy();
    expect(ticked('riskConfig.businessType.1')).toBe(true);
    // a108 was not chosen on the cover screen; 86 prices a116 at a tenth of the third-party amount.
    expect(screen.queryByText('车轮损失险保额')).toBeNull();
    // Positions count the options shown, so without a108 the a116 option is 0 and a119 is 1. For
    // a116, 1500000 / 10 = 150000 selects 15万 in place of the preset.
    expect(text('riskConfig.option.0.pick.text')).toHaveTextContent('15万');
    expect(text('riskConfig.option.1.pick.text')).toHaveTextContent('7次');

    press('riskConfig.businessType.2');
    // Choosing the own discount without typing one stops the confirm: a toast appears and no event
    // goes out.
    press('riskConfig.confirm');
    expect(toast()).toBe('折扣系数不能为空');
    expect(offers).toEqual([]);

    fireEvent.changeText(text('riskConfig.businessType.value'), '0.95');
    await pick('riskConfig.option.1.pick', 1);
    expect(text('riskConfig.option.1.pick.text')).toHaveTextContent('5次');
    // Two taps in a row must still give one event and one step back, as the counts below check.
    press('riskConfig.confirm');
    press('riskConfig.confirm');

    const request = quoteState.OUTPUT_QUOTE;
    expect(request.extend).toEqual({ vciDiscount: '0.95' });
    // Both changes land in the existing items, the third-party cover stays as it was, and the a108
    // option adds no item.
    expect(request.risks).toEqual([
      { code: 'a101', amount: 1500000 },
      { code: 'a116', amount: 150000 },
      { code: 'a119', quantity: '5' },
    ]);
    expect(offers).toHaveLength(1);
    expect(offers[0]).toEqual({ item, rowId: 1, sectionId: 2, type: 1 });
    // Equality of content is not enough here: the event has to carry the very row object the page
    // was given.
    expect(offers[0].item).toBe(item);
    expect(steps.back).toHaveBeenCalledTimes(1);
  });

  it('brings back an own coefficient confirmed for a quote that was never answered, and takes 0', async () => {
    quoteState.OUTPUT_QUOTE.risks = [{ code: 'a101', amount: 1500000 }];
    // No quote has stored this coefficient on the row; it is found in the shared request alone,
    // and the page has to start from it with the own coefficient ticked.
    quoteState.OUTPUT_QUOTE.extend = { priceRate: '1.2' };
    await openAs({ companyId: 7 }, 1);
    expect(screen.getByText('定价系数')).toBeTruthy();
    expect(screen.queryByText('折扣系数')).toBeNull();
    expect(ticked('riskConfig.quoteType.2')).toBe(true);
    expect(text('riskConfig.quoteType.value')).toHaveProp('value', '1.2');

    fireEvent.changeText(text('riskConfig.quoteType.value'), '');
    press('riskConfig.confirm');
    expect(toast()).toBe('自主定价系数不能为空');
    // The check is for empty text and not for zero, so '0' passes and is sent as typed.
    fireEvent.changeText(text('riskConfig.quoteType.value'), '0');
    press('riskConfig.confirm');
    expect(quoteState.OUTPUT_QUOTE.extend).toEqual({ priceRate: '0' });
    expect(offers).toHaveLength(1);
  });

  it.each([
    ['the system coefficient chosen again', 7, (): void => press('riskConfig.quoteType.1')],
    ['an insurer with neither band', 11, (): void => undefined],
  ])('sends no pricing choice after %s', async (_case, companyId, choose) => {
    quoteState.OUTPUT_QUOTE.risks = [{ code: 'a101', amount: 1500000 }, { code: 'a108' }];
    // Left over from an earlier confirm. It must be removed even for insurer 11, where no pricing
    // band is shown that could change it.
    quoteState.OUTPUT_QUOTE.extend = { priceRate: '1.2' };
    await openAs({ companyId }, 1);
    choose();
    if (companyId === 11) {
      expect(screen.queryByText('定价系数')).toBeNull();
      expect(screen.queryByText('折扣系数')).toBeNull();
      expect(text('riskConfig.option.0')).toHaveTextContent('车轮损失险保额5000元▾');
    }
    press('riskConfig.confirm');
    // The key itself has to be gone; an `extend` set to undefined would still fail this check.
    expect(quoteState.OUTPUT_QUOTE).not.toHaveProperty('extend');
    expect(offers).toHaveLength(1);
  });

  it('confirms without options when the configuration fails, and still sets the discount', async () => {
    // A reply without a status. The rider heading stays with no options under it, and no toast is
    // raised, so the agent can still set the discount and confirm.
    answer(riskConfig, { message: '请求超时' });
    quoteState.OUTPUT_QUOTE.risks = [
      { code: 'a101', amount: 1500000 },
      { code: 'a119', quantity: '7' },
    ];
    await openAs({ companyId: 2 }, 1);
    expect(screen.getByText('附加险')).toBeTruthy();
    expect(screen.queryByTestId('riskConfig.option.0')).toBeNull();
    expect(toast()).toBeUndefined();
    press('riskConfig.businessType.2');
    fireEvent.changeText(text('riskConfig.businessType.value'), '0.8');
    press('riskConfig.confirm');
    expect(quoteState.OUTPUT_QUOTE.risks).toEqual([
      { code: 'a101', amount: 1500000 },
      { code: 'a119', quantity: '7' },
    ]);
    expect(quoteState.OUTPUT_QUOTE.extend).toEqual({ vciDiscount: '0.8' });
  });

  it('writes nothing over the cover item for an option left on "请选择"', async () => {
    // The preset '' matches no choice, so the picker shows its prompt. Writing that preset back
    // would replace the item's 10000 with empty text.
    answer(riskConfig, {
      status: 200,
      data: { list: [option('a113', '精神抚慰金(三者)保额', 'amount', '', [['2万', 20000]])] },
    });
    quoteState.OUTPUT_QUOTE.risks = [{ code: 'a113', amount: 10000 }];
    await openAs({ companyId: 11 }, 1);
    expect(text('riskConfig.option.0.pick.text')).toHaveTextContent('请选择');
    press('riskConfig.confirm');
    expect(quoteState.OUTPUT_QUOTE.risks).toEqual([{ code: 'a113', amount: 10000 }]);
    expect(offers).toHaveLength(1);
  });

  it('goes back by its header without writing or sending anything', async () => {
    quoteState.OUTPUT_QUOTE.risks = [{ code: 'a119', quantity: '7' }];
    await openAs({ companyId: 2 }, 1);
    await pick('riskConfig.option.0.pick', 0);
    press('riskConfig.businessType.2');
    fireEvent.changeText(text('riskConfig.businessType.value'), '0.8');
    // By now an option and a discount have been changed, but both are held by the page until a
    // confirm, so leaving by the header drops them.
    press('pageHeader.left');
    expect(steps.back).toHaveBeenCalledTimes(1);
    expect(offers).toEqual([]);
    expect(quoteState.OUTPUT_QUOTE.risks).toEqual([{ code: 'a119', quantity: '7' }]);
    expect(quoteState.OUTPUT_QUOTE).not.toHaveProperty('extend');
  });
});

describe('RiskConfigPage, the non-motor package', () => {
  it('ticks a category with its first product and package once their duties came, and hands the package on', async () => {
    const item: QuoteRow = { companyId: 1, channelId: 'PAIC-SZ-3301' };
    await openAs(item, 2);
    expect(screen.getByText('非车投保')).toBeTruthy();
    expect(getOtherInsurance).toHaveBeenCalledTimes(1);
    // The mode decides which query is sent: a package page never asks for the rider configuration.
    expect(riskConfig).not.toHaveBeenCalled();

    press('riskConfig.category.1');
    // The notice shows between the tick and the duty reply; the category's block is drawn once the
    // duties are there.
    expect(screen.getByText('正在加载保险责任信息')).toBeTruthy();
    await advance();
    expect(screen.queryByText('正在加载保险责任信息')).toBeNull();
    // The 1 is the position in the reply, not the category code, though the category there happens
    // to have code 01.
    const block = 'riskConfig.category.1.choice';
    expect(text(`${block}.product.text`)).toHaveTextContent('驾乘无忧');
    expect(text(`${block}.package.text`)).toHaveTextContent('基础款');
    expect(text(`${block}.copies.text`)).toHaveTextContent('1');
    expect(text(`${block}.premium`)).toHaveTextContent('50');
    expect(text(`${block}.duties`)).toHaveTextContent(
      '说明保险责任保额(元)单份套餐保险金额与责任意外身故、伤残100000',
    );

    // Position 1 is the second package, whose duties are not known yet and have to be fetched.
    await pick(`${block}.package`, 1);
    expect(getOtherInsuranceList).toHaveBeenLastCalledWith({
      productCode: 'JCYW01',
      packageCode: 'JCYW01-B',
    });
    press(`${block}.copies`);
    // The batch limit '5' gives five entries for 1 to 5 copies. Entry 1 is therefore 2 copies, and
    // 2 × 100.50 makes the premium 201.
    expect(screen.getAllByTestId(/^riskConfig\.category\.1\.choice\.copies\.item\.\d+$/)).toHaveLength(5);
    press(`${block}.copies.item.1`);
    expect(text(`${block}.premium`)).toHaveTextContent('201');
    // The duty amounts stay those of one copy although two are being bought.
    expect(text(`${block}.duties`)).toHaveTextContent(/意外身故、伤残300000住院津贴3000$/);

    // The other category is ticked too, but only 01 goes with the quote.
    press('riskConfig.category.0');
    await advance();
    press('riskConfig.confirm');
    // `premium` is the total for both copies, not the price of one.
    expect(item.accidentRisk).toEqual({
      productCode: 'JCYW01',
      productName: '驾乘无忧',
      packageCode: 'JCYW01-B',
      packageName: '尊享款',
      buyBatch: 2,
      premium: 201,
    });
    expect(offers).toEqual([{ item, rowId: 1, sectionId: 2, type: 2 }]);
    expect(offers[0].item).toBe(item);
  });

  it('adds a category once for two ticks while its duties load, and removes it with a third', async () => {
    let release = () => undefined as void;
    // The first duty request alone is held open, until `release` is called; later ones get the
    // usual answer.
    (getOtherInsuranceList as jest.Mock).mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ status: 200, data: { dutyList: DUTIES['JCYW01-A'] } })),
        ),
    );
    await openAs({ companyId: 2 }, 2);
    press('riskConfig.category.1');
    // A second tick during loading neither sends another request nor unticks the category.
    press('riskConfig.category.1');
    await act(async () => release());
    expect(getOtherInsuranceList).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('riskConfig.category.1.choice')).toHaveLength(1);

    // Its duties are known now: a second product's first package still has to fetch its own.
    await pick('riskConfig.category.1.choice.product', 1);
    expect(getOtherInsuranceList).toHaveBeenLastCalledWith({
      productCode: 'JCYW02',
      packageCode: 'JCYW02-A',
    });
    expect(text('riskConfig.category.1.choice.package.text')).toHaveTextContent('单座款');
    await pick('riskConfig.category.1.choice.product', 0);
    // Two calls in all, one for each package visited: returning to the first product uses the
    // duties already fetched.
    expect(getOtherInsuranceList).toHaveBeenCalledTimes(2);

    press('riskConfig.category.1');
    expect(screen.queryByTestId('riskConfig.category.1.choice')).toBeNull();
  });

  it('removes the package of a row whose ticked categories do not go with the quote', async () => {
    // The row already carries a package from an earlier visit, and the category ticked below has
    // code 02, which is not sold with the quote.
    const item: QuoteRow = {
      companyId: 2,
      accidentRisk: {
        productCode: 'X',
        productName: 'x',
        packageCode: 'Y',
        packageName: 'y',
        buyBatch: 1,
        premium: 1,
      },
    };
    await openAs(item, 2);
    press('riskConfig.category.0');
    await advance();
    press('riskConfig.confirm');
    // Confirming with nothing to sell removes the old package's key and still sends the event, so
    // that the row is quoted without it.
    expect(item).not.toHaveProperty('accidentRisk');
    expect(offers).toHaveLength(1);
  });

  it.each([
    [
      'a refused category query',
      { status: 404, message: '该保险公司暂无可投保的非车产品' },
      '该保险公司暂无可投保的非车产品',
    ],
    ['a failed request', 'error = 请求超时', '网络请求失败'],
  ])('tells %s and offers nothing', async (_case, reply, message) => {
    // A reply with a status has its own message shown, while a plain error text is replaced by the
    // page's general network message.
    answer(getOtherInsurance, reply);
    await openAs({ companyId: 2 }, 2);
    expect(toast()).toBe(message);
    expect(screen.queryByTestId('riskConfig.category.0')).toBeNull();
    expect(screen.queryByText('正在获取信息')).toBeNull();
  });

  it('refuses a package whose premium cannot be read, so none goes out priced 0', async () => {
    const list = categories();
    // Not a number, so no total can be worked out. The confirm is refused, the row stays as it was
    // and the page remains open.
    list[1].productList[0].packageList[0].premium = '面议';
    answer(getOtherInsurance, { status: 200, data: list });
    const item: QuoteRow = { companyId: 1 };
    await openAs(item, 2);
    press('riskConfig.category.1');
    await advance();
    press('riskConfig.confirm');
    expect(toast()).toBe('未获取到保费，请重新选择档次');
    expect(item).not.toHaveProperty('accidentRisk');
    expect(offers).toEqual([]);
    expect(steps.back).not.toHaveBeenCalled();

    await pick('riskConfig.category.1.choice.package', 1);
    press('riskConfig.confirm');
    // Another package with a readable price clears the way: one copy at '100.50' is sent as 100.5.
    expect(item.accidentRisk).toMatchObject({ packageCode: 'JCYW01-B', premium: 100.5 });
    expect(offers).toHaveLength(1);
  });

  it('tells nothing of a category query that answers after the agent left', async () => {
    // Held before the page opens, because the page sends this query as it starts. The reply is
    // then released after the unmount, when its refusal must no longer raise a toast.
    const query = hold<unknown>(getOtherInsurance);
    const view = await openAs({ companyId: 2 }, 2);
    view.unmount();
    await query.release({ status: 404, message: '该保险公司暂无可投保的非车产品' });
    expect(toast()).toBeUndefined();
  });

  it('leaves a category unticked when its duties cannot be had', async () => {
    // The tick depends on the duties: when they are refused the category is not added, its mark
    // stays off, the loading notice closes and the platform's message is shown.
    answer(getOtherInsuranceList, { status: 500, message: '未查询到该产品方案' });
    await openAs({ companyId: 2 }, 2);
    press('riskConfig.category.1');
    await advance();
    expect(screen.queryByTestId('riskConfig.category.1.choice')).toBeNull();
    expect(ticked('riskConfig.category.1')).toBe(false);
    expect(toast()).toBe('未查询到该产品方案');
    expect(screen.queryByText('正在加载保险责任信息')).toBeNull();
  });
});
