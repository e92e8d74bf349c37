/*
 * Drives the order form from loading a coupon to either handing a payment request to the payment
 * screen or claiming a free coupon directly. The coupon loaders and payOrder are mocks with
 * successful default replies, navigation is recorded, and the rest of the data module is real. A
 * paid coupon must send nothing itself: the tests read the parameters given to OrderPayPage. A
 * free one calls payOrder from the form, so there the tests look at the request, the delayed
 * alert, double presses and lost replies. Timers are faked throughout, so waiting is done with
 * advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { config } from '../config';
import {
  getBusinessCouponInfo,
  getQdCouponInfo,
  payOrder,
  shared,
  type ApiReply,
  type BrandCoupon,
  type BusinessCoupon,
  type ShopRecord,
} from '../service/dataMe';
import { emit } from '../service/events';
import { globals } from '../service/globals';
import { mocked } from '../test/mocks';
import { CASHIER_REQUEST_KEYS } from '../test/cashierKeys';
import { lostReply } from '../test/faultReplies';
import { advance, hold, renderScreen, startFresh } from '../test/screen';
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { getFeedback } from '../ui/feedback';
import { ORDER_EXTEND_KEYS, type CashierRequest } from './cashierRequest';
import OrderFillPage from './OrderFillPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// Only the two loaders and payOrder are replaced. The shared object stays the real one, which lets
// a test log the user out by changing it.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getQdCouponInfo: jest.fn(),
  getBusinessCouponInfo: jest.fn(),
  payOrder: jest.fn(),
}));

/**
 * The validity given here is deliberately unlike what the form keeps, so a test can tell that it
 * was ignored. The first shop entry has both an id and a shopid, to show which one the form uses.
 */
const brandCoupon: BrandCoupon = {
  id: 5001,
  name: 'Quenda精洗券',
  price: 30,
  priceactivity: 9.9,
  idDept: 100,
  // The form keeps its own validity for a brand coupon, whatever comes.
  validstate: 1,
  datevalid: '{"start":"2024-01-01","end":"2024-12-31"}',
  shop: [
    {
      // The entry's own id, which names no shop.
      id: 71,
      shopid: 3001,
      pic_shop: 'https://img.example/3001.jpg',
      name: '速洁汽车美容',
      icon: [{ icon: 'https://img.example/picc.png' }],
      address: '深圳市南山区科技南十二路18号',
      enum_type_name: '[{"name":"洗车"},{"name":"美容"}]',
    },
    { shopid: 3005, name: '第二家' },
  ],
};
/**
 * The two validity fields are JSON strings, as they come in a reply; the form has to decode them
 * into records.
 */
const shopCoupon: BusinessCoupon = {
  id: 6102,
  name: '精致洗车套餐',
  price: 49.9,
  priceactivity: 39.9,
  shopid: 3001,
  validstate: 1,
  datevalid: '{"start":"","end":""}',
  dayvalid: '{"start":0,"day":30}',
};
/**
 * Handed over in the route parameters, so the form can show the shop of a shop coupon from there.
 */
const seller: ShopRecord = {
  id: 3001,
  idDept: 501,
  deptName: '速洁汽车美容',
  address: '科技南十二路18号',
  shopServiceType: ['洗车'],
};

type Params = RootStackParamList['OrderFillPage'];
/**
 * From the list, shopId repeats the coupon id 5001 and shopDeptId the coupon's idDept 100; neither
 * names a real shop.
 */
const BRAND_FROM_LIST: Params = { id: 5001, type: 0, shopId: 5001, shopDeptId: 100, buyType: 0 };
/**
 * Has no shopId, so the request can name no seller in its extend.
 */
const BRAND_FROM_DETAILS: Params = { id: 5001, type: 0, shopInfo: {}, buyType: 0 };
const SHOP: Params = { id: 6102, type: 1, shopId: 3001, shopDeptId: 501, shopInfo: seller, buyType: 0 };

/**
 * The session id 1001 is the buyer that the request must later carry in userId2 and in the
 * extend's user.
 */
const mount = (params: Params) =>
  renderScreen(OrderFillPage, { route: 'OrderFillPage', params, session: { id: 1001 } });
/**
 * Returns the children unconverted, so a count compares as the number 1, and a price matches a
 * string only if it is rendered as one single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** What "去支付" handed the payment screen. */
const payParams = () =>
  mocked(open).mock.calls.find(
    ([name]) => name === 'OrderPayPage',
  )?.[1] as RootStackParamList['OrderPayPage'];
/**
 * The request of the latest claim, taken from the first argument of payOrder.
 */
