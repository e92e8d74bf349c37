/*
 * Checks the order detail screen as an editable step before underwriting and as a read-only view
 * of an insured order. `mount` stores an order in `shared.currentOrder` and renders, after which
 * the tests read text by test id or send a coupon choice through the `chooseCoupon` event. Only
 * the gift call is mocked; holding its reply lets tests change the current order, cover the screen
 * or unmount it before the answer arrives. Opened and back steps are recorded, so navigation is
 * checked by name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { giveOrderCard, type GiftCouponChoice } from '../service/dataMe/coupons';
import { shared } from '../service/dataMe/shared';
import { emit } from '../service/events';
import { getFeedback } from '../ui/feedback';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { recordSteps } from '../test/scopeKit';
import CarInsurDetailNetPage from './CarInsurDetailNetPage';

// Only the gift request is replaced; the other exports of the coupon module stay real.
jest.mock('../service/dataMe/coupons', () => ({
  ...jest.requireActual('../service/dataMe/coupons'),
  giveOrderCard: jest.fn(),
}));

/**
 * The figures agree with each other: 665 + 300 + 2031.3 + 99 = 3095.3. The values 0 and `null`
 * under `platform` are both needed, because the first must be shown and the second left out.
 */
const QUOTE = {
  baseInfo: {
    companyName: '人保财险',
    tciPremium: 665,
    vehicleTax: 300,
    vciPremium: 2031.3,
    vciLossOccurredCount: -3,
    totalPremium: 3095.3,
  },
  vehicleInfo: { brandName: '大众朗逸', issueYear: '201904' },
  risks: [{ code: 'a103', riskCode: 'a4', quantity: 4, unitAmount: 500, amount: 2000, premium: 97.2 }],
  platform: { ncd: 0, totalScore: 92, ncdLevel: null },
  extend: { repeatDetail: '无' },
  noCarInsureInfo: [
    {
      riskName: '驾乘人员意外险',
      productName: '驾乘无忧',
      packageName: '标准款',
      buyBatch: 1,
      premium: 99,
      dutyInfo: [{ dutyName: '意外医疗', amount: 10000 }],
    },
  ],
};

/**
 * The payloads are JSON text, as the screen has to parse them. The owner's name comes from
 * `inQuote`, and an empty `outInsure` means there are no policy numbers to show.
 */
const ORDER = {
  id: 8001,
  orderId: 'SV2026010100001',
  licenseNo: '京N5R8K2',
  busNumberId: 5004,
  icon: 'http://127.0.0.1/static/insurers/rbcx.png',
  inQuote: JSON.stringify({ vehicleInfo: { plateColor: '101' }, applicants: [{ name: '赵建国' }] }),
  outQuote: JSON.stringify(QUOTE),
  outInsure: '',
};

/**
 * Differs from `ORDER` only in its policy numbers. These do not make the screen read-only; the
 * `title` parameter does, as the back-button test shows by opening this order both ways.
 */
const INSURED = {
  ...ORDER,
  outInsure: JSON.stringify({ baseInfo: { tciPolicyNo: 'PZA001', vciPolicyNo: 'PAA001' } }),
};

/**
 * `couponType` decides which list of the gift call an entry joins: 1 goes to the first argument, 2
 * to the second.
 */
const choice = (id: number, couponType: 1 | 2, count: number): GiftCouponChoice => ({
  id,
  couponType,
  count,
});

/**
 * The order is stored before rendering and is not copied, so a test that keeps its own reference
 * can later change the very object the screen holds.
 */
async function mount(order: Record<string, unknown> = ORDER, params?: { title?: string }) {
  shared.currentOrder = order;
  await renderScreen(CarInsurDetailNetPage, { route: 'CarInsurDetailNetPage', params });
}

/**
 * Returns the raw children: a string for plain text, but an array where text and values are mixed,
 * such as ['已选择', 2, '张'].
 */
