/*
 * Renders the order list with the order and shop lookups mocked and the clock fixed, then checks
 * which orders are drawn, what state each shows and what is requested. The first group covers
 * tabs, paging, expiry and replies that fail or come late. The second presses the pay button and
 * follows an order to the payment screen, directly for a brand coupon and through a shop lookup
 * for a shop coupon. The fixed clock matters because the state word depends on an order's age when
 * the page opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { getPayOrderList, getServiceList } from '../service/dataMe';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import { getFeedback } from '../ui/feedback';
import MyOrderPage from './MyOrderPage';
import { brandExtend, cashierOrder, SHOP_3002, shopExtend } from './orderFixtures';
import { NO_SHOP } from './orderFlows';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../ui/EasyLoading', () => require('../test/overlay').mockedOverlayModule());
// Only the two lookups are replaced; the rest of the service module stays real.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getPayOrderList: jest.fn(),
  getServiceList: jest.fn(),
}));

const listed = (orders: unknown[]) => answer(getPayOrderList, { code: 0, orders: { data: orders } });
/**
 * Joins the arguments of each call and drops the undefined ones, so a call with 10 and '01' reads
 * "10 01" and a call without a state reads "10".
 */
const asked = () =>
  (getPayOrderList as jest.Mock).mock.calls.map((c: unknown[]) => c.filter((x) => x !== undefined).join(' '));
const scrollToEnd = () => act(async () => fireEvent(screen.getByTestId('myOrder.list'), 'onEndReached'));
/**
 * The state word is the only child of its text element, so the children prop is the word itself.
 */
const state = (id: string) => screen.getByTestId(`myOrder.state.${id}`).props.children as string;

/**
 * The same two overlay functions, typed as mocks so that tests can clear and inspect them.
 */
const overlay = { show: loadingShow as jest.Mock, dismiss: loadingDismiss as jest.Mock };
async function mount() {
  await renderScreen(MyOrderPage, { route: 'MyOrderPage', session: { id: 1001 } });
  await advance();
}