const claimed = () => mocked(payOrder).mock.calls.at(-1)?.[0] as CashierRequest;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  startFresh();
  // clearAllMocks forgets calls but keeps replies, so the defaults are set again to undo what an
  // earlier test chose. Each test gets its own clone, so a change made to a coupon cannot reach
  // the next one.
  mocked(getQdCouponInfo).mockResolvedValue({ code: 0, detail: structuredClone(brandCoupon) });
  mocked(getBusinessCouponInfo).mockResolvedValue({ code: 0, detail: structuredClone(shopCoupon) });
  mocked(payOrder).mockResolvedValue({ code: 0, msg: '领取成功' });
});
afterEach(() => jest.useRealTimers());

describe('OrderFillPage: the request handed to the payment screen', () => {
  // After the name, each row holds the route parameters, the fields expected in the request, those
  // expected in its extend, and the extend keys that must be missing.
  it.each<[string, Params, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'a brand coupon from the brand list: the brand sells, the coupon id names the seller in the extend',
      BRAND_FROM_LIST,
      { goods_name: 'Quenda精洗券', productId: '5001', sceneId: 4 },
      { buyType: 1, deptuserid: 5001, employeesid: 5001 },
      [],
    ],
    [
      'a brand coupon from its details without a shop: no seller in the extend',
      BRAND_FROM_DETAILS,
      { goods_name: 'Quenda精洗券', productId: '5001', sceneId: 4 },
      { buyType: 1 },
      ['deptuserid', 'employeesid'],
    ],
    [
      'a shop coupon: the shop and its department sell',
      SHOP,
      { goods_name: '精致洗车套餐', productId: '6102', sceneId: 0, deptId: 501, userId: 3001 },
      { buyType: 2, deptuserid: 3001, employeesid: 3001 },
      [],
    ],
  ])('%s', async (_name, params, request, extend, absent) => {
    await mount(params);
    press('orderFill.pay');
    const p = payParams();
    expect(p).toMatchObject({ id: params.id, type: params.type, buyNum: 1 });
    // The payment screen may be on the stack for an order paid again: its order is not kept.
    expect(Object.keys(p)).toEqual(expect.arrayContaining(['orderId', 'shopId', 'shopDeptId']));
    // Reading a missing key also gives undefined, so this alone would not prove much; the check
    // before it makes sure the three keys are really present, able to overwrite older parameters.
    expect([p.orderId, p.shopId, p.shopDeptId]).toEqual([undefined, undefined, undefined]);
    const r = p.payJson as CashierRequest;
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(r)).toEqual(CASHIER_REQUEST_KEYS);
    expect(r).toMatchObject({
      create_ip: config.cashierCreateIp,
      store_id: config.cashierStoreId,
      pay_extra: globals.payExtra,
      userId2: 1001,
      oriAmt: 0,
      payId: 4,
      ...request,
    });
    // Scene 4 marks the brand coupons in this table. For them the seller comes from the
    // configuration, whereas a shop coupon names its own shop and department.
    if (r.sceneId === 4) {
      expect(r).toMatchObject({ deptId: config.brandSellerDeptId, userId: config.brandSellerUserId });
    }
    // toBe asks for the very same object, so the request and jsonStr cannot drift apart.
    expect(r.extend).toBe(p.jsonStr);
    const keys = Object.keys(r.extend);
    // filter keeps the listed order, so a missing seller must leave out its keys entirely, without
    // moving the others or leaving them as undefined.
    expect(keys).toEqual(ORDER_EXTEND_KEYS.filter((k) => !absent.includes(k)));
    expect(r.extend).toMatchObject({
      isOpenInvoice: 0,
      invoiceInfo: { rise: 0, name: '', mobile: '', email: '', companyName: '', companyIdNumber: '' },
      orderRemark: '',
      sendtype: 1,
      user: { userid: [1001] },
      arr: [{ couponsid: params.id, count: 1 }],
      ticketType: 0,
      ...extend,
    });
    // Nothing is sent before the payment screen pays.
    expect(payOrder).not.toHaveBeenCalled();
  });

  it('carries the coupon as the form keeps it: a brand coupon with its own validity, a shop coupon with records', async () => {
    const first = await mount(BRAND_FROM_LIST);
    press('orderFill.pay');
    // The reply said validstate 1 with dates in 2024, and none of that comes through. The days are
    // strings here, while the shop coupon below keeps the numbers of its decoded JSON.
    expect(payParams().info).toMatchObject({
      id: 5001,
      validstate: 0,
      datevalid: { start: '', end: '' },
      dayvalid: { start: '0', day: '30' },
    });
    first.unmount();
    // payParams returns the first OrderPayPage call it finds, so the call of the first form must
    // be forgotten before the second one pays.
    jest.clearAllMocks();
    await mount(SHOP);
    press('orderFill.pay');
    expect(payParams().info).toMatchObject({
      validstate: 1,
      datevalid: { start: '', end: '' },
      dayvalid: { start: 0, day: 30 },
    });
  });

  // In floating point 3 × 9.9 gives 29.700000000000003. Counted in fen it is 3 × 990 = 2970, which
  // prints as 29.70.
  it('multiplies in fen: three at 9.90 are 29.70, and the minus at 1 keeps 1', async () => {
    await mount(BRAND_FROM_LIST);
    expect(text('orderFill.price')).toBe('¥9.9');
    expect(screen.getByTestId('orderFill.total')).toHaveTextContent('合计：¥ 9.90');
    // The count is already at its lowest value, so this press changes nothing and the two plus
    // presses lead to 3, not 2.
    press('orderFill.minus');
    expect(text('orderFill.count')).toBe(1);
    press('orderFill.plus');
    press('orderFill.plus');
    expect(text('orderFill.count')).toBe(3);
    expect(screen.getByTestId('orderFill.total')).toHaveTextContent('合计：¥ 29.70');
    expect(text('orderFill.unitPrice')).toBe('¥ 9.9');
    fireEvent.changeText(screen.getByTestId('orderFill.remark'), '周末用');
    press('orderFill.pay');
    expect(payParams()).toMatchObject({ buyNum: 3, totalMoney: '29.70' });
    expect(payParams().payJson).toMatchObject({
      order_amt: '29.70',
      extend: { buyNum: 3, orderRemark: '周末用' },
    });
  });

  it('sells a shop coupon at its offer price, the one price that every coupon screen shows', async () => {
    // The list price is 49.9 and the offer 39.9, so two coupons come to 2 × 39.90 = 79.80.
    await mount(SHOP);
    expect(text('orderFill.unitPrice')).toBe('¥ 39.9');
    press('orderFill.plus');
    expect(screen.getByTestId('orderFill.total')).toHaveTextContent('合计：¥ 79.80');
    press('orderFill.pay');
    expect(payParams().payJson).toMatchObject({ order_amt: '79.80' });
  });

  it("takes the invoice that the invoice screen sends back, and hands that screen the form's own record", async () => {
    await mount(SHOP);
    press('orderFill.invoice');
    const [, sent] = mocked(open).mock.calls.at(-1) as [string, RootStackParamList['InvoiceInfoPage']];
    expect(sent.isOpenInvoice).toBe(0);
    const invoiceInfo = { ...sent.invoiceInfo, name: '张伟', mobile: '13800138000', email: 'a@b.cn' };
    // The invoice screen answers through an event instead of a return value. act lets the form
    // store the record and render before the next check.
    await act(async () => emit('invoiceChange', { isOpenInvoice: 1, invoiceInfo }));
    expect(text('orderFill.invoiceChoice')).toBe('开具发票');
    press('orderFill.pay');
    expect(payParams().jsonStr).toMatchObject({ isOpenInvoice: 1, invoiceInfo });
    // Opening the invoice screen again must hand back the stored choice, so the user goes on from
    // what was entered before.
    press('orderFill.invoice');
    expect(mocked(open).mock.calls.at(-1)?.[1]).toMatchObject({ isOpenInvoice: 1, invoiceInfo });
  });
});

