/*
 * Runs the quotation entry page against mocked services: opening it, choosing a region, starting
 * by plate or frame number, and recognising pictures. A region choice leads through the city lists
 * to an account and then a platform login, whose token the mocks keep in mockToken. Several tests
 * hold a reply back to check what a late answer may still change. Outcomes are read from the
 * screen, the feedback store, quoteState and the recorded navigation steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pickPicture } from '../platform/imagePicker';
import { getAppMonthGoal, getCityList } from '../service/dataMe/content';
import { getAccount } from '../service/dataMe/jobNumbers';
import { uploadFileForOCR } from '../service/dataMe/outside';
import { shared } from '../service/dataMe/shared';
import type { ApiReply } from '../service/dataMe/types';
import { aliCloudOCR_FrameNo } from '../service/dataMe/upload';
import { recordOverlay } from '../test/overlay';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { recordSteps } from '../test/scopeKit';
import { getFeedback, resetFeedback } from '../ui/feedback';
import HomePage from './HomePage';
import { getCarNo, login, quoteState, resetQuoteState } from './QuotePlatformClient';

jest.mock('../platform/imagePicker', () => ({ pickPicture: jest.fn() }));
// The module keeps its real exports apart from the two calls replaced here, which get their
// answers in beforeEach.
jest.mock('../service/dataMe/content', () => ({
  ...jest.requireActual('../service/dataMe/content'),
  getAppMonthGoal: jest.fn(),
  getCityList: jest.fn(),
}));
jest.mock('../service/dataMe/jobNumbers', () => ({
  ...jest.requireActual('../service/dataMe/jobNumbers'),
  getAccount: jest.fn(),
}));
jest.mock('../service/dataMe/outside', () => ({
  ...jest.requireActual('../service/dataMe/outside'),
  uploadFileForOCR: jest.fn(),
}));
jest.mock('../service/dataMe/upload', () => ({
  ...jest.requireActual('../service/dataMe/upload'),
  aliCloudOCR_FrameNo: jest.fn(),
}));
// The platform login as the client keeps it: one token, set by the last login, emptied by a clear.
let mockToken = '';
// Jest lifts this call above the imports, and its factory may refer to an outer variable just
// because the name begins with "mock". The functions read mockToken when called, so a test can log
// in or out by assigning to it.
jest.mock('./QuotePlatformClient', () => ({
  ...jest.requireActual('./QuotePlatformClient'),
  login: jest.fn(async (username: string) => {
    // The token carries the username, which lets a test tell which account logged in last.
    mockToken = `token-${username}`;
    return { status: 200 };
  }),
  getSarvioToken: () => mockToken,
  clearSarvioToken: () => {
    mockToken = '';
  },
  checkInstitutionalList: jest.fn(async () => ({ status: 200 })),
  queryPolicyConfig: jest.fn(async () => ({ status: 200 })),
  getCarNo: jest.fn(),
}));

/**
 * Changes the type alone; the function must already be a jest mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.MockedFunction<T>;

/**
 * Some names carry the suffix and some do not: the located "广东省" has to find "广东" here.
 */
const PROVINCES = [
  { id: 110000, cityname: '北京市' },
  { id: 440000, cityname: '广东' },
  { id: 510000, cityname: '四川' },
];
/**
 * Beijing has the single entry "市辖区", which stands for the municipality itself, so its login uses
 * the province ID 110000.
 */
const CITIES: Record<number, { id: number; cityname: string }[]> = {
  110000: [{ id: 110100, cityname: '市辖区' }],
  440000: [
    { id: 440100, cityname: '广州' },
    { id: 440300, cityname: '深圳' },
  ],
  510000: [{ id: 510100, cityname: '成都' }],
};
/**
 * Both Guangdong cities share one account. Chengdu, 510100, is absent on purpose of the test for a
 * city without an account.
 */
const ACCOUNTS: Record<string, string> = { '110000': 'qv-bj-01', '440300': 'qv-gd-01', '440100': 'qv-gd-01' };

/**
 * City IDs arrive as numbers while ACCOUNTS is keyed by strings, hence the conversion. An unknown
 * city gets a normal reply with code 1, not a rejected promise.
 */
