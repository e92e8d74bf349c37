/*
 * Opens the client detail screen on a record placed in shared.clientInfo and checks its texts,
 * plate colour, cover rows and back button by test ID. QUOTE and CLIENT form the full case, and
 * the other tests spread them and replace single fields. The record has to be in place before the
 * render, because the screen reads the quote out of it once, on its first render. Several cases
 * give payloads that are missing, broken or incomplete, for which the screen still has to open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { shared } from '../service/dataMe/shared';
import { plateColors } from '../ui/PlateBadge';
import { renderScreen, startFresh } from '../test/screen';
import ClientDetail from './ClientDetail';
import { recordSteps } from '../test/scopeKit';

/**
 * The last test reads the steps recorded here and expects a single step back.
 */
const nav = recordSteps();
/**
 * The figures agree with each other: 2974.37 for the commercial cover, 300 vehicle tax and a null
 * compulsory premium counted as 0 make 3274.37. The four risks differ in what they lack: a premium
 * of 0, a null one, an absent one, an absent riskCode.
 */
const QUOTE = {
  baseInfo: {
    companyName: '平安财险',
    tciPremium: null,
    vehicleTax: 300,
    tciEndDate: '2026-12-16',
    tciDiscount: 0.9,
    vciPremium: 2974.37,
    vciEndDate: '2026-12-16',
    vciDiscount: 0.8,
    vciLossOccurredCount: -2,
    totalPremium: 3274.37,
  },
  risks: [
    { code: 'a103', riskCode: 'a4', amount: 40000, quantity: 4, unitAmount: 10000, premium: 86.4 },
    { code: 'a100', riskCode: 'a0', amount: 191235, premium: 0 },
    { code: 'a101', amount: 1000000, premium: null },
    { code: 'a130', riskCode: 'a6', amount: 5 },
  ],
};

/**
 * Both payloads are JSON strings, as the screen parses them itself. The colour 107 differs from
 * the fallback 101, so a plate that ignored the request would show.
 */
const CLIENT = {
  id: 9009,
  name: '卫红',
  phone: '18801234321',
  licenseNo: '京AF28617',
  outQuote: JSON.stringify(QUOTE),
  inQuote: JSON.stringify({ vehicleInfo: { plateColor: '107' } }),
};

/**
 * Returns the children as they were passed, so a text put together from two pieces comes back as
 * an array, such as the label and the number of the phone line.
 */
const text = (id: string) => screen.getByTestId(id).props.children as unknown;
const cells = (i: number) =>
  ['name', 'amount', 'premium'].map((c) => text(`clientDetail.quote.covers.row.${i}.${c}`));
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so a row without
 * the badge yields false.
 */
const badge = (i: number) => screen.queryByTestId(`clientDetail.quote.covers.row.${i}.deductible`) !== null;
/**
 * The style may be one object or an array; wrapping it and calling flat() makes a list of either.
 * The last background colour in that list wins, as React Native applies styles.
 */
const plateBackground = () => {
  const style = [screen.getByTestId('plateBadge').props.style].flat() as { backgroundColor?: string }[];
  return style.reduce<string | undefined>((bg, s) => s?.backgroundColor ?? bg, undefined);
};