describe('OrderFillPage: what it shows', () => {
  it('shows the first usable shop of a brand coupon, opens it by its shopid, and lists the coupon’s shops', async () => {
    await mount(BRAND_FROM_LIST);
    expect(text('orderFill.name')).toBe('Quenda精洗券');
    expect(text('orderFill.shop.name')).toBe('速洁汽车美容');
    expect(screen.getByTestId('orderFill.shop.chips')).toHaveTextContent('洗车美容');
    press('orderFill.shop');
    // The id is the entry's shopid as a string, not its own id 71.
    expect(open).toHaveBeenLastCalledWith('BusinessInfoPage', { distance: '', lat: '', lng: '', id: '3001' });
    press('orderFill.moreShops');
    // Both entries are listed, also the second one, which has little more than a name.
    expect(open).toHaveBeenLastCalledWith('BusinessListPage', { id: 5001, ids: [3001, 3005] });
  });

  it.each<[string, Partial<BrandCoupon>]>([
    ['no usable shop', { shop: [] }],
    [
      'a shop whose kinds are not a JSON list',
      { shop: [{ shopid: 3001, name: '速洁', enum_type_name: '洗车' }] },
    ],
  ])('a brand coupon with %s: the heading, and a card only for a shop', async (_n, over) => {
    mocked(getQdCouponInfo).mockResolvedValue({ code: 0, detail: { ...brandCoupon, ...over } });
    await mount(BRAND_FROM_DETAILS);
    expect(screen.getByText('适用门店')).toBeTruthy();
    // An empty list gives no card at all. A shop whose kinds cannot be parsed keeps its card and
    // only loses the chips, so the bad field does not hide the shop.
    if ((over.shop ?? []).length === 0) expect(screen.queryByTestId('orderFill.shop')).toBeNull();
    else expect(screen.getByTestId('orderFill.shop.chips')).toHaveTextContent('');
  });

  it('shows a shop coupon with its seller and no way to other shops', async () => {
    await mount(SHOP);
    expect(text('orderFill.shop.name')).toBe('速洁汽车美容');
    // A shop coupon is sold by a single shop, so there is no list to open.
    expect(screen.queryByTestId('orderFill.moreShops')).toBeNull();
    expect(getBusinessCouponInfo).toHaveBeenCalledWith(6102);
  });

  it('asks for the login before paying, and the form is as it was when the user comes back', async () => {
    await mount(BRAND_FROM_LIST);
    press('orderFill.plus');
    // An id of 0 counts as logged out. The form stays mounted meanwhile, so the count of 2
    // survives and the total is 2 × 9.90 = 19.80.
    shared.USERIDS = 0;
    press('orderFill.pay');
    expect(open).toHaveBeenLastCalledWith('LoginPage');
    shared.USERIDS = 1001;
    press('orderFill.pay');
    expect(payParams()).toMatchObject({ buyNum: 2, totalMoney: '19.80' });
  });
});