const text = (id: string) => screen.getByTestId(id).props.children as unknown;

const steps = recordSteps();

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('CarInsurDetailNetPage', () => {
  it('shows an order on its way to underwriting: plate, owner, figures, the share icon and 申请核保', async () => {
    await mount();
    expect(text('pageHeader.title')).toBe('订单核保');
    expect(text('detail.plate.name')).toBe('赵建国');
    expect(screen.queryByTestId('detail.policyNumbers')).toBeNull();
    expect(screen.getByTestId('pageHeader.rightIcon')).toBeTruthy();
    // The compulsory total joins premium and vehicle tax: 665 + 300 = 965.
    expect(text('detail.premium.tciTotal')).toBe('¥965');
    // A cover with a quantity is written as quantity times unit amount, 4*500, and not as its
    // `amount` of 2000.
    expect(text('detail.premium.covers.row.0.amount')).toBe('4*500');
    expect(screen.getByTestId('detail.premium.nonMotor')).toBeTruthy();
    expect(screen.getByTestId('detail.apply')).toBeTruthy();
    expect(screen.getByTestId('detail.coupons')).toBeTruthy();
  });

  it('shows an insured order read-only: its title and policy numbers, no share and no 申请核保, the coupon card still', async () => {
    await mount(INSURED, { title: '承保成功' });
    expect(text('pageHeader.title')).toBe('承保成功');
    expect(text('detail.tciPolicyNo')).toBe('PZA001');
    expect(text('detail.vciPolicyNo')).toBe('PAA001');
    expect(screen.queryByTestId('pageHeader.rightIcon')).toBeNull();
    expect(screen.queryByTestId('detail.apply')).toBeNull();
    expect(screen.getByTestId('detail.coupons')).toBeTruthy();
  });

  it('shows exactly the platform figures that are set, 0 included, and the repeat-insurance text', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('detail.tab.2'));
    // Three children are the coefficient 0, the score 92 and the repeat-insurance line. A plain
    // truthiness check would drop the 0 and leave two.
    expect(screen.getByTestId('detail.platform').children).toHaveLength(3);
    expect(text('detail.platform.无赔款优待系数')).toBe('0');
    expect(text('detail.platform.合计评分')).toBe('92');
    expect(screen.queryByTestId('detail.platform.无赔款优待系数等级')).toBeNull();
    expect(text('detail.platform.repeat')).toEqual(['重复投保详情：', '无']);
    fireEvent.press(screen.getByTestId('detail.tab.3'));
    expect(screen.getByText('单份套餐保险金额与责任')).toBeTruthy();
    expect(screen.getByText('意外医疗')).toBeTruthy();
  });

  it('has no third tab, divider or non-motor rows for a quote without non-motor products, and an empty second tab without figures', async () => {
    // `extend` with its repeat text is still in this quote, yet the second tab must be empty:
    // without `platform` figures that line is not shown either.
    const { noCarInsureInfo: _n, platform: _p, ...plain } = QUOTE;
    await mount({ ...ORDER, outQuote: JSON.stringify(plain) });
    expect(screen.queryByTestId('detail.tab.3')).toBeNull();
    expect(screen.queryByTestId('detail.premium.nonMotor')).toBeNull();
    fireEvent.press(screen.getByTestId('detail.tab.2'));
    expect(screen.getByTestId('detail.platform').children).toHaveLength(0);
  });

  // The text 'null' parses without an error but yields no object, so catching parse errors alone
  // would not cover this table. The plate number is still there, since it comes from the order
  // itself and not from a payload.
  it.each<[string, Record<string, unknown>]>([
    ['empty texts', { inQuote: '', outQuote: '', outInsure: '' }],
    ['null texts', { inQuote: 'null', outQuote: 'null', outInsure: 'null' }],
    ['empty records as text', { inQuote: '{}', outQuote: '{}', outInsure: '{}' }],
    ['text that is not JSON', { inQuote: '{"a', outQuote: '{"baseInfo":', outInsure: 'x' }],
    ['no payloads at all', { inQuote: undefined, outQuote: undefined, outInsure: undefined }],
  ])('opens an order with %s and shows what it has', async (_name, payloads) => {
    await mount({ ...ORDER, ...payloads });
    expect(text('detail.plate.name')).toBe('');
    expect(screen.queryByTestId('detail.policyNumbers')).toBeNull();
    expect(text('detail.premium.tciTotal')).toBe('¥0');
    expect(screen.queryByTestId('detail.tab.3')).toBeNull();
  });

  it('counts the chosen entries, not their counts, and hands them to the gift once however often 申请核保 is pressed', async () => {
    // Holds the resolver of the pending gift, so the test decides when the reply arrives and can
    // look at the screen before that.
    let reply: (r: { code: number; msg: string }) => void = () => undefined;
    (giveOrderCard as jest.Mock).mockImplementation(() => new Promise((r) => (reply = r)));
    await mount();
    expect(screen.queryByTestId('detail.chosen')).toBeNull();
    // Two entries with counts 3 and 1 make four coupons, but the line must say 2. `act` is needed
    // because the event changes the screen's state.
    act(() => emit('chooseCoupon', { chooseCouponList: [choice(5001, 1, 3), choice(6101, 2, 1)] }));
    expect(text('detail.chosenCount')).toEqual(['已选择', 2, '张']);
    fireEvent.press(screen.getByTestId('detail.apply'));
    // The second press falls while the gift is still pending and must not send it again;
    // underwriting has to wait for the reply too.
    fireEvent.press(screen.getByTestId('detail.apply'));
    await advance();
    expect(giveOrderCard).toHaveBeenCalledTimes(1);
    expect(giveOrderCard).toHaveBeenCalledWith([{ id: 5001, count: 3 }], [{ id: 6101, count: 1 }], 8001);
    expect(steps.opened()).toEqual([]);
    await act(async () => reply({ code: 0, msg: '' }));
    expect(screen.queryByTestId('detail.chosen')).toBeNull();
    expect(steps.opened()).toEqual(['CarInsurCheckNetPage']);
    expect(getFeedback().toast).toBeNull();
  });

  // A refusal only adds the toast: the choice is cleared and the next screen opens just as after
  // success, so a coupon problem cannot hold up the order.
  it('tells a refused gift and goes on to underwriting all the same', async () => {
    answer(giveOrderCard, { code: 1, msg: '卡券不存在' });
    await mount();
    act(() => emit('chooseCoupon', { chooseCouponList: [choice(5001, 1, 1)] }));
    fireEvent.press(screen.getByTestId('detail.apply'));
    await advance();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '卡券不存在' });
    expect(screen.queryByTestId('detail.chosen')).toBeNull();
    expect(steps.opened()).toEqual(['CarInsurCheckNetPage']);
  });

  it('sends nothing for an empty choice and opens the underwriting at once', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('detail.apply'));
    await advance();
    expect(giveOrderCard).not.toHaveBeenCalled();
    expect(steps.opened()).toEqual(['CarInsurCheckNetPage']);
  });

  // One held mock serves two rounds: first the reply arrives while the screen is covered, then
  // after it is unmounted.
  it('a late gift reply opens nothing once the agent left, and nothing while another screen covers it', async () => {
    const gift = hold(giveOrderCard);
    await mount();
    act(() => emit('chooseCoupon', { chooseCouponList: [choice(5001, 1, 1)] }));
    fireEvent.press(screen.getByTestId('detail.apply'));
    await advance();
    steps.cover();
    await gift.release({ code: 0, msg: '' });
    expect(steps.opened()).toEqual([]);
    steps.uncover();
    // Chosen again so that the second press has something to give; with an empty choice it would
    // open underwriting at once and there would be no late reply to test.
    act(() => emit('chooseCoupon', { chooseCouponList: [choice(5001, 1, 1)] }));
    fireEvent.press(screen.getByTestId('detail.apply'));
    await advance();
    screen.unmount();
    await gift.release({ code: 0, msg: '' });
    expect(steps.opened()).toEqual([]);
    expect(getFeedback().toast).toBeNull();
  });

  it('hands its own order to the underwriting, whatever became currentOrder meanwhile', async () => {
    const gift = hold(giveOrderCard);
    await mount();
    act(() => emit('chooseCoupon', { chooseCouponList: [choice(5001, 1, 1)] }));
    fireEvent.press(screen.getByTestId('detail.apply'));
    await advance();
    // Stands for another order being opened while the gift is pending.
    shared.currentOrder = { ...ORDER, id: 8002, orderId: 'SV2026010100002' };
    await gift.release({ code: 0, msg: '' });
    expect(gift.args[0][2]).toBe(8001);
    expect(steps.opened()).toEqual(['CarInsurCheckNetPage']);
    // The underwriting screen takes its order from `shared.currentOrder` when it opens, so this
    // screen must put its own order back first, or 8002 would be underwritten instead.
    expect(shared.currentOrder).toMatchObject({ id: 8001, orderId: 'SV2026010100001' });
  });

  it('opens the chooser with the current choice from the button and from the chosen line', async () => {
    // A fresh copy, so the `toBe` check below can tell this very object from an equal one.
    const order = { ...ORDER };
    await mount(order);
    shared.currentOrder = { ...ORDER, id: 8002, busNumberId: 5009 };
    fireEvent.press(screen.getByTestId('detail.addCoupon'));
    // The chooser offers the coupons of this screen's order.
    expect(shared.currentOrder).toBe(order);
    expect(steps.open).toHaveBeenLastCalledWith('UnderwritingCouponPage', { chooseCouponList: [] });
    const list = [choice(5001, 1, 2)];
    act(() => emit('chooseCoupon', { chooseCouponList: list }));
    fireEvent.press(screen.getByTestId('detail.chosen'));
    expect(steps.open).toHaveBeenLastCalledWith('UnderwritingCouponPage', { chooseCouponList: list });
    // An empty list from the chooser counts as a valid choice and clears the earlier one.
    act(() => emit('chooseCoupon', { chooseCouponList: [] }));
    expect(screen.queryByTestId('detail.chosen')).toBeNull();
  });

  it.each([
    ['editable', undefined, []],
    ['read-only', { title: '承保成功' }, [{ link: 'l', type: 1, index: 0 }]],
  ])(
    'the back button of the %s screen goes back, and only the editable one empties the uploaded documents',
    async (_m, params, left) => {
      await mount(INSURED, params);
      // Set after mounting, so nothing done while opening can explain an emptied list; only the
      // back press can.
      shared.images = [{ link: 'l', type: 1, index: 0 }];
      fireEvent.press(screen.getByTestId('pageHeader.left'));
      expect(steps.back).toHaveBeenCalledTimes(1);
      expect(shared.images).toEqual(left);
    },
  );

  it('keeps the tabs it was opened with while the plate card follows its order', async () => {
    const order = { ...ORDER };
    await mount(order);
    // Changes the order in place. The plate is read from it on each draw and so follows, while the
    // quote was parsed on opening and keeps its company although `outQuote` is now empty.
    Object.assign(order, { licenseNo: '京A12345', outQuote: '' });
    // Another order opened elsewhere does not become this screen's.
    shared.currentOrder = { ...ORDER, licenseNo: '沪B99999' };
    // Switching tabs makes the screen draw again; without that, the changed order would not show,
    // as changing an object does not cause a render.
    fireEvent.press(screen.getByTestId('detail.tab.2'));
    fireEvent.press(screen.getByTestId('detail.tab.1'));
    expect(text('plateBadge.text')).toBe('京A·12345');
    expect(text('detail.premium.company')).toBe('人保财险');
  });
});
