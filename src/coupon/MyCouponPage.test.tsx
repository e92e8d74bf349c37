/*
 * Renders the coupon page with four service calls mocked and a fake clock, then drives it through
 * test ids and checks the requests, navigation and feedback that result. The helpers set what the
 * coupon list and the gift list will reply, so a test prepares a reply before the press that
 * triggers the load. Requests are compared as query strings, which pins the tab, the state and the
 * page size together. The timing tests depend on the fake clock, because the reload after a gift
 * waits for a timer while the reload after a lost reply does not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { claimCoupon, getMyCouponList, getMyGiveCouponList, sendCoupon } from '../service/dataMe';
import { query } from '../service/encode';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { EasyLoading, loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { lostReply } from '../test/faultReplies';
import { getFeedback } from '../ui/feedback';
import MyCouponPage from './MyCouponPage';

// Jest hoists these mock calls above the imports, so each factory fetches its helper inside itself
// instead of using an imported name.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../ui/EasyLoading', () => require('../test/overlay').mockedOverlayModule());
// Everything but the four listed calls stays real, so the code that builds requests and turns
// replies into outcomes still runs in these tests.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getMyCouponList: jest.fn(),
  getMyGiveCouponList: jest.fn(),
  sendCoupon: jest.fn(),
  claimCoupon: jest.fn(),
}));

/**
 * The overrides are spread last and win over the defaults. The id is the tail of the number: 7001
 * gives 60210000000077001, the value the use button must hand on as qrCode.
 */
const owned = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  pcid: 5001,
  number: `6021000000007${id}`,
  image: 'http://x/qd-wash.jpg',
  name: 'Quenda精洗券',
  other: '标准精致洗车1次，含内饰吸尘',
  priceactivity: 9.9,
  price: 30,
  ...over,
});
/**
 * Ids run upward from 7000, so page(10) covers 7000 to 7009. Joining page(10) and page(9) gives 19
 * rows in which the ids 7000 to 7008 occur twice; only the row count matters there.
 */
const page = (n: number) => Array.from({ length: n }, (_, i) => owned(7000 + i));
const wallet = (list: unknown[]) =>
  answer(getMyCouponList, { code: 0, detail: { data: list, total: list.length } });
const gifts = (list: unknown[]) =>
  answer(getMyGiveCouponList, { code: 0, detail: { data: list, total: list.length } });
/** Each wallet request as the query it puts on the wire. */
const asked = () => (getMyCouponList as jest.Mock).mock.calls.map(([pairs]) => query(pairs));
const press = (id: string) => fireEvent.press(screen.getByTestId(`myCoupon.${id}`));
/**
 * No real scrolling happens under test, so the list's end event is fired by hand. The async act
 * lets state updates that follow from promises settle before the test goes on.
 */
const scrollToEnd = () => act(async () => fireEvent(screen.getByTestId('myCoupon.list'), 'onEndReached'));

/**
 * The session id 1001 is what later shows up as userid and buyuser in the queries. The closing
 * advance lets the first tab's load finish, so tests start from a settled list.
 */
async function mount() {
  await renderScreen(MyCouponPage, { route: 'MyCouponPage', session: { id: 1001 } });
  await advance();
}

// The spy still calls through, so the overlay behaves as before while its arguments can be checked
// in the claim test.
jest.spyOn(EasyLoading, 'show');