function accountReply(city: number | string): ApiReply {
  const username = ACCOUNTS[String(city)];
  return username
    ? { code: 0, msg: '', detail: [{ username, passwordMd5: 'e10adc3949ba59abbe56e057f20f883e' }] }
    : { code: 1, msg: '当前城市暂无账号' };
}

const id = (testID: string) => screen.getByTestId(testID);
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
const press = (testID: string) => fireEvent.press(id(testID));
const toast = () => getFeedback().toast?.text;
const alert = () => getFeedback().alerts[0];

/**
 * The located region's login waits for the province list, the city list and the account in turn,
 * so the render is followed by two rounds of settling.
 */
async function mount() {
  const view = await renderScreen(HomePage, { route: 'HomePage' });
  await advance();
  await advance();
  return view;
}

/** Opens the region picker on the provinces and taps the entries named, one list after the other. */
async function pickRegion(...names: string[]) {
  // Called without names, it leaves the picker open on the province list.
  press('entry.region');
  press('entry.picker.province');
  await advance();
  for (const name of names) {
    press(`entry.picker.entry.${name}`);
    await advance();
  }
}

/** Types on the plate keyboard after the province character; the eighth box keeps it open to 8. */
async function typePlate(chars: string) {
  press('entry.plate.box.8');
  for (const c of Array.from(chars)) press(`entry.plate.key.${c}`);
  await advance();
}

/** Taps a camera button and picks from the sheet; `pick` is what the picker gives. */
async function photo(button: string, uri: string | undefined, choice = '选择相册') {
  // An undefined uri makes the picker resolve to undefined, which is how a cancelled pick looks to
  // the page.
  mocked(pickPicture).mockResolvedValue(uri === undefined ? undefined : ({ uri } as never));
  press(button);
  const sheet = alert();
  // Checks the title and the order of the buttons on each use, so a changed sheet fails all the
  // picture tests that go through here.
  expect([sheet.title, ...sheet.buttons.map((b) => b.text)]).toEqual(['请选择', '拍照', '选择相册', '取消']);
  press(`alert.button.${choice}`);
  await advance();
  await advance();
}

const steps = recordSteps();

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the login mock from the factory goes
  // on working. The mocks that tests override get their default answers again below.
  jest.clearAllMocks();
  startFresh();
  resetQuoteState();
  mockToken = '';
  // State 0 may quote; the tests further down use 1 and 2 for agents who are refused.
  shared.APPUSER = { state: 0, currentMonth: 6, count: 42, countDel: 17, mobile: '13800138000' };
  shared.ADDRESSINFO = { province: '广东省', city: '深圳市' };
  answer(getAppMonthGoal, { code: 0, data: { monthGoal: 50000, dealAmountMonth: 18500 } });
  // Type 1 asks for the provinces, other types for the cities under the given parent; an unknown
  // parent gives an empty list.
  mocked(getCityList).mockImplementation(async (type, parent) => ({
    code: 0,
    list: type === 1 ? PROVINCES : (CITIES[Number(parent)] ?? []),
  }));
  mocked(getAccount).mockImplementation(async (city) => accountReply(city));
  // The plates are delivered through quoteState.GLOBAL.cars, not through the return value.
  mocked(getCarNo).mockImplementation(async () => {
    quoteState.GLOBAL.cars = ['京A12345', '沪B67890'];
    return 1;
  });
});

// A toast's own timer would outlive the last test.
afterEach(resetFeedback);

