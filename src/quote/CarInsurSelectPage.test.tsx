/*
 * Renders the insurer selection page with its four service calls mocked and checks what the agent
 * sees, what is sent and which screen opens next. Before each test the shared quote state and user
 * profile are rebuilt, and the mocks get default replies that load four insurers, price a quote
 * and save its order. Tests then press rows by section and row index, send the events the side
 * screens would send, and hold replies back where timing matters. The page writes results onto the
 * records in `quoteState.INPUT_COMPANY1`, so many checks read those records as well as the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { vornOrderSave, type OrderSave } from '../service/dataMe/orders';
import { vornAppUser } from '../service/dataMe/session';
import { shared } from '../service/dataMe/shared';
import { emit } from '../service/events';
import { colors } from '../ui/colors';
import { getFeedback } from '../ui/feedback';
import { fillQuotation } from '../test/quotation';
import { recordSteps } from '../test/scopeKit';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import CarInsurSelectPage from './CarInsurSelectPage';
import type { QuoteGroup, QuoteRow } from './insurerRows';
import { queryCompany, quote } from './platformOps';
import { matchJobNumbers } from './jobNumbers';
import { quoteState, resetQuoteState } from './quoteState';
import type { FeePolicy } from './quoteTypes';

// Jest hoists these calls above the imports, so the page and its helpers get the mocks too.
// Spreading the real module keeps every other export working; the two bare mocks return undefined
// until `beforeEach` gives them replies.
jest.mock('./platformOps', () => ({
  ...jest.requireActual('./platformOps'),
  queryCompany: jest.fn(),
  quote: jest.fn(),
}));
jest.mock('../service/dataMe/orders', () => ({
  ...jest.requireActual('../service/dataMe/orders'),
  vornOrderSave: jest.fn(),
}));
// Unlike the others, this mock gets its reply here. `jest.clearAllMocks` forgets calls but keeps
// implementations, so the reply lasts without being set again in `beforeEach`.
jest.mock('../service/dataMe/session', () => ({
  ...jest.requireActual('../service/dataMe/session'),
  vornAppUser: jest.fn(async () => ({ code: 0 })),
}));

/**
 * The rates go by position: both commissions first, then both service rates. `fee('深圳家用车', 4, 21,
 * 1, 5)` is drawn as "深圳家用车 佣金4+21 积分1+5".
 */
const fee = (name: string, ...r: number[]): FeePolicy => ({
  name,
  tcicommission_rate: r[0],
  vcicommission_rate: r[1],
  tciservice_rate: r[2],
  vciservice_rate: r[3],
});

/**
 * Overrides are spread last, so they win over the defaults. The default `s_state` of 2 is drawn as
 * "可提现"; the row that passes 1 gets "不能提现".
 */
const job = (o: Partial<QuoteRow>): QuoteRow => ({
  names: '工号1',
  appsee: '深圳',
  s_state: 2,
  name: '王芳',
  caStrategy: [fee('家用车', 4, 16, 1, 4)],
  ...o,
});

/** 平安 (plain, with 非车), 人保 (a discount insurer), 国任保险 (applicants first), 永诚 (two rows). */
function groups(): QuoteGroup[] {
  // Builds new objects on each call because the page writes prices, orders and packages onto the
  // rows. One shared constant would carry a price from one test into the next.
  return [
    {
      company: '平安财险',
      icon: 'http://127.0.0.1/zgpa.png',
      list: [
        job({
          appsee: '南山',
          companyId: 1,
          channelId: 'PAIC-SZ-3301',
          busNumberId: 5201,
          caStrategy: [fee('深圳家用车', 4, 21, 1, 5), fee('高风险车型（暂停）', 0, 0, 0, 0)],
        }),
      ],
    },
    {
      company: '人保财险',
      list: [job({ companyId: 2, channelId: 'PICC-SZ-3302', busNumberId: 5202, s_state: 1 })],
    },
    {
      company: '国任保险',
      list: [job({ cname: '国任保险', companyId: 60, channelId: 'GR-1', busNumberId: 5301 })],
    },
    {
      company: '永诚财险',
      list: [
        job({ companyId: 11, channelId: 'YCIC-SZ-3306', busNumberId: 5206 }),
        job({ names: '工号2', companyId: 11, channelId: 'YCIC-SZ-3307', busNumberId: 5207 }),
      ],
    },
  ];
}