// Clearing resets the recorded calls but not the replies, so call counts start at zero in each
// test and every test has to set the replies it relies on.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('MyCouponPage tabs', () => {
  it('asks each tab for its coupons, the waiting tab from the gift list, with the overlay until the reply', async () => {
    wallet([]);
    gifts([]);
    await mount();
    expect(loadingShow).toHaveBeenCalledWith('正在获取卡券列表', 5);
    expect(loadingDismiss).toHaveBeenCalled();
    // Tab 0 was already loaded by mount. Of the three pressed here, tab 1 goes to the gift list,
    // which leaves three wallet requests in all: tabs 0, 2 and 3.
    for (const tab of [1, 2, 3]) {
      press(`tab.${tab}`);
      await advance();
    }
    expect(asked()).toEqual([
      '?userid=1001&usertype=1&page=1&pagesize=10&state=0&sendstate=0',
      '?userid=1001&usertype=1&page=1&pagesize=10&state=0&send=3&buyuser=1001&buytype=1',
      '?userid=1001&usertype=1&page=1&pagesize=10&state=1',
    ]);
    expect(getMyGiveCouponList).toHaveBeenCalledWith(10);
    expect(screen.getByText('暂无卡券信息')).toBeTruthy();
  });

  it('offers use and give on an unused coupon, and opens its details or its code', async () => {
    wallet([owned(7001)]);
    await mount();
    expect(screen.getByText('¥9.9')).toBeTruthy();
    expect(screen.getByText('¥30')).toBeTruthy();
    press('card.7001');
    // The coupon holds pcid as the number 5001, but the page turns it into text before opening the
    // next screen, hence the string here.
    expect(open).toHaveBeenCalledWith('CouponInfoPage', { id: '5001', type: 0 });
    press('use.7001');
    expect(open).toHaveBeenCalledWith('CouponDetailsPage', {
      id: '5001',
      qrCode: '60210000000077001',
      type: 0,
    });
    expect(screen.queryByTestId('myCoupon.stamp.7001')).toBeNull();
  });

  it.each([
    [2, 'given'],
    [3, 'used'],
  ])('draws tab %s greyed with its stamp, without buttons, and a press does nothing', async (tab) => {
    // The first tab loads empty, so the coupon found afterwards can only come from the pressed
    // tab.
    wallet([]);
    await mount();
    wallet([owned(7004)]);
    press(`tab.${tab}`);
    await advance();
    expect(screen.getByTestId('myCoupon.stamp.7004')).toBeTruthy();
    expect(screen.queryByTestId('myCoupon.use.7004')).toBeNull();
    expect(screen.queryByTestId('myCoupon.give.7004')).toBeNull();
    press('card.7004');
    // Outside the first tab the card is a plain view without a press handler, so the press has
    // nothing to call.
    expect(open).not.toHaveBeenCalled();
  });

  // Ten rows at size 10 are full, so the first scroll asks for 20. The 19 rows that come back do
  // not fill 20, so the second scroll asks nothing, and tab 3 begins again at 10.
  it('grows the page size by 10 only while the tab is exactly full, and a tab starts again at 10', async () => {
    wallet(page(10));
    await mount();
    wallet(page(10).concat(page(9)));
    await scrollToEnd();
    await advance();
    await scrollToEnd();
    press('tab.3');
    await advance();
    expect(asked().map((q) => new URLSearchParams(q).get('pagesize'))).toEqual(['10', '20', '10']);

    // Nine rows at size 10 are one short of full: the tab press makes the fourth request and the
    // scroll adds none.
    wallet(page(9));
    press('tab.0');
    await advance();
    await scrollToEnd();
    expect(asked()).toHaveLength(4);
  });

  it('empties the list at a tab press, before the reply', async () => {
    wallet([owned(7001)]);
    await mount();
    // This reply never comes, which holds the page in the state between the press and the reply.
    // The old card must already be gone there.
    (getMyCouponList as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined));
    press('tab.3');
    await advance();
    expect(screen.queryByTestId('myCoupon.card.7001')).toBeNull();
    expect(screen.getByText('暂无卡券信息')).toBeTruthy();
  });
});

describe('giving a coupon away', () => {
  async function openDialog() {
    wallet([owned(7001)]);
    await mount();
    press('give.7001');
  }

  it('asks for a mobile number and keeps the dialog open', async () => {
    await openDialog();
    fireEvent.changeText(screen.getByTestId('myCoupon.name'), '王芳');
    press('send');
    await advance();
    expect(sendCoupon).not.toHaveBeenCalled();
    expect(getFeedback().alerts[0]).toMatchObject({ title: '提示', message: '请输入手机号' });
    // The missing number stops the gift before anything is reset, so the typed name survives the
    // alert.
    expect(screen.getByTestId('myCoupon.name').props.value).toBe('王芳');
  });

  it('gives with an empty name, then reloads the tab 1000 ms later, not at once', async () => {
    answer(sendCoupon, { code: 0, msg: '赠送成功' });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('myCoupon.mobile'), '13700137000');
    press('send');
    // The second press comes while the first gift is still unanswered and must be dropped, or the
    // coupon would be sent twice.
    press('send');
    await advance();
    expect(sendCoupon).toHaveBeenCalledTimes(1);
    expect(sendCoupon).toHaveBeenCalledWith(7001, '13700137000', '');
    expect(getFeedback().toast).toMatchObject({ kind: 'success', text: '赠送成功' });
    expect(screen.queryByTestId('myCoupon.mobile')).toBeNull();

    // The two steps pin the delay from both sides: at 999 ms there is still one load, and one more
    // millisecond brings the second.
    await advance(999);
    expect(getMyCouponList).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(getMyCouponList).toHaveBeenCalledTimes(2);
    expect(asked()[1]).toBe(asked()[0]);

    // The next dialog starts empty.
    await advance();
    press('give.7001');
    expect(screen.getByTestId('myCoupon.mobile').props.value).toBe('');
  });

  it('reloads the tab at once after a gift whose reply was lost', async () => {
    answer(sendCoupon, await lostReply('drop'));
    await openDialog();
    fireEvent.changeText(screen.getByTestId('myCoupon.mobile'), '13700137000');
    press('send');
    await advance();
    expect(getFeedback().toast).toMatchObject({ text: UNKNOWN_OUTCOME });
    expect(screen.queryByTestId('myCoupon.mobile')).toBeNull();
    // The plain advance does not reach the 1000 ms timer, as the test above shows, so this second
    // load comes from the immediate reload.
    expect(getMyCouponList).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal in an alert and keeps what was typed', async () => {
    answer(sendCoupon, { code: 1, msg: '不能赠送给自己' });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('myCoupon.mobile'), '13800138000');
    press('send');
    // Waiting 2000 ms goes well past the reload delay, so a reload wrongly scheduled after a
    // refusal would show in the count below.
    await advance(2000);
    expect(getFeedback().alerts[0]).toMatchObject({ title: '提示', message: '不能赠送给自己' });
    expect(screen.getByTestId('myCoupon.mobile').props.value).toBe('13800138000');
    expect(getMyCouponList).toHaveBeenCalledTimes(1);
    // A refusal has to release the send button, otherwise this second attempt would be swallowed.
    press('send');
    await advance();
    expect(sendCoupon).toHaveBeenCalledTimes(2);
  });

  it('closes and forgets what was typed with the close icon', async () => {
    await openDialog();
    fireEvent.changeText(screen.getByTestId('myCoupon.mobile'), '13700137000');
    press('close');
    expect(screen.queryByTestId('myCoupon.mobile')).toBeNull();
    press('give.7001');
    expect(screen.getByTestId('myCoupon.mobile').props.value).toBe('');
  });
});