// The clock has to be set before a test mounts the page, which reads the time once at its first
// render. Date counts months from 0, so the 2 below is March.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  // The list opens at 10:00:00 on 11 March: exactly one day after the orders of the 10th at 10:00:00.
  jest.useFakeTimers({ now: new Date(2024, 2, 11, 10, 0, 0), doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('MyOrderPage', () => {
  // DUE is exactly 24 hours old and still payable, while LATE is one second older and has run out.
  // Status '02' gets the same words by age: CLOSED is an hour old and reads as waiting, CLOSEDLATE
  // is ten days old and reads as timed out.
  it('opens on "全部" with page size 10, with the state word of each order by the time it opened', async () => {
    const orders = [
      cashierOrder({ orderId: 'PAID', orderStatus: '00', createTime: '2024-03-01 10:00:00' }),
      cashierOrder({ orderId: 'DUE', createTime: '2024-03-10 10:00:00' }),
      cashierOrder({ orderId: 'LATE', createTime: '2024-03-10 09:59:59' }),
      cashierOrder({ orderId: 'CLOSED', orderStatus: '02', createTime: '2024-03-11 09:00:00' }),
      cashierOrder({ orderId: 'CLOSEDLATE', orderStatus: '02', createTime: '2024-03-01 09:00:00' }),
    ];
    listed(orders);
    await mount();
    expect(asked()).toEqual(['10']);
    expect([state('PAID'), state('DUE'), state('LATE'), state('CLOSED'), state('CLOSEDLATE')]).toEqual([
      '交易完成',
      '待支付',
      '支付超时',
      '待支付',
      '支付超时',
    ]);
    // Only an unpaid order that has not run out offers "支付".
    expect(screen.queryByTestId('myOrder.pay.DUE')).toBeTruthy();
    // CLOSED shows that the button does not follow the word alone: it reads as waiting for
    // payment, yet its status '02' gets no button.
    for (const id of ['PAID', 'LATE', 'CLOSED', 'CLOSEDLATE'])
      expect(screen.queryByTestId(`myOrder.pay.${id}`)).toBeNull();
    // The search is limited to one card because the other orders can show the same coupon name or
    // amount.
    const card = within(screen.getByTestId('myOrder.card.DUE'));
    for (const shown of ['订单号：DUE', 'Quenda精洗券', '2024-03-10 10:00:00', '19.8']) {
      expect(card.getByText(shown)).toBeTruthy();
    }
  });

  it('keeps judging by the opening time when tabs change later', async () => {
    listed([cashierOrder({ orderId: 'DUE' })]);
    await mount();
    // Five seconds on, an order that was exactly a day old at opening would count as expired if
    // the page read the clock again.
    jest.setSystemTime(new Date(2024, 2, 11, 10, 0, 5));
    fireEvent.press(screen.getByTestId('myOrder.tab.1'));
    await advance();
    expect(state('DUE')).toBe('待支付');
    expect(screen.getByTestId('myOrder.pay.DUE')).toBeTruthy();
  });

  // The four orders fail at different depths: no extend, text that is not complete JSON, an extend
  // without info, and an info with an empty name.
  it('draws no card for an order without extend, coupon or name, and shows the empty band for none', async () => {
    listed([
      cashierOrder({ orderId: 'NONE', extend: null }),
      cashierOrder({ orderId: 'BROKEN', extend: '{"info":' }),
      cashierOrder({ orderId: 'NOINFO', extend: brandExtend({ info: undefined }) }),
      cashierOrder({ orderId: 'NONAME', extend: brandExtend({ info: { id: 5001, name: '' } }) }),
    ]);
    await mount();
    for (const id of ['NONE', 'BROKEN', 'NOINFO', 'NONAME'])
      expect(screen.queryByTestId(`myOrder.card.${id}`)).toBeNull();
    // The list holds four rows even though none is drawn, so the empty band must stay away. It
    // appears only for a list without rows.
    expect(screen.queryByTestId('myOrder.empty')).toBeNull();

    listed([]);
    fireEvent.press(screen.getByTestId('myOrder.tab.2'));
    await advance();
    expect(screen.getByText('暂无订单信息')).toBeTruthy();
  });

  it('asks each tab for its state with page size 10, with the overlay until the reply', async () => {
    listed([]);
    await mount();
    expect(overlay.show).toHaveBeenCalledWith('正在加载', -1);
    // Forgets the dismissal of the first load, so the check below can only be met by the pressed
    // tab's reply.
    overlay.dismiss.mockClear();
    fireEvent.press(screen.getByTestId('myOrder.tab.1'));
    expect(overlay.show).toHaveBeenCalledWith('正在加载', -1);
    await advance();
    expect(overlay.dismiss).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('myOrder.tab.2'));
    await advance();
    fireEvent.press(screen.getByTestId('myOrder.tab.0'));
    await advance();
    // The first tab sends no state at all, the second sends '01' and the third '00'. Returning to
    // the first leaves the state out again.
    expect(asked()).toEqual(['10', '10 01', '10 00', '10']);
  });

  it('grows the page size by 10 only while the list is exactly full, undrawn cards counted, and starts again at 10 on a tab', async () => {
    // The first order has no extend and draws no card, but it still counts as a row: ten orders
    // fill a page of 10 with only nine cards.
    const page = (n: number) =>
      Array.from({ length: n }, (_, i) => cashierOrder({ extend: i === 0 ? null : brandExtend() }));
    listed(page(10));
    await mount();
    await scrollToEnd();
    listed(page(15));
    await scrollToEnd();
    await advance();
    await scrollToEnd();
    // Only the first scroll met a full list, ten rows at size 10. Size 20 is not filled by what
    // came back, so the later scrolls ask nothing.
    expect(asked()).toEqual(['10', '20']);

    listed(page(9));
    fireEvent.press(screen.getByTestId('myOrder.tab.1'));
    await advance();
    await scrollToEnd();
    expect(asked()).toEqual(['10', '20', '10 01']);
  });

  it('keeps the list when a reply has no orders, without a word, and can grow again', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => cashierOrder({ orderId: `O${i}` }));
    listed(ten);
    await mount();
    // This reply has no orders field. The rows on screen have to stay, and the overlay has to go
    // even so.
    answer(getPayOrderList, { code: 1, msg: '请求失败' });
    await scrollToEnd();
    await advance();
    expect(screen.getByTestId('myOrder.card.O9')).toBeTruthy();
    expect(getFeedback().toast).toBeNull();
    expect(overlay.dismiss).toHaveBeenCalled();
    listed(ten);
    await scrollToEnd();
    // The failed growth must not count: the next scroll asks for 20 again rather than 30, and it
    // does ask, because the ten kept rows still fill the size of 10.
    expect(asked()).toEqual(['10', '20', '20']);
  });

  it('shows the tab on screen when an earlier tab’s reply comes last', async () => {
    listed([]);
    await mount();
    // Keeps the resolver of the second tab's request so that its reply can be released later. The
    // mock applies to that one call, and the third tab is answered normally.
    let slow: (v: unknown) => void = () => undefined;
    (getPayOrderList as jest.Mock).mockImplementationOnce(() => new Promise((r) => (slow = r)));
    fireEvent.press(screen.getByTestId('myOrder.tab.1'));
    listed([cashierOrder({ orderId: 'PAIDONLY', orderStatus: '00' })]);
    fireEvent.press(screen.getByTestId('myOrder.tab.2'));
    await advance();
    // The second tab's reply arrives once the third tab is on screen, and its order must not
    // replace the rows shown.
    await act(async () => slow({ code: 0, orders: { data: [cashierOrder({ orderId: 'UNPAID' })] } }));
    expect(screen.getByTestId('myOrder.card.PAIDONLY')).toBeTruthy();
    expect(screen.queryByTestId('myOrder.card.UNPAID')).toBeNull();
  });

  it('opens the details of a pressed card', async () => {
    listed([cashierOrder({ orderId: 'DUE' })]);
    await mount();
    fireEvent.press(screen.getByTestId('myOrder.card.DUE'));
    expect(open).toHaveBeenCalledWith('OrderDetailsPage', { orderId: 'DUE', type: 1 });
  });
});