describe('opening', () => {
  it('shows the month target, the located region with its login and the recent plates', async () => {
    await mount();
    // What is left of the goal: 50000 − 18500 = 31500.
    expect(text('entry.ring.remaining')).toBe('31500.00');
    expect(screen.getByTestId('entry.ring.filled')).toBeTruthy();
    expect(text('entry.goal')).toBe('50000.00');
    expect(screen.getByText(' 6月业绩目标(元)')).toBeTruthy();
    expect(text('entry.region.city')).toBe('深圳');
    // The province character comes from the region, and six stars stand for what has not been
    // typed.
    expect(text('entry.plateShown')).toBe('粤******');
    expect(getAccount).toHaveBeenCalledWith(440300);
    expect(mockToken).toBe('token-qv-gd-01');
    expect(screen.getByTestId('entry.recent.沪B67890')).toBeTruthy();
  });

  // The remainder may go below zero: 0 − 300 gives -300.00 and 1000 − 1500 gives -500.00. With a
  // goal of 0 the ring stays unfilled although something was earned, and a failed call counts as
  // nothing remaining.
  it.each([
    ['a goal of 0', { code: 0, data: { monthGoal: 0, dealAmountMonth: 300 } }, '-300.00', false],
    ['a failed call', { code: 1, msg: '请求失败' }, '0.00', false],
    ['a month past the goal', { code: 0, data: { monthGoal: 1000, dealAmountMonth: 1500 } }, '-500.00', true],
  ])('%s', async (_, reply, remaining, filled) => {
    answer(getAppMonthGoal, reply);
    await mount();
    expect(text('entry.ring.remaining')).toBe(remaining);
    expect(screen.queryByTestId('entry.ring.filled') !== null).toBe(filled);
  });

  it('starts from the default region when nothing was located', async () => {
    shared.ADDRESSINFO = {};
    await mount();
    // The default is written back into the shared address, not just shown on the page.
    expect(shared.ADDRESSINFO).toMatchObject({ province: '广东省', city: '深圳市' });
    expect(mockToken).toBe('token-qv-gd-01');
  });

  it('a located province answering after the agent started typing leaves the plate typed', async () => {
    // Held before mounting, so that the first province request is already waiting while the plate
    // is typed.
    const lists = hold(getCityList);
    await mount();
    await typePlate('B12345');
    await lists.release({ code: 0, list: PROVINCES });
    await lists.release({ code: 0, list: CITIES[440000] });
    expect(text('entry.plateShown')).toBe('粤B12345');
    expect(text('entry.region.city')).toBe('深圳');
  });

  it('a located region the list lacks makes no region login', async () => {
    // Beijing's list holds "市辖区" and no "北京市", so the located city finds no match and the page
    // keeps showing 深圳.
    shared.ADDRESSINFO = { province: '北京市', city: '北京市' };
    await mount();
    expect(text('entry.region.city')).toBe('深圳');
    expect(getAccount).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the region picker', () => {
  it('"市辖区" is shown as its province and logged in with the province\'s account', async () => {
    await mount();
    await pickRegion('北京市');
    // The plate character changes as soon as the province is chosen, before a city is picked.
    expect(text('entry.plateShown')).toBe('京******');
    press('entry.picker.entry.市辖区');
    await advance();
    expect(text('entry.region.city')).toBe('北京市');
    // Mounting already asked for the account of 440300, so the check looks at the last call.
    expect(getAccount).toHaveBeenLastCalledWith(110000);
    expect(mockToken).toBe('token-qv-bj-01');
    expect(screen.queryByTestId('entry.picker')).toBeNull();
  });

  it('choosing a province after typing a plate leaves only its plate character', async () => {
    await mount();
    await typePlate('B12345');
    expect(text('entry.plateShown')).toBe('粤B12345');
    await pickRegion('四川');
    expect(text('entry.plateShown')).toBe('川******');
  });

  it('a second tap on a province while its cities are on their way takes nothing as the city', async () => {
    await mount();
    await pickRegion();
    // Set after the provinces are on screen, so the request held back is the one for the cities of
    // 四川.
    const cities = hold(getCityList);
    press('entry.picker.entry.四川');
    press('entry.picker.entry.四川');
    await advance();
    expect(cities.calls).toBe(1);
    await cities.release({ code: 0, list: CITIES[510000] });
    // Had the second tap been taken as a city choice, the province ID 510000 would have been used
    // for a login.
    expect(getAccount).not.toHaveBeenCalledWith(510000);
    expect(text('entry.region.city')).toBe('深圳');
    expect(screen.getByTestId('entry.picker.entry.成都')).toBeTruthy();
  });

  it('the city tab asks for a province first', async () => {
    await mount();
    await pickRegion();
    press('entry.picker.city');
    expect(alert()).toMatchObject({ title: '提示', message: '请先选择省份' });
  });

  it('a city without an account says so and ends the platform login', async () => {
    await mount();
    // Makes sure there was a login to end; otherwise the empty token below would prove nothing.
    expect(mockToken).not.toBe('');
    await pickRegion('四川', '成都');
    expect(alert().title).toBe('当前城市没有账号');
    expect(mockToken).toBe('');
    press('entry.start');
    expect(toast()).toBe('账号未登录，请稍后');
  });

  it('a city chosen while the located city is still being logged in is the one that stays', async () => {
    let answerLocated: (r: ApiReply) => void = () => undefined;
    // Applies to the first account request alone, the one for the located city. The city chosen by
    // hand gets the usual answer at once.
    mocked(getAccount).mockImplementationOnce(() => new Promise((resolve) => (answerLocated = resolve)));
    await mount();
    await pickRegion('北京市', '市辖区');
    expect(mockToken).toBe('token-qv-bj-01');
    // The located city's account arrives last and must be dropped: using it would replace the
    // Beijing token with the one for 深圳.
    await act(async () => answerLocated(accountReply(440300)));
    await advance();
    expect(mockToken).toBe('token-qv-bj-01');
    expect(login).toHaveBeenCalledTimes(1);
    expect(text('entry.region.city')).toBe('北京市');
  });
});

describe('"开始报价"', () => {
  it.each<[string, () => void, string]>([
    ['no platform login yet', () => (mockToken = ''), '账号未登录，请稍后'],
    ['an agent under review', () => (shared.APPUSER.state = 1), '请通过审核后使用该功能'],
  ])('refuses with %s', async (_, arrange, message) => {
    await mount();
    // Runs after mounting, because the mount itself logs in and would overwrite an emptied token.
    arrange();
    await typePlate('B12345');
    press('entry.start');
    expect(toast()).toBe(message);
    expect(steps.open).not.toHaveBeenCalled();
  });

  // The count includes the province character, so "B1234" makes 6 and is refused, while 7 and 8
  // pass.
  it.each([
    [6, 'B1234', undefined],
    [7, 'B12345', '粤B12345'],
    [8, 'BD12345', '粤BD12345'],
  ])('a plate of %i characters, 粤%s, opens the vehicle as %p', async (_, typed, plate) => {
    await mount();
    // Filled beforehand to show that a search by plate empties it; the vehicle page is opened with
    // one of the two keys set and the other blank.
    quoteState.FRAME_NO = 'LFV3A23C8K3123456';
    await typePlate(typed);
    press('entry.start');
    if (plate === undefined) {
      expect(toast()).toBe('请填写正确车牌号');
      expect(steps.open).not.toHaveBeenCalled();
      return;
    }
    expect(steps.open).toHaveBeenCalledWith('CarInfoPage');
    expect([quoteState.CAR_NO, quoteState.FRAME_NO]).toEqual([plate, '']);
  });

  // The three values have 16, 17 and 18 characters, and 17 is the length that passes.
  it.each([
    ['LFV3A23C8K312345', false],
    ['LFV3A23C8K3123456', true],
    ['LFV3A23C8K31234567', false],
  ])('a frame number %p opens the vehicle: %p', async (frameNo, opens) => {
    await mount();
    quoteState.CAR_NO = '京A12345';
    press('entry.modeSwitch');
    // The switch names the mode it leads to, so in frame number mode it offers the plate search.
    expect(text('entry.modeSwitch')).toBe('切换车牌号查询');
    fireEvent.changeText(id('entry.frameNo'), frameNo);
    press('entry.start');
    if (!opens) {
      expect(toast()).toBe('请填写正确车架号');
      return;
    }
    expect(steps.open).toHaveBeenCalledWith('CarInfoPage');
    expect([quoteState.CAR_NO, quoteState.FRAME_NO]).toEqual(['', frameNo]);
  });

  it('a recent plate opens the vehicle by plate, once the platform is logged in', async () => {
    await mount();
    mockToken = '';
    press('entry.recent.沪B67890');
    expect(toast()).toBe('未登录,请稍后');
    // A token set after mounting is enough, which shows that the page asks for it at the time of
    // the tap.
    mockToken = 'tk';
    quoteState.FRAME_NO = 'LFV3A23C8K3123456';
    press('entry.recent.沪B67890');
    expect(steps.open).toHaveBeenCalledWith('CarInfoPage');
    expect([quoteState.CAR_NO, quoteState.FRAME_NO]).toEqual(['沪B67890', '']);
  });
});

describe('recognising a picture', () => {
  // A failed request comes back as the number 1 and not as an error, so the page has to tell it
  // from a reply whose results are empty.
  it.each<[string, unknown, string | undefined]>([
    ['a failed request', 1, '请重新识别'],
    ['a picture without a plate', { results: [] }, '此图片没有检出车牌'],
    ['a plate', { results: [{ license_plate_number: '粤B6PX21' }] }, undefined],
  ])('of a plate: %s', async (_, result, message) => {
    let busy: string | undefined;
    mocked(uploadFileForOCR).mockImplementation(async () => {
      // Noted while the upload is running, since the busy toast is gone or replaced by the time
      // the test can look.
      busy = getFeedback().toast?.kind === 'busy' ? toast() : undefined;
      return result as never;
    });
    await mount();
    await photo('entry.plateOcr', 'blob:plate', '拍照');
    expect(pickPicture).toHaveBeenCalledWith('camera', { quality: 0.75, allowsEditing: false });
    expect(busy).toBe('正在识别...');
    if (message) {
      expect(toast()).toBe(message);
      expect(steps.open).not.toHaveBeenCalled();
    } else {
      expect(steps.open).toHaveBeenCalledWith('CarInfoPage');
      expect([quoteState.CAR_NO, quoteState.FRAME_NO]).toEqual(['粤B6PX21', '']);
    }
  });

  // The sheet opens and a picture is picked as usual; the refusal comes after that.
  it('of a plate, refused while the agent is under review', async () => {
    shared.APPUSER.state = 2;
    answer(uploadFileForOCR, { results: [{ license_plate_number: '粤B6PX21' }] });
    await mount();
    await photo('entry.plateOcr', 'blob:plate');
    expect(toast()).toBe('请通过审核后使用该功能');
  });

  it('a second picture while the first is being read is not sent', async () => {
    // This promise never settles, so the first reading is still going on when the second picture
    // is picked.
    mocked(uploadFileForOCR).mockImplementation(() => new Promise(() => undefined));
    await mount();
    await photo('entry.plateOcr', 'blob:first');
    await photo('entry.plateOcr', 'blob:second');
    expect(uploadFileForOCR).toHaveBeenCalledTimes(1);
    expect(uploadFileForOCR).toHaveBeenCalledWith('blob:first');
  });

  it('a plate read after the agent left opens nothing and leaves no spinner behind', async () => {
    const read = hold(uploadFileForOCR);
    const view = await mount();
    await photo('entry.plateOcr', 'blob:plate');
    expect(getFeedback().toast?.kind).toBe('busy');
    view.unmount();
    // The spinner has to go at the unmount itself, before the reply is released.
    expect(getFeedback().toast).toBeNull();
    await read.release({ results: [{ license_plate_number: '粤B6PX21' }] } as never);
    expect(steps.open).not.toHaveBeenCalled();
  });

  it('a city without an account is not told once the agent left', async () => {
    const account = hold(getAccount);
    const view = await mount();
    view.unmount();
    // The refusal would normally raise an alert, but the page that asked is already gone.
    await account.release({ code: 1, msg: '当前城市暂无账号' });
    expect(getFeedback().alerts).toEqual([]);
  });

  it('a cancelled sheet or picker recognises nothing', async () => {
    await mount();
    // Cancels at the sheet, while the next call goes on to the album and comes back without a
    // picture.
    await photo('entry.plateOcr', 'blob:plate', '取消');
    await photo('entry.plateOcr', undefined);
    expect(uploadFileForOCR).not.toHaveBeenCalled();
  });

  it('of a vehicle licence: its frame number goes into the field, a refusal shows its message', async () => {
    await mount();
    const overlay = recordOverlay();
    press('entry.modeSwitch');
    // The reply holds a plate as well, yet what the field takes is the vin.
    answer(aliCloudOCR_FrameNo, { plate_num: '粤B6PX21', vin: 'LFV2A21K4E3087261' });
    await photo('entry.frameOcr', 'blob:licence');
    expect(overlay.show).toHaveBeenCalledWith('正在识别图片', 20);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(id('entry.frameNo').props.value).toBe('LFV2A21K4E3087261');
    answer(aliCloudOCR_FrameNo, { code: '500', msg: '未识别到行驶证信息' });
    await photo('entry.frameOcr', 'blob:other');
    expect(toast()).toBe('未识别到行驶证信息');
    // A refused picture leaves the number read earlier in the field.
    expect(id('entry.frameNo').props.value).toBe('LFV2A21K4E3087261');
  });
});
