/*
 * Drives the underwriting screen from the typed phone through the platform's reply to the saved
 * decision, with the platform client and the back-end calls mocked. platformSays scripts the
 * replies and records what each request carried, while the default vornOrderSave records the
 * saves. A typical test sets the replies, mounts the screen on an order, presses 申请核保 and checks
 * alerts, opened routes, saves and shared state. Tests of late or overlapping replies hold a
 * request open and change the current order or the screen meanwhile. quoteState is module-wide, so
 * it is reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  insure,
  quoteState,
  resetQuoteState,
  timeoutReply,
  type PlatformReply,
} from '../quote/QuotePlatformClient';
import { getOrderInfo, savePhone, shared, vornOrderSave, type OrderSave } from '../service/dataMe';
import { isTimedOut, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { getFeedback } from '../ui/feedback';
import { quotedOrder, settle } from '../test/policyOrders';
import { answer, hold, renderScreen, startFresh } from '../test/screen';
import { recordSteps } from '../test/scopeKit';
import CarInsurCheckNetPage from './CarInsurCheckNetPage';
import { UNDERWRITING_TIMED_OUT } from './underwritingFlows';

// Only insure is replaced; quoteState, resetQuoteState and timeoutReply stay real, so the screen
// and the test work on the same state object.
jest.mock('../quote/QuotePlatformClient', () => ({
  ...jest.requireActual('../quote/QuotePlatformClient'),
  insure: jest.fn(),
}));
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  savePhone: jest.fn(),
  vornOrderSave: jest.fn(),
  getOrderInfo: jest.fn(),
}));
// UNKNOWN_OUTCOME stays the real text, while isTimedOut is mocked so that a test can declare which
// save reply counts as a time-out.
jest.mock('../service/dataMe/request', () => ({
  ...jest.requireActual('../service/dataMe/request'),
  isTimedOut: jest.fn(),
}));

/** What each underwriting request carried, as `OUTPUT_INSURE` stood when it went out. */
let sentInsure: Record<string, string>[];
/** What each order save carried. */
let saved: OrderSave[];
const steps = recordSteps();

/** The platform answers the underwriting requests with these replies, one per request, the last one again. */
function platformSays(...replies: PlatformReply[]) {
  let i = 0;
  (insure as jest.Mock).mockImplementation(async () => {
    // A copy is needed because OUTPUT_INSURE changes after the request: the code, for one, is
    // emptied again, and a kept reference would show the later state.
    sentInsure.push({ ...quoteState.OUTPUT_INSURE });
    // With two replies, the third request has i = 2, and min(2, 1) = 1 gives it the second reply
    // again.
    const reply = replies[Math.min(i, replies.length - 1)];
    i += 1;
    // Only a reply of status 200 leaves its data in INPUT_INSURE. Tests that hold the reply back
    // with hold set this field themselves before releasing it.
    if (reply.status === 200) quoteState.INPUT_INSURE = reply.data as typeof quoteState.INPUT_INSURE;
    return reply;
  });
}

/**
 * A platform reply that carries a decision: status 200 says that the request was answered, and
 * policyStatus inside baseInfo says what was decided.
 */
const decided = (policyStatus: number, reason = '') => ({
  status: 200,
  message: '核保完成',
  data: { baseInfo: { policyStatus, reason } },
});

/**
 * Joins title and message with a slash, so one string checks both and an empty array proves that
 * no alert is showing.
 */
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const pressAlert = async (text: string) => {
  fireEvent.press(screen.getByTestId(`alert.button.${text}`));
  await settle();
};

/**
 * Sets the current order before the screen renders. The returned order is the very object handed
 * to the screen, so tests can see the changes made to it in place.
 */
async function mount(order = quotedOrder(1)) {
  shared.currentOrder = order;
  await renderScreen(CarInsurCheckNetPage, { route: 'CarInsurCheckNetPage' });
  return order;
}