describe('claiming a gift', () => {
  async function openWaiting() {
    wallet([]);
    // The two keys stay on the object with undefined values, so the page's "in" checks still
    // succeed and it has to cope with undefined.
    gifts([owned(7511, { pcid: undefined, number: undefined })]);
    await mount();
    press('tab.1');
    await advance();
  }

  it('claims with the overlay, toasts success and reloads the waiting tab at its page size', async () => {
    answer(claimCoupon, { code: 0, msg: '领取成功' });
    await openWaiting();
    press('card.7511');
    expect(open).not.toHaveBeenCalled();
    press('claim.7511');
    await advance();
    expect(EasyLoading.show).toHaveBeenCalledWith('正在领取，请稍后...', -1, expect.anything());
    expect(claimCoupon).toHaveBeenCalledWith(7511);
    expect(getFeedback().toast).toMatchObject({ kind: 'success', text: '领取成功' });
    // One call comes from opening the tab and one from the reload after the claim, both at page
    // size 10.
    expect((getMyGiveCouponList as jest.Mock).mock.calls).toEqual([[10], [10]]);
  });

  it('shows a refused claim as a failure and does not reload', async () => {
    answer(claimCoupon, { code: 1, msg: '该券已领取' });
    await openWaiting();
    press('claim.7511');
    await advance();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '该券已领取' });
    expect(getMyGiveCouponList).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading.text')).toBeNull();
  });

  // Neither reply carries a msg, so the toast has to fall back to a fixed text for its outcome.
  it.each<[string, object, string, string]>([
    ['a refusal without a reason', { code: 1 }, 'fail', '领取失败'],
    ['a success without a text', { code: 0 }, 'success', '领取成功'],
  ])('never shows an empty toast: %s', async (_n, reply, kind, message) => {
    answer(claimCoupon, reply);
    await openWaiting();
    press('claim.7511');
    await advance();
    expect(getFeedback().toast).toMatchObject({ kind, text: message });
  });

  it.each<['timeout' | 'drop']>([['timeout'], ['drop']])(
    'says a claim lost by a %s has an unknown outcome and reloads the waiting tab before another claim',
    async (fault) => {
      const reply = await lostReply(fault, 'GET');
      answer(claimCoupon, reply);
      await openWaiting();
      // Held only after the tab has loaded, so it is the reload following the claim that stays
      // pending.
      const reload = hold(getMyGiveCouponList);
      press('claim.7511');
      await advance();
      expect(getFeedback().toast).toMatchObject({ text: UNKNOWN_OUTCOME });
      expect(reload.calls).toBe(1);
      // The reload is still open, so this press must not reach the service; the claim count stays
      // at one.
      press('claim.7511');
      await advance();
      expect(claimCoupon).toHaveBeenCalledTimes(1);
      // The gift had been claimed: the reloaded tab no longer holds it.
      await reload.release({ code: 0, detail: { data: [] } });
      expect(screen.queryByTestId('myCoupon.claim.7511')).toBeNull();
    },
  );
});

it('reached again through open(), loads its first tab again', async () => {
  wallet([owned(7001)]);
  gifts([]);
  await mount();
  press('tab.1');
  await advance();
  // The imported open belongs to the mocked module, so the real one is fetched to make the page be
  // reached again.
  await act(async () => {
    jest.requireActual<typeof import('../app/navigation')>('../app/navigation').open('MyCouponPage');
    await Promise.resolve();
  });
  await advance();
  // Both wallet requests are for the first tab. The visit to tab 1 between them went to the gift
  // list and leaves no trace here.
  expect(asked()).toEqual([
    '?userid=1001&usertype=1&page=1&pagesize=10&state=0&sendstate=0',
    '?userid=1001&usertype=1&page=1&pagesize=10&state=0&sendstate=0',
  ]);
  expect(screen.getByTestId('myCoupon.card.7001')).toBeTruthy();
});

it('returns to the tab container from its back arrow', async () => {
  wallet([]);
  await mount();
  fireEvent.press(screen.getByTestId('pageHeader.left'));
  expect(open).toHaveBeenCalledWith('MainsPage');
});