/**
 * `totalPremium` is what the row's button shows once priced, here "¥3177.09".
 */
const PRICED = {
  status: 200,
  message: '报价成功',
  data: {
    baseInfo: {
      orderId: 'SV1',
      totalPremium: 3177.09,
      tciStartDate: '2026-05-11',
      vciStartDate: '2026-05-11',
    },
  },
};
/**
 * Code 0 marks a successful save, and `detail` is the object that ends up as the row's
 * `currentOrder`. The failing save further down answers with code 1 and no detail.
 */
const SAVED = { code: 0, msg: '保存成功', detail: { id: 8023, orderId: 'SV1', orderType: 1 } };

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const button = (s: number, r: number) => screen.getByTestId(`carInsurSelect.row.${s}.${r}.button`);
/**
 * Looks up the live record at every call instead of keeping a copy, so it shows what the page has
 * written so far. It throws when the section does not exist, so the list must be loaded first.
 */
const row = (s: number, r: number) => (quoteState.INPUT_COMPANY1 as QuoteGroup[])[s].list![r];
// In real time: under fake timers the list's own scheduling never lets the test settle.
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Drops the buttons, whose handlers are new functions each time, so that whole alerts can be
 * compared with `toEqual`.
 */
const alerts = () => getFeedback().alerts.map((a) => [a.title, a.message]);

/**
 * The headers exist only after the list has loaded, hence the `advance` before the presses. A
 * closed section draws no rows, so a test has to open a section before it can find its buttons.
 * Tests with a shorter list pass their own indexes, since pressing a missing header would throw.
 */
async function mount(openSections: number[] = [0, 1, 2, 3]) {
  const view = await renderScreen(CarInsurSelectPage, { route: 'CarInsurSelectPage' });
  await advance();
  for (const s of openSections) press(`carInsurSelect.list.header.${s}`);
  return view;
}

/** A priced quote of its own, and the order its save returns. */
const priced = (orderId: string, totalPremium: number) => ({
  status: 200,
  data: { baseInfo: { orderId, totalPremium, tciStartDate: '2026-05-11', vciStartDate: '2026-05-11' } },
});
const saved = (id: number, orderId: string) => ({ code: 0, msg: '保存成功', detail: { id, orderId } });

/**
 * The order save starts only after the quote has answered. The two rounds let both finish when the
 * mocks answer at once, so callers can check the price straight away.
 */
async function pressQuote(s: number, r: number) {
  fireEvent.press(button(s, r));
  await advance();
  await advance();
}

const steps = recordSteps();

// The risks are assigned after the state was reset and filled, so neither step can overwrite them.
// With these two covers an ordinary row is quoted directly, without a detour through the options
// screen.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  resetQuoteState();
  fillQuotation();
  quoteState.OUTPUT_QUOTE.risks = [{ code: 'a101', amount: 1500000 }, { code: 'a100' }];
  shared.APPUSER = { email: 'wangfang@example.cn', address: '广东省深圳市南山区科技园南区' };
  // The reply itself holds just a status. The list reaches the page through
  // `quoteState.INPUT_COMPANY1`, so the stub has to fill that as a side effect.
  answer(queryCompany, { status: 200 }, () => {
    quoteState.INPUT_COMPANY1 = groups();
  });
  answer(quote, PRICED);
  answer(vornOrderSave, SAVED);
});