/** Types the phone and presses "申请核保". */
async function underwrite(phone = '13901012345') {
  type('check.phone', phone);
  press('check.submit');
  await settle();
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocks' implementations, so the defaults that a
  // test may have replaced are set again below.
  jest.clearAllMocks();
  startFresh();
  resetQuoteState();
  sentInsure = [];
  saved = [];
  answer(savePhone, { code: 0, msg: '修改成功' });
  // By default a failed save counts as a plain refusal, not as an unknown outcome.
  (isTimedOut as jest.Mock).mockReturnValue(false);
  // saved fills only while this implementation stands. Tests that give vornOrderSave another
  // answer look at the mock's own calls instead.
  (vornOrderSave as jest.Mock).mockImplementation(async (save: OrderSave) => {
    saved.push(save);
    return { code: 0, msg: '保存成功' };
  });
});

describe('CarInsurCheckNetPage', () => {
  it('shows the plate with the owner, the vehicle and the premiums of the order', async () => {
    await mount(
      quotedOrder(1, {
        quote: {
          baseInfo: {
            tciPremium: 665.5,
            vehicleTax: 300.25,
            vciPremium: 2345.6,
            vciLossOccurredCount: -3,
            totalPremium: 3311.35,
          },
        },
      }),
    );
    expect(screen.getByTestId('check.plate.name').props.children).toBe('赵建国');
    expect(screen.getByTestId('plateBadge.text').props.children).toBe('京N·5R8K1');
    expect(screen.getByTestId('check.vehicle.figures').props.children).toBe(
      '排量：1.5  座位数：5  年款：2019',
    );
    // The compulsory total includes the vehicle tax: 665.5 + 300.25 = 965.75.
    expect(screen.getByTestId('check.premium.tciTotal').props.children).toBe('¥965.75');
    // A negative loss count stands for years without a claim, so -3 reads as three years.
    expect(screen.getByTestId('check.premium.vciLoss').props.children).toBe('3年没出险');
    // The amounts as the quote gives them, and no cover table.
    expect(screen.getByTestId('check.premium.vciPremium').props.children).toBe('¥2345.6');
    expect(screen.queryByTestId('check.premium.covers')).toBeNull();
    expect(screen.getByTestId('check.premium.total').props.children).toBe('¥3311.35');
    // No document list yet: no upload row.
    expect(screen.queryByTestId('check.upload')).toBeNull();
  });

  // The quote has a tax of 300 but no tciPremium, and the row must show 0 rather than the tax
  // alone.
  it('shows 0 as the compulsory premium with tax when the quote has no compulsory cover', async () => {
    await mount(quotedOrder(1, { quote: { baseInfo: { vehicleTax: 300, companyName: '人保财险' } } }));
    expect(screen.getByTestId('check.premium.tciTotal').props.children).toBe('¥0');
  });

  it('refuses an empty phone and sends nothing; a short phone goes out as typed', async () => {
    platformSays({ status: 805, message: '实名认证签名短信已发送至投保人手机' });
    await mount();
    press('check.submit');
    await settle();
    expect(alerts()).toEqual(['填写信息/请输入电话号码']);
    expect(insure).not.toHaveBeenCalled();
    expect(savePhone).not.toHaveBeenCalled();
    await pressAlert('确定');
    await underwrite('139');
    // The two calls name the same order differently: the phone save takes 8001, the underwriting
    // request takes SV1.
    expect(savePhone).toHaveBeenCalledWith('8001', '139');
    expect(sentInsure).toEqual([{ orderId: 'SV1', holderPhone: '139', verifyCode: '', checkCode: '' }]);
    // 805: the screen stays as it was, without a word.
    expect(alerts()).toEqual([]);
    expect(screen.queryByTestId('check.code')).toBeNull();
  });

  // The order starts with 13800000000. A save answered with code 0 replaces it by the typed
  // number, and code 1 leaves it alone. The 805 reply ends the run without touching the order
  // further.
  it.each([
    ['kept', { code: 0, msg: '修改成功' }, '13901012345'],
    ['refused', { code: 1, msg: '手机号格式不正确' }, '13800000000'],
  ])('the holder phone reaches the order only when the back end %s it', async (_how, reply, phone) => {
    answer(savePhone, reply);
    platformSays({ status: 805 });
    const order = await mount(quotedOrder(1, { phone: '13800000000' }));
    await underwrite('13901012345');
    expect(order.phone).toBe(phone);
  });

  // The alert takes the message first, then error_description, then a general text when both are
  // absent. Raw texts from a JSON parser or from fetch are swapped for the network message, so the
  // user does not see them.
  it.each([
    [
      'a refusal with its message',
      { status: 500, message: '投保人手机号格式不正确' },
      '核保失败/投保人手机号格式不正确',
    ],
    [
      'a refusal with a description only',
      { status: 401, error_description: '访问令牌无效，请重新登录' },
      '核保失败/访问令牌无效，请重新登录',
    ],
    ['a request that failed on the way', { message: '网络请求失败' }, '核保失败/网络请求失败'],
    ['a refusal without a reason', { status: 500 }, '核保失败/请求失败'],
    [
      'an HTML page',
      { message: 'Unexpected token \'<\', "<html><bod"... is not valid JSON' },
      '核保失败/网络请求失败',
    ],
    ['a dropped connection', { message: 'Failed to fetch' }, '核保失败/网络请求失败'],
  ])('answers %s with 核保失败 and keeps the phone', async (_name, reply, alert) => {
    platformSays(reply as PlatformReply);
    await mount();
    await underwrite();
    expect(alerts()).toEqual([alert]);
    expect(screen.getByTestId('check.phone').props.value).toBe('13901012345');
    expect(saved).toEqual([]);
  });

  // 9 arrives with status 200 like a real decision, so this guards against treating each answered
  // request as one of the known outcomes.
  it('changes and saves nothing for a decision other than 2, 3 or 4', async () => {
    platformSays(decided(9));
    await mount();
    await underwrite();
    expect([alerts(), saved, steps.opened()]).toEqual([[], [], []]);
  });

  // Both rows send the same reason, but only state 2 shows it; state 3 has a fixed text.
  it.each([
    [2, '核保提示/下发修改:行驶证照片不清晰'],
    [3, '核保提示/需要人工审核'],
  ])('policy state %s: saves the decision only on 确定, then goes to the top', async (state, alert) => {
    platformSays(decided(state, '行驶证照片不清晰'));
    await mount();
    await underwrite();
    expect(alerts()).toEqual([alert]);
    // The decision is still unsaved here: the save waits for the alert's button, and the return to
    // the top waits for the save.
    expect(saved).toEqual([]);
    await pressAlert('确定');
    expect(saved).toEqual([{ out_insure: decided(state, '行驶证照片不清晰').data, orderId: 'SV1' }]);
    expect(steps.popToTop).toHaveBeenCalled();
  });

  it('says a returned order was submitted but not saved, and saves it alone on the next 申请核保', async () => {
    platformSays(decided(2, '证件不清晰'));
    answer(vornOrderSave, { code: 1, msg: '订单不存在' });
    await mount();
    await underwrite();
    await pressAlert('确定');
    expect(alerts()).toEqual(['提示/核保已提交，保存订单失败：订单不存在']);
    expect(steps.popToTop).not.toHaveBeenCalled();
    await pressAlert('确定');
    // From here the back end accepts the save. The next press shows the decision's alert again
    // from what the screen held, without asking the platform, which is why insure stays at one
    // call.
    answer(vornOrderSave, { code: 0, msg: '保存成功' });
    await underwrite();
    expect(alerts()).toEqual(['核保提示/下发修改:证件不清晰']);
    await pressAlert('确定');
    expect(insure).toHaveBeenCalledTimes(1);
    expect(steps.popToTop).toHaveBeenCalledTimes(1);
  });

  // The payment screen and the toast depend on the save, not on the decision alone. Without a msg
  // the alert ends before the colon. An absent toast reads as undefined through the optional
  // chaining.
  it.each([
    ['kept', { code: 0, msg: '保存成功' }, ['CarInsurPayNetPage'], [], '核保成功'],
    [
      'refused',
      { code: 1, msg: '数据格式错误' },
      [],
      ['提示/核保已提交，保存订单失败：数据格式错误'],
      undefined,
    ],
    ['refused without a word', { code: 1 }, [], ['提示/核保已提交，保存订单失败'], undefined],
  ])('policy state 4: when the back end %s the decision', async (_how, reply, opened, said, toast) => {
    platformSays(decided(4));
    answer(vornOrderSave, reply);
    await mount();
    await underwrite();
    expect([steps.opened(), alerts(), getFeedback().toast?.text]).toEqual([opened, said, toast]);
  });

  it('policy state 4 with a failed save: 申请核保 sends the save alone with the decision held, never the underwriting', async () => {
    platformSays(decided(4));
    answer(vornOrderSave, { code: 1, msg: '请检查网络链接' });
    await mount();
    await underwrite();
    await pressAlert('确定');
    answer(vornOrderSave, { code: 0, msg: '保存成功' });
    await underwrite();
    expect(insure).toHaveBeenCalledTimes(1);
    expect(vornOrderSave).toHaveBeenCalledTimes(2);
    // The second save must carry the same decision and order as the first, since no new platform
    // reply exists to take them from.
    expect((vornOrderSave as jest.Mock).mock.calls[1][0]).toEqual({
      out_insure: decided(4).data,
      orderId: 'SV1',
    });
    expect(steps.opened()).toEqual(['CarInsurPayNetPage']);
  });

  // When the order read again holds the decision, payment opens at once and one save is enough.
  // When it does not, nothing opens, and the next 申请核保 repeats the save, making two. Neither case
  // underwrites again.
  it.each([
    ['holds the decision', true, ['CarInsurPayNetPage'], 1],
    ['does not hold it', false, [], 2],
  ])(
    'a save that ran out of time is an unknown outcome, and the order read again tells whether it %s',
    async (_how, kept, opened, saves) => {
      platformSays(decided(4));
      const lost = { code: 1, msg: '请检查网络链接' };
      // The match is by identity, so only this reply object counts as a time-out and the later
      // successful save does not.
      (isTimedOut as jest.Mock).mockImplementation((r) => r === lost);
      answer(vornOrderSave, lost);
      const order = await mount();
      // Set after mounting because the answer is built from the mounted order: type 4 with the
      // decision when kept, type 1 with an empty outInsure when not.
      answer(getOrderInfo, {
        code: 0,
        detail: { ...order, orderType: kept ? 4 : 1, outInsure: kept ? decided(4).data : '' },
      });
      await underwrite();
      expect(alerts()).toEqual([`提示/${UNKNOWN_OUTCOME}`]);
      expect(getOrderInfo).toHaveBeenCalledWith('SV1');
      expect(steps.opened()).toEqual(opened);
      await pressAlert('确定');
      answer(vornOrderSave, { code: 0, msg: '保存成功' });
      if (!kept) await underwrite();
      expect(insure).toHaveBeenCalledTimes(1);
      expect(vornOrderSave).toHaveBeenCalledTimes(saves);
    },
  );

  // The reply arrives after the screen has gone and order 2 has become current. The save must
  // still name SV1, the order that was underwritten, while alerts, toast, navigation and
  // currentOrder stay untouched.
  it('a late decision of state 4 is saved on its own order, and opens nothing once the screen closed', async () => {
    const platform = hold<PlatformReply>(insure);
    await mount(quotedOrder(1));
    await underwrite();
    screen.unmount();
    shared.currentOrder = quotedOrder(2);
    quoteState.INPUT_INSURE = decided(4).data as typeof quoteState.INPUT_INSURE;
    await platform.release(decided(4));
    await settle();
    expect(saved).toEqual([{ out_insure: decided(4).data, orderId: 'SV1' }]);
    expect([steps.opened(), alerts(), getFeedback().toast]).toEqual([[], [], null]);
    expect(shared.currentOrder.orderId).toBe('SV2');
  });

  // Here the screen is still open, so it does go on to payment, and currentOrder must first be put
  // back from SV2 to SV1 or the payment would open for the wrong order.
  it('opens the payment for its own order, whatever became currentOrder meanwhile', async () => {
    const platform = hold<PlatformReply>(insure);
    await mount(quotedOrder(1));
    await underwrite();
    shared.currentOrder = quotedOrder(2);
    quoteState.INPUT_INSURE = decided(4).data as typeof quoteState.INPUT_INSURE;
    await platform.release(decided(4));
    await settle();
    expect(steps.opened()).toEqual(['CarInsurPayNetPage']);
    expect(shared.currentOrder.orderId).toBe('SV1');
  });

  // A covered screen is still mounted, so the decision is saved, but navigating would push a route
  // over whatever the user is looking at.
  it('opens nothing while another screen covers it, but keeps the decision on the order', async () => {
    const platform = hold<PlatformReply>(insure);
    await mount();
    await underwrite();
    steps.cover();
    quoteState.INPUT_INSURE = decided(4).data as typeof quoteState.INPUT_INSURE;
    await platform.release(decided(4));
    await settle();
    expect(saved).toHaveLength(1);
    expect(steps.opened()).toEqual([]);
  });

  // The first 803 answers a request without a code and opens the overlay. The second answers the
  // request that carried 246810, so it means a wrong code and closes the step with a failure.
  it('803: asks for the code named after the phone, sends it once, and 803 again is a failure', async () => {
    platformSays(
      { status: 803, message: '验证码已发送至投保人手机' },
      { status: 803, message: '验证码不正确' },
    );
    await mount();
    await underwrite('13901012345');
    expect(screen.getByTestId('check.code.field').props.placeholder).toBe('请输入 13901012345 收到的验证码');
    type('check.code.field', '246810');
    press('check.code.ok');
    await settle();
    expect(sentInsure[1]).toEqual({
      orderId: 'SV1',
      holderPhone: '13901012345',
      verifyCode: '246810',
      checkCode: '',
    });
    // The code served that request only.
    expect(quoteState.OUTPUT_INSURE.verifyCode).toBe('');
    expect(alerts()).toEqual(['核保失败/验证码不正确']);
    expect(screen.queryByTestId('check.code')).toBeNull();
  });

  it('803 twice reopens the overlay empty, named after the phone now typed; an empty code is not sent', async () => {
    platformSays({ status: 803 }, { status: 803 }, decided(4));
    await mount();
    await underwrite('13901012345');
    type('check.code.field', '111');
    // Cancelling ends the code step, so the 803 that answers the next request opens the overlay
    // afresh instead of counting as a failed code.
    press('check.code.cancel');
    await underwrite('13901019999');
    expect(screen.getByTestId('check.code.field').props.value).toBe('');
    expect(screen.getByTestId('check.code.field').props.placeholder).toBe('请输入 13901019999 收到的验证码');
    press('check.code.ok');
    await settle();
    // The third request carries an empty verifyCode, not the 111 typed before the cancel, and the
    // decision it brings is saved as usual.
    expect(sentInsure[2].verifyCode).toBe('');
    expect(saved).toHaveLength(1);
  });

  it('907: shows the upload row, and a second 907 replaces the document kinds', async () => {
    const kinds = [
      { type: '101', typeName: '车主身份证正面' },
      { type: '201', typeName: '行驶证' },
    ];
    platformSays(
      { status: 907, message: '请上传以下影像资料后重新核保', data: { images: kinds } },
      { status: 907, message: '请补充验车照片', data: { images: [{ type: '301', typeName: '验车照片' }] } },
    );
    const order = await mount();
    await underwrite();
    expect(alerts()).toEqual(['核保提示/请上传以下影像资料后重新核保']);
    // outQuote is kept on the order as JSON text, so it is parsed before its document kinds are
    // compared.
    expect(JSON.parse(order.outQuote as string).images).toEqual(kinds);
    // The rest of the quote stays as it was.
    expect(JSON.parse(order.outQuote as string).baseInfo.orderId).toBe('SV1');
    shared.currentOrder = quotedOrder(2);
    press('check.upload');
    expect(steps.opened()).toEqual(['CarInsurCheckUploadNetPage']);
    // The upload screen is for this screen's order.
    expect(shared.currentOrder).toBe(order);
    await pressAlert('确定');
    await underwrite();
    // The two kinds of the first reply are gone: the list is replaced, not merged.
    expect(JSON.parse(order.outQuote as string).images).toEqual([{ type: '301', typeName: '验车照片' }]);
    expect(sentInsure.map((s) => s.holderPhone)).toEqual(['13901012345', '13901012345']);
  });

  it('ignores 申请核保 during the code step: one underwriting at a time, the code sent once', async () => {
    platformSays({ status: 803 });
    await mount();
    await underwrite();
    // The hold starts after the first request was answered, so its count covers the code request
    // alone, while insure itself counts both.
    const withCode = hold<PlatformReply>(insure);
    type('check.code.field', '246810');
    press('check.code.ok');
    await settle();
    // The code request is still pending here, and a press now must not start a second underwriting
    // beside it.
    press('check.submit');
    await settle();
    expect(withCode.calls).toBe(1);
    await withCode.release({ status: 500, message: '验证码不正确' });
    expect(alerts()).toEqual(['核保失败/验证码不正确']);
    expect(insure).toHaveBeenCalledTimes(2);
  });

  it('ignores 申请核保 while its request is under way', async () => {
    let reply!: (r: PlatformReply) => void;
    // Each call would overwrite reply, which is harmless only because the screen lets a single
    // request be pending at a time.
    (insure as jest.Mock).mockImplementation(() => new Promise((r) => (reply = r)));
    await mount();
    await underwrite();
    press('check.submit');
    press('check.submit');
    await settle();
    expect(insure).toHaveBeenCalledTimes(1);
    // An 805 changes nothing on the screen but must release the button, as the following press
    // shows.
    reply({ status: 805 });
    await settle();
    press('check.submit');
    await settle();
    expect(insure).toHaveBeenCalledTimes(2);
  });

  // A time-out leaves it unknown whether the underwriting went through, so the button stays locked
  // until the order has been read again.
  it('after a time-out says so, reads the order again, and only then takes 申请核保 again', async () => {
    platformSays(timeoutReply());
    let reloaded!: (r: unknown) => void;
    (getOrderInfo as jest.Mock).mockImplementation(() => new Promise((r) => (reloaded = r)));
    const order = await mount();
    await underwrite();
    expect(alerts()).toEqual([`核保提示/${UNDERWRITING_TIMED_OUT}`]);
    expect(getOrderInfo).toHaveBeenCalledWith('SV1');
    press('check.submit');
    await settle();
    expect(insure).toHaveBeenCalledTimes(1);
    // The back end's detail carries outQuote as an object, whereas the order in the app keeps it
    // as text, so the reload has to convert it back.
    reloaded({ code: 0, detail: { ...order, orderType: 4, outQuote: JSON.parse(order.outQuote as string) } });
    await settle();
    // The order as the back end holds it now, its records kept as text.
    expect(order.orderType).toBe(4);
    expect(typeof order.outQuote).toBe('string');
    press('check.submit');
    await settle();
    expect(insure).toHaveBeenCalledTimes(2);
  });

  it("sends none of an earlier order's code, phone or documents with the next order", async () => {
    platformSays({ status: 803 }, { status: 805 });
    const first = await mount(quotedOrder(1));
    await underwrite('13901012345');
    type('check.code.field', '135790');
    press('check.code.ok');
    await settle();
    // What the platform client kept from the first customer, as if it had stayed.
    Object.assign(quoteState.OUTPUT_INSURE, { verifyCode: '135790' });
    // imagesOrder ties the uploaded pictures to the first order, so the screen mounted for order 2
    // can tell that they are not its own.
    shared.images = [{ link: 'http://127.0.0.1/uploads/first.jpg', type: '101', index: 0 }];
    shared.imagesOrder = String(first.orderId);
    screen.unmount();
    await mount(quotedOrder(2));
    // Mounting alone empties the list, before anything is typed or pressed.
    expect(shared.images).toEqual([]);
    await underwrite('13655556666');
    // Index 2 is the second order's first request, after the two of order 1: the phone is the new
    // one and both codes are empty.
    expect(sentInsure[2]).toEqual({
      orderId: 'SV2',
      holderPhone: '13655556666',
      verifyCode: '',
      checkCode: '',
    });
  });
});