describe('OrderFillPage: a coupon that does not load', () => {
  // A refusal shows the reason in the reply. A reply with code 0 but an unusable coupon gets the
  // form's own text, whether the coupon is absent, its validity cannot be parsed or it has no
  // price.
  it.each<[string, 'brand' | 'shop', ApiReply, string]>([
    ['a refused brand coupon', 'brand', { code: 1, msg: '卡券不存在' }, '卡券不存在'],
    ['a brand reply without the coupon', 'brand', { code: 0 }, '卡券信息有误'],
    ['a shop reply without the coupon', 'shop', { code: 1, msg: '请求失败' }, '请求失败'],
    [
      'a shop coupon whose validity is not JSON',
      'shop',
      { code: 0, detail: { ...shopCoupon, dayvalid: '{start:0' } },
      '卡券信息有误',
    ],
    [
      'a coupon without a price',
      'shop',
      { code: 0, detail: { ...shopCoupon, price: '', priceactivity: null } },
      '卡券信息有误',
    ],
  ])('%s: a failure toast, and no button works', async (_n, kind, reply, message) => {
    mocked(kind === 'brand' ? getQdCouponInfo : getBusinessCouponInfo).mockResolvedValue(reply as never);
    await mount(kind === 'brand' ? BRAND_FROM_LIST : SHOP);
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: message });
    expect(screen.queryByTestId('loading.text')).toBeNull();
    // The total reads 0.00 just as for a free coupon, and the claim button is on screen, since
    // press throws when it finds none. A coupon that failed to load must still not be claimed as
    // free.
    expect(screen.getByTestId('orderFill.total')).toHaveTextContent('合计：¥ 0.00');
    press('orderFill.claim');
    expect(payOrder).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('OrderFillPage: a free coupon', () => {
  // An offer price of 0 is a real price and beats the list price of 25. The shop coupon has no
  // offer price, so its list price of 0 makes it free.
  const FREE_BRAND = { ...brandCoupon, id: 5005, name: 'Quenda新人礼券', priceactivity: 0, price: 25 };
  const FREE_SHOP = { ...shopCoupon, id: 6101, name: '新客免费洗车', price: 0, priceactivity: undefined };

  it.each<[string, Params, object, Record<string, unknown>, boolean, string]>([
    [
      'a brand coupon',
      { ...BRAND_FROM_DETAILS, id: 5005 },
      FREE_BRAND,
      { sceneId: 4 },
      false,
      'MyCouponPage',
    ],
    [
      'a shop coupon',
      { ...SHOP, id: 6101 },
      FREE_SHOP,
      { sceneId: 0, userId: 3001 },
      true,
      'MyBusinessCouponPage',
    ],
  ])(
    'claims %s at once with one coupon at 0.00, then opens its wallet',
    async (_n, params, detail, request, ticket, wallet) => {
      // Both loaders get the same detail, so one test body serves both rows; the type in the
      // parameters decides which loader matters.
      mocked(getQdCouponInfo).mockResolvedValue({ code: 0, detail: detail as BrandCoupon });
      mocked(getBusinessCouponInfo).mockResolvedValue({ code: 0, detail: detail as BusinessCoupon });
      await mount(params);
      expect(screen.queryByTestId('orderFill.details')).toBeNull();
      expect(screen.queryByTestId('orderFill.pay')).toBeNull();
      expect(screen.getByTestId('orderFill.total')).toHaveTextContent('合计：¥ 0.00');
      press('orderFill.claim');
      // The second press comes while the first claim is still under way and must not send another
      // request.
      press('orderFill.claim');
      await advance();
      expect(payOrder).toHaveBeenCalledTimes(1);
      const r = claimed();
      expect(r).toMatchObject({ order_amt: '0.00', ...request });
      expect(r.extend).toMatchObject({ buyNum: 1, arr: [{ couponsid: params.id, count: 1 }] });
      // Tests for the key itself, not its value: the claim of a shop coupon carries ticketType,
      // that of a brand coupon does not have the key.
      expect('ticketType' in r.extend).toBe(ticket);
      // The reply is already in, but the alert waits: it is absent now and there after another 300
      // ms.
      expect(screen.queryByTestId('alert')).toBeNull();
      await advance(300);
      expect(text('alert.message')).toBe('领取成功');
      press('alert.button.确认');
      expect(open).toHaveBeenLastCalledWith(wallet);
    },
  );

  it("shows nothing and opens nothing when the claim's reply comes after the form was left", async () => {
    mocked(getQdCouponInfo).mockResolvedValue({ code: 0, detail: FREE_BRAND });
    // Keeps the reply open until release, which allows the form to be unmounted while the claim is
    // on its way.
    const claim = hold(payOrder);
    const view = await mount({ ...BRAND_FROM_DETAILS, id: 5005 });
    press('orderFill.claim');
    view.unmount();
    await claim.release({ code: 0, msg: '领取成功' });
    // Well beyond the 300 ms the alert waits, so a late alert would have shown by now.
    await advance(1000);
    expect(getFeedback().alerts).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it("sends no second claim before the first one's alert", async () => {
    mocked(getQdCouponInfo).mockResolvedValue({ code: 0, detail: FREE_BRAND });
    await mount({ ...BRAND_FROM_DETAILS, id: 5005 });
    press('orderFill.claim');
    await advance();
    // Puts the second press between the reply and the alert: 200 ms have passed, and the 100 ms
    // after it complete the 300. The form must therefore stay locked until the alert is up, not
    // just until the reply.
    await advance(200);
    press('orderFill.claim');
    await advance(100);
    expect(text('alert.message')).toBe('领取成功');
    expect(payOrder).toHaveBeenCalledTimes(1);
  });

  it.each<['timeout' | 'drop']>([['timeout'], ['drop']])(
    'says the outcome of a claim lost by a %s is unknown, offers the wallet and never claims again',
    async (fault) => {
      mocked(getQdCouponInfo).mockResolvedValue({ code: 0, detail: FREE_BRAND });
      const claim = hold(payOrder);
      await mount({ ...BRAND_FROM_DETAILS, id: 5005 });
      press('orderFill.claim');
      await claim.release(await lostReply(fault));
      // With the reply lost, the coupon may or may not have been given. The form therefore reports
      // neither success nor failure, but sends the user to the wallet to see.
      expect(text('alert.message')).toBe(UNKNOWN_OUTCOME);
      expect(getFeedback().toast).toBeNull();
      press('alert.button.确认');
      expect(open).toHaveBeenLastCalledWith('MyCouponPage');
      // Another press must send nothing, as the first claim may have gone through; hence still one
      // call after a full second.
      press('orderFill.claim');
      await advance(1000);
      expect(claim.calls).toBe(1);
    },
  );

  it('says "领取失败" whatever the cashier answered, and may be pressed again', async () => {
    mocked(getQdCouponInfo).mockResolvedValue({ code: 0, detail: FREE_BRAND });
    // The msg of the reply differs from the toast expected below, which proves that the form uses
    // its own fixed text.
    mocked(payOrder).mockResolvedValue({ code: 1, msg: '免费券每次限领一张' });
    await mount({ ...BRAND_FROM_DETAILS, id: 5005 });
    press('orderFill.claim');
    await advance();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '领取失败' });
    expect(screen.queryByTestId('loading.text')).toBeNull();
    // A clear refusal unlocks the button, unlike a lost reply, so this press sends a second
    // request.
    press('orderFill.claim');
    await advance();
    expect(payOrder).toHaveBeenCalledTimes(2);
  });
});