describe('CarInsurSelectPage', () => {
  it('loads the job numbers under its overlay and lists them by insurer, every section closed', async () => {
    // Does nothing until the mocked call runs and puts the real resolver here. Holding the reply
    // this way gives the test a moment in which the overlay must be visible.
    let release = () => undefined as void;
    (queryCompany as jest.Mock).mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => {
            quoteState.INPUT_COMPANY1 = groups();
            resolve({ status: 200 });
          };
        }),
    );
    // Renders without `mount`, which would go on to press section headers that do not exist while
    // the reply is held back.
    await renderScreen(CarInsurSelectPage, { route: 'CarInsurSelectPage' });
    expect(screen.getByText('正在加载工号信息...')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByText('正在加载工号信息...')).toBeNull();
    expect(screen.getByText('平安财险')).toBeTruthy();
    expect(screen.getByText('永诚财险')).toBeTruthy();
    expect(screen.queryByText('工号1 南山')).toBeNull();

    press('carInsurSelect.list.header.0');
    expect(screen.getByText('工号1 南山')).toBeTruthy();
    expect(screen.getByTestId('carInsurSelect.row.0.0.withdraw')).toHaveTextContent('可提现');
    // The colour depends on all four rates: 4, 21, 1 and 5 give the muted one, while four zeros
    // turn the line to the danger colour.
    expect(screen.getByText('深圳家用车 佣金4+21 积分1+5')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('高风险车型（暂停） 佣金0+0 积分0+0')).toHaveStyle({ color: colors.danger });
    expect(button(0, 0)).toHaveTextContent('点击报价');
    press('carInsurSelect.list.header.1');
    press('carInsurSelect.list.header.3');
    expect(screen.getByTestId('carInsurSelect.row.1.0.withdraw')).toHaveTextContent('不能提现');
    // "非车" only for the insurers that sell it with the car policy (平安 1, 人保 2).
    expect(screen.getByTestId('carInsurSelect.row.0.0.nonMotor')).toBeTruthy();
    expect(screen.getByTestId('carInsurSelect.row.1.0.nonMotor')).toBeTruthy();
    expect(screen.queryByTestId('carInsurSelect.row.3.0.nonMotor')).toBeNull();

    press('carInsurSelect.list.header.0');
    expect(screen.queryByText('工号1 南山')).toBeNull();
  });

  it('quotes a row, saves its order and opens it from the price', async () => {
    await mount();
    await pressQuote(0, 0);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(vornAppUser).toHaveBeenCalledTimes(1);
    expect(vornOrderSave).toHaveBeenCalledTimes(1);
    expect(button(0, 0)).toHaveTextContent('¥3177.09');
    expect(screen.queryByText('正在请求报价...')).toBeNull();
    expect(quoteState.OUTPUT_QUOTE.baseInfo).toMatchObject({ companyId: 1, channelId: 'PAIC-SZ-3301' });
    expect(row(0, 0).currentOrder).toEqual(SAVED.detail);

    // Emptied first, so the next check proves that the tap on the price sets the order and not the
    // save before it.
    shared.currentOrder = {};
    fireEvent.press(button(0, 0));
    expect(shared.currentOrder).toEqual(SAVED.detail);
    expect(steps.open).toHaveBeenCalledWith('CarInsurDetailNetPage');
    // The same button now runs the price handler, so the second press adds no quote.
    expect(quote).toHaveBeenCalledTimes(1);
  });

  it('quotes a row once for a double tap', async () => {
    let finish = () => undefined as void;
    // The quote stays open while both presses happen. The second finds the row still sending and
    // returns; an immediate reply would not test that.
    (quote as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(PRICED))),
    );
    await mount();
    fireEvent.press(button(3, 0));
    fireEvent.press(button(3, 0));
    await act(async () => finish());
    await advance();
    expect(quote).toHaveBeenCalledTimes(1);
    expect(vornOrderSave).toHaveBeenCalledTimes(1);
  });

  it('leaves a refused quote at "点击报价" and tells it half a second after the overlay closed', async () => {
    answer(quote, { status: 500, message: '请完善关系人所在地区' });
    await mount();
    await pressQuote(3, 1);
    expect(button(3, 1)).toHaveTextContent('点击报价');
    expect(row(3, 1).result).toMatchObject({ error: '请完善关系人所在地区', price: '' });
    expect(alerts()).toEqual([]);
    // The page waits 500 ms before the alert. At 400 ms nothing may show yet, and another 150 ms
    // makes 550, just past the limit.
    await wait(400);
    expect(alerts()).toEqual([]);
    await wait(150);
    expect(alerts()).toEqual([['报价失败', '请完善关系人所在地区']]);
    expect(vornOrderSave).not.toHaveBeenCalled();

    // The same row can be quoted again.
    answer(quote, PRICED);
    // This works only after the alert has appeared, because the page keeps the row marked as
    // sending until then. A press during the half second would be ignored.
    await pressQuote(3, 1);
    expect(button(3, 1)).toHaveTextContent('¥3177.09');
    expect(row(3, 1).result?.error).toBe('');
  });

  it('shows no "报价失败" once the screen closed before its half second was up', async () => {
    answer(quote, { status: 500, message: '请完善关系人所在地区' });
    const view = await mount();
    await pressQuote(3, 1);
    view.unmount();
    // 600 ms is longer than the alert's delay, so a timer that outlived the screen would have
    // fired by now.
    await wait(600);
    expect(alerts()).toEqual([]);
  });

  it('shows the price of a quote whose order save failed and saves it again, once, on a tap of the price', async () => {
    // Only the first save fails. Later ones fall back to the default reply or to the held one
    // queued below.
    (vornOrderSave as jest.Mock).mockResolvedValueOnce({ code: 1, msg: '订单保存失败' });
    await mount();
    await pressQuote(3, 0);
    expect(button(3, 0)).toHaveTextContent('¥3177.09');
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '订单保存失败' });
    expect(steps.open).not.toHaveBeenCalled();

    let finish = () => undefined as void;
    (vornOrderSave as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(SAVED))),
    );
    fireEvent.press(button(3, 0));
    fireEvent.press(button(3, 0));
    await act(async () => finish());
    // Two saves in all: the failed one that followed the quote and a single retry for the two
    // taps.
    expect(vornOrderSave).toHaveBeenCalledTimes(2);
    expect(steps.open).toHaveBeenCalledWith('CarInsurDetailNetPage');
    expect(shared.currentOrder).toEqual(SAVED.detail);
    expect(quote).toHaveBeenCalledTimes(1);
  });

  it('sends an options row to its options first, and quotes it once when they come back', async () => {
    await mount();
    // Keeps the record itself, so the expectation below compares the very row that the page hands
    // to the options screen.
    const picc = row(1, 0);
    await pressQuote(1, 0);
    expect(steps.open).toHaveBeenLastCalledWith('RiskConfigPage', {
      item: picc,
      rowId: 0,
      sectionId: 1,
      type: 1,
    });
    // The request must already name this insurer when the options screen opens, although nothing
    // has been quoted yet.
    expect(quoteState.OUTPUT_QUOTE.baseInfo).toMatchObject({ companyId: 2, channelId: 'PICC-SZ-3302' });
    expect(quote).not.toHaveBeenCalled();

    // Left by its back button and pressed again: still one quote on confirmation.
    await pressQuote(1, 0);
    // Two presses set the same flag to true, so they do not add up to two quotes. The first
    // confirmation uses the flag up and the second finds it false.
    await act(async () => emit('offers', { item: picc, rowId: 0, sectionId: 1, type: 1 }));
    await act(async () => emit('offers', { item: picc, rowId: 0, sectionId: 1, type: 1 }));
    expect(quote).toHaveBeenCalledTimes(1);
    expect(button(1, 0)).toHaveTextContent('¥3177.09');
  });

  it('asks 国任保险 for the applicants, then for the options when the cover needs them', async () => {
    await mount();
    // This row goes through the whole chain: applicants, options, quote. A single press at the
    // start permits the one quote at its end.
    const guoren = row(2, 0);
    await pressQuote(2, 0);
    expect(steps.open).toHaveBeenLastCalledWith('ApplicantsInfoPage', {
      item: guoren,
      rowId: 0,
      sectionId: 2,
    });

    // Changes the cover while the applicants screen is open. The page picks the next step from the
    // risks it finds when the row comes back, so the added entry is what leads to the options.
    quoteState.OUTPUT_QUOTE.risks = [
      { code: 'a101', amount: 1500000 },
      { code: 'a119', quantity: '7' },
    ];
    await act(async () => emit('offers1', { item: guoren, rowId: 0, sectionId: 2 }));
    // It goes on once this screen shows again.
    expect(steps.open).toHaveBeenCalledTimes(1);
    // Outlasts the 200 ms that the page waits before going on.
    await wait(250);
    expect(steps.open).toHaveBeenLastCalledWith('RiskConfigPage', {
      item: guoren,
      rowId: 0,
      sectionId: 2,
      type: 1,
    });
    expect(quote).not.toHaveBeenCalled();
    await act(async () => emit('offers', { item: guoren, rowId: 0, sectionId: 2, type: 1 }));
    expect(quote).toHaveBeenCalledTimes(1);

    // Without such cover the quote follows the applicants.
    quoteState.OUTPUT_QUOTE.risks = [{ code: 'a101', amount: 1500000 }];
    await pressQuote(3, 1);
    await act(async () => emit('offers1', { item: row(3, 1), rowId: 1, sectionId: 3 }));
    await wait(250);
    expect(quote).toHaveBeenCalledTimes(2);
  });

  it('takes a non-motor package from its screen onto the row, without a quote, and sends it with the next one', async () => {
    await mount();
    await pressQuote(0, 0);
    press('carInsurSelect.row.0.0.nonMotor');
    // The price from the quote above is already on this record, which lets the test show that
    // choosing a package does not remove it.
    const paic = row(0, 0);
    expect(steps.open).toHaveBeenLastCalledWith('RiskConfigPage', {
      item: paic,
      rowId: 0,
      sectionId: 0,
      type: 2,
    });

    const pkg = {
      productCode: 'JC01',
      productName: '驾乘险',
      packageCode: 'A',
      packageName: '基础款',
      buyBatch: 2,
      premium: 100,
    };
    // Hands back a copy of the row, as a screen with its own state might. The page finds its own
    // record by the two indexes and takes over the package alone, so `paic` itself has to change.
    await act(async () =>
      emit('offers', { item: { ...paic, accidentRisk: pkg }, rowId: 0, sectionId: 0, type: 2 }),
    );
    expect(paic.accidentRisk).toBe(pkg);
    // The price and its order stay.
    expect(button(0, 0)).toHaveTextContent('¥3177.09');
    expect(quote).toHaveBeenCalledTimes(1);

    // The next quote of another row sends that row's own package, none.
    let sentRisk: unknown = 'not sent';
    // Reads the package at the moment of the call, since the request object is shared between
    // rows. The starting text "not sent" tells a quote that never ran from one sent without a
    // package.
    (quote as jest.Mock).mockImplementation(async () => {
      sentRisk = quoteState.OUTPUT_QUOTE.accidentRisk;
      return PRICED;
    });
    await pressQuote(3, 0);
    expect(sentRisk).toBeUndefined();
  });

  it('quotes a second row while the first goes on; each order is its own, and the price tap alone sets currentOrder', async () => {
    // Holds both quotes open; each `release` answers the oldest one, so the first reply belongs to
    // row 0 and the second to row 1.
    const quotes = hold<unknown>(quote);
    // Each save waits on its own, by job number.
    const saves = new Map<string, { sent: OrderSave; answer: (reply: unknown) => void }>();
    // Keyed by job number so the saves can be answered in either order. Each entry also keeps what
    // was sent, to check that no row saved the other's quote.
    (vornOrderSave as jest.Mock).mockImplementation(
      (sent: OrderSave) => new Promise((answer) => saves.set(String(sent.busNumberId), { sent, answer })),
    );
    const answerSave = (busNumberId: string, reply: unknown) =>
      act(async () => saves.get(busNumberId)!.answer(reply));
    await mount([3]);
    await pressQuote(3, 0);
    // The agent closed the overlay with its "取消" and quotes the next row.
    await pressQuote(3, 1);
    expect(quotes.calls).toBe(2);
    await quotes.release(priced('SV-A', 3177.09));
    await quotes.release(priced('SV-B', 2890.5));
    // `out_quote` must carry the order id of the row's own reply. If the saves read the shared
    // request after both quotes had ended, both could name the same order.
    const quoted = (id: string) =>
      (saves.get(id)!.sent.out_quote as { baseInfo?: { orderId?: string } }).baseInfo;
    expect([quoted('5206'), quoted('5207')]).toMatchObject([{ orderId: 'SV-A' }, { orderId: 'SV-B' }]);

    // The second row's save answers first and its order is opened. When the first row's save comes
    // in afterwards it may fill its own row, but must leave `shared.currentOrder` at SV-B.
    await answerSave('5207', saved(8102, 'SV-B'));
    fireEvent.press(button(3, 1));
    expect(shared.currentOrder).toMatchObject({ orderId: 'SV-B' });
    expect(steps.open).toHaveBeenCalledWith('CarInsurDetailNetPage');
    await answerSave('5206', saved(8101, 'SV-A'));
    expect(shared.currentOrder).toMatchObject({ orderId: 'SV-B' });
    expect(row(3, 0).currentOrder).toMatchObject({ orderId: 'SV-A' });
    expect(button(3, 0)).toHaveTextContent('¥3177.09');
    expect(button(3, 1)).toHaveTextContent('¥2890.5');
  });

  it("leaves another row's overlay up when a quote whose overlay was cancelled ends", async () => {
    const quotes = hold<unknown>(quote);
    await mount([3]);
    await pressQuote(3, 0);
    await pressQuote(3, 1);
    // The first row's quote ends while the overlay belongs to the second. The page compares the
    // two records, finds them different and leaves the overlay up; only the second reply takes it
    // down.
    await quotes.release({ status: 500, message: '渠道维护中' });
    expect(screen.getByText('正在请求报价...')).toBeTruthy();
    await quotes.release(PRICED);
    expect(screen.queryByText('正在请求报价...')).toBeNull();
  });

  it('a quote that answers after the agent left still saves its order, and shows and opens nothing', async () => {
    const quotes = hold<unknown>(quote);
    const view = await mount([3]);
    await pressQuote(3, 0);
    await pressQuote(3, 1);
    view.unmount();
    // One reply of each kind: the priced one must still lead to a saved order, and the refused one
    // must not raise its alert. Waiting 600 ms afterwards covers the alert's delay.
    await quotes.release(PRICED);
    await quotes.release({ status: 500, message: '渠道维护中' });
    await wait(600);
    expect(vornOrderSave).toHaveBeenCalledTimes(1);
    expect(row(3, 0).currentOrder).toEqual(SAVED.detail);
    expect(shared.currentOrder).toEqual({});
    expect(alerts()).toEqual([]);
    expect(steps.open).not.toHaveBeenCalled();
  });

  it('draws fee policies without a name and skips entries that are none', async () => {
    answer(queryCompany, { status: 200 }, () => {
      // Of the three entries just the last is a policy. It has no name and no service rates, so
      // its line starts with "佣金" and leaves both service numbers blank. The cast is needed
      // because the types do not allow such entries.
      const list = [
        {
          company: '永诚财险',
          list: [
            {
              ...job({ account: 'YCIC-SZ-3306' }),
              caStrategy: [null, 'x', { tcicommission_rate: 4, vcicommission_rate: 16 }] as never,
            },
          ],
        },
      ];
      const channels = [{ id: 11, channelName: 'YCIC-SZ-3306', channelId: 'YCIC-SZ-3306' }];
      // Runs the real matching instead of assigning the rows directly, so the odd entries pass
      // through the same steps as a loaded list. The row's `account` equals the channel's name.
      quoteState.INPUT_COMPANY1 = matchJobNumbers(list, channels);
    });
    await mount([0]);
    expect(screen.getByText('佣金4+16 积分+')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('stops 鼎和 without an e-mail and offers the profile', async () => {
    answer(queryCompany, { status: 200 }, () => {
      quoteState.INPUT_COMPANY1 = [
        { company: '鼎和财险', list: [job({ name: '鼎和', companyId: 1, channelId: 'D' })] },
      ];
    });
    shared.APPUSER = { email: '', address: '广东省深圳市南山区科技园南区' };
    await mount([0]);
    // The check comes before anything is sent, so the alert is there at once, without the
    // half-second delay of a failed quote.
    await pressQuote(0, 0);
    expect(alerts()).toEqual([['报价提示', '鼎和报价需要先完善邮箱信息']]);
    expect(quote).not.toHaveBeenCalled();
    // Alerts are read from the feedback store here, so the test runs the button's handler itself.
    getFeedback().alerts[0].buttons.find((b) => b.text === '确定')!.onPress!();
    expect(steps.open).toHaveBeenCalledWith('MeBaseSettingPage');
  });

  it('starts every row afresh, so none opens an order of an earlier visit', async () => {
    answer(queryCompany, { status: 200 }, () => {
      const list = groups();
      // Puts a price and an order on the row as if left by an earlier quote. Kept, they would make
      // the button show the price and open order 7001.
      Object.assign(list[0].list![0], {
        result: { error: '', price: '999', tciStart: '', vciStart: '' },
        currentOrder: { id: 7001 },
      });
      quoteState.INPUT_COMPANY1 = list;
    });
    await mount([0]);
    expect(button(0, 0)).toHaveTextContent('点击报价');
    // `toHaveProperty` also accepts a key whose value is undefined, so the load must remove the
    // key and not merely blank it.
    expect(row(0, 0)).not.toHaveProperty('currentOrder');
  });
});