describe('paying an order again from the list', () => {
  it('hands a brand-coupon order to the payment screen as a brand order', async () => {
    listed([cashierOrder({ orderId: 'DUE', totalAmount: 19.8 })]);
    await mount();
    fireEvent.press(screen.getByTestId('myOrder.pay.DUE'));
    await advance();
    // A brand order carries all that the payment screen needs, so no shop is looked up.
    expect(getServiceList).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(
      'OrderPayPage',
      expect.objectContaining({ id: '5001', orderId: 'DUE', type: 0, buyNum: 2, totalMoney: 19.8 }),
    );
    // The remark and send type travel in a nested object, which is checked on its own against the
    // two fields of interest.
    const params = (open as jest.Mock).mock.calls[0][1];
    expect(params.jsonStr).toMatchObject({ orderRemark: '周末洗车', sendtype: 1 });
  });

  it('rebuilds a shop-coupon order with its own shop and that shop’s department, once for a double tap', async () => {
    listed([
      cashierOrder({ orderId: 'SHOP', productId: '6201', totalAmount: '198.00', extend: shopExtend() }),
    ]);
    answer(getServiceList, { code: 0, list: [SHOP_3002] });
    await mount();
    fireEvent.press(screen.getByTestId('myOrder.pay.SHOP'));
    // The second tap falls while the shop lookup is still running; it must start neither another
    // lookup nor a second payment screen.
    fireEvent.press(screen.getByTestId('myOrder.pay.SHOP'));
    await advance();
    expect(getServiceList).toHaveBeenCalledTimes(1);
    expect(getServiceList).toHaveBeenCalledWith(3002);
    expect(open).toHaveBeenCalledTimes(1);
    // The shop id 3002 is the one looked up, and the department comes from the shop found. The
    // total is passed on in the form the order had, here the string '198.00' and above the number
    // 19.8.
    expect(open).toHaveBeenCalledWith(
      'OrderPayPage',
      expect.objectContaining({ id: '6201', type: 1, shopId: 3002, shopDeptId: 502, totalMoney: '198.00' }),
    );
  });

  // A failed lookup shows the service's own message. A lookup that succeeds with an empty list has
  // no message, so the page's fixed text is shown instead.
  it.each<[string, unknown, string]>([
    ['a failed lookup', { code: 1, msg: '请求失败' }, '请求失败'],
    ['a lookup that finds no shop', { code: 0, msg: '', list: [] }, NO_SHOP],
  ])('stays on the list after %s, saying why', async (_n, reply, msg) => {
    listed([cashierOrder({ orderId: 'SHOP', productId: '6201', extend: shopExtend() })]);
    answer(getServiceList, reply);
    await mount();
    fireEvent.press(screen.getByTestId('myOrder.pay.SHOP'));
    await advance();
    expect(open).not.toHaveBeenCalled();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: msg });
  });
});