async function mount(client: Record<string, unknown>) {
  // Must come before the render: the quote is taken in a useState initialiser, so a record set
  // later would not change it.
  shared.clientInfo = client;
  await renderScreen(ClientDetail, { route: 'ClientDetail' });
}

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('ClientDetail', () => {
  it('shows the client and the last quote by the client rules', async () => {
    await mount(CLIENT);
    expect(text('pageHeader.title')).toBe('客户详情');
    expect(text('clientDetail.client.name')).toBe('卫红');
    expect(text('clientDetail.client.phone')).toEqual(['电话：', '18801234321']);
    expect(text('plateBadge.text')).toBe('京A·F28617');
    expect(text('clientDetail.quote.company')).toBe('平安财险');
    // A null compulsory premium counts 0 in the sum; the figures show as they came.
    expect(text('clientDetail.quote.tciTotal')).toBe('¥300');
    expect(text('clientDetail.quote.tciPremium')).toBe('¥');
    expect(text('clientDetail.quote.vciPremium')).toBe('¥2974.37');
    // The negative count -2 stands for two years without a claim.
    expect(text('clientDetail.quote.vciLoss')).toBe('2年没出险');
    expect(text('clientDetail.quote.total')).toBe('¥3274.37');
  });

  it('draws each cover row: the seat form and the badge by risk code, "-" for no premium', async () => {
    await mount(CLIENT);
    // The seat form is built from quantity and unitAmount, 4*10000, instead of the amount 40000,
    // and the premium 86.4 is padded to two decimals.
    expect(cells(0)).toEqual(['乘客险', '4*10000', '¥86.40']);
    // A premium of 0 is a real figure and prints as ¥0.00; only the null and the absent premium in
    // the next rows give "-".
    expect(cells(1)).toEqual(['车损险', '191235', '¥0.00']);
    expect(cells(2)).toEqual(['三责险', '1000000', '-']);
    expect(cells(3)).toEqual(['未知险种', '5', '-']);
    // The third risk has no riskCode and the fourth has one that earns no badge, so both cases
    // give false.
    expect([0, 1, 2, 3].map(badge)).toEqual([true, true, false, false]);
  });

  it.each<[unknown, string]>([
    [0, '0'],
    [1, '1'],
    [-1, '1年没出险'],
  ])('shows a claim history of %p as %p', async (count, shown) => {
    const quote = { ...QUOTE, baseInfo: { ...QUOTE.baseInfo, vciLossOccurredCount: count } };
    await mount({ ...CLIENT, outQuote: JSON.stringify(quote) });
    expect(text('clientDetail.quote.vciLoss')).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['no request', undefined],
    ['a null request', null],
    ['a request that is not JSON', '{"vehicleInfo":'],
    ['a request without a colour', JSON.stringify({ vehicleInfo: {} })],
  ])('draws the blue plate for %s', async (_name, inQuote) => {
    // The expected colour comes from plateColors, so the test holds the fallback code 101 and not
    // a particular shade.
    await mount({ ...CLIENT, licenseNo: '京N5R8K2', inQuote });
    expect(plateBackground()).toBe(plateColors('京N5R8K2', '101').background);
  });

  it('draws the plate in the colour of the quoted request', async () => {
    await mount({ ...CLIENT, licenseNo: '京N5R8K2' });
    // Without this check the next one would prove nothing if both codes happened to give the same
    // background.
    expect(plateColors('京N5R8K2', '107').background).not.toBe(plateColors('京N5R8K2', '101').background);
    expect(plateBackground()).toBe(plateColors('京N5R8K2', '107').background);
  });

  it('shows the table head alone for a quote without cover items', async () => {
    // Takes the risks key out altogether, so the screen gets undefined instead of an empty list.
    const { risks: _r, ...bare } = QUOTE;
    await mount({ ...CLIENT, outQuote: JSON.stringify(bare) });
    expect(screen.getByText('保险名称')).toBeTruthy();
    expect(screen.queryByTestId('clientDetail.quote.covers.row.0')).toBeNull();
  });

  // The last case parses well but has no baseInfo; clientQuote requires at least one key there, so
  // it counts as no quote, like the unreadable ones.
  it.each<[string, unknown]>([
    ['no quote', undefined],
    ['an empty quote', ''],
    ['a quote that is not JSON', '{"baseInfo"'],
    ['a quote without its figures', JSON.stringify({ risks: [] })],
  ])('opens a client with %s, shows the client and goes back', async (_name, outQuote) => {
    await mount({ name: null, phone: '13300001111', licenseNo: '京W6N2K9', outQuote, inQuote: null });
    expect(text('clientDetail.client.name')).toBe('');
    expect(text('plateBadge.text')).toBe('京W·6N2K9');
    expect(text('clientDetail.noQuote')).toBe('暂无报价信息');
    fireEvent.press(screen.getByTestId('pageHeader.left'));
    expect(nav.taken).toEqual([{ step: 'back' }]);
  });
});
