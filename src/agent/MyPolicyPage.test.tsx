/*
 * Exercises the fee policy page over its whole chain: region name to region id, id to account,
 * account to platform login, and login to the insurers' policies. The region, account and platform
 * calls are mocked from small tables, while the page, its picker and `quoteState` are real. Each
 * link starts only when the one before has been answered, so tests call `settle` to run the chain
 * out or hold one reply to stop it midway. Much of the weight lies on overlapping chains, where a
 * later region choice has to win over an earlier one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearSarvioToken, login, queryCompany, quoteState } from '../quote/QuotePlatformClient';
import type { JobNumberGroup } from '../quote/quoteTypes';
import { getCityList } from '../service/dataMe/content';
import { getAccount } from '../service/dataMe/jobNumbers';
import { shared } from '../service/dataMe/shared';
import { emit } from '../service/events';
import { getFeedback } from '../ui/feedback';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import MyPolicyPage from './MyPolicyPage';
import { recordSteps } from '../test/scopeKit';

jest.mock('../service/dataMe/content', () => ({
  ...jest.requireActual('../service/dataMe/content'),
  getCityList: jest.fn(),
}));
jest.mock('../service/dataMe/jobNumbers', () => ({
  ...jest.requireActual('../service/dataMe/jobNumbers'),
  getAccount: jest.fn(),
}));
// Only the three calls are replaced. `quoteState` stays the real shared object, so what a test
// writes into it is what the page reads.
jest.mock('../quote/QuotePlatformClient', () => ({
  ...jest.requireActual('../quote/QuotePlatformClient'),
  login: jest.fn(),
  queryCompany: jest.fn(),
  clearSarvioToken: jest.fn(),
}));

const nav = recordSteps();

// The back end's region table, as far as these tests go.
const CITIES: Record<string, { id: number; cityname: string }[]> = {
  '1': [
    { id: 430000, cityname: '湖南' },
    { id: 110000, cityname: '北京市' },
    { id: 440000, cityname: '广东' },
  ],
  '2:430000': [
    { id: 430200, cityname: '株洲' },
    { id: 430100, cityname: '长沙' },
  ],
  '2:110000': [{ id: 110100, cityname: '市辖区' }],
  '2:440000': [{ id: 440300, cityname: '深圳' }],
};
/**
 * Keyed by region id. Beijing's account sits under the province id 110000 and not under 110100 of
 * its 市辖区, and 株洲 (430200) has no entry, which makes it the region without an account.
 */
const ACCOUNTS: Record<string, string> = { '430100': 'qv-hn-01', '110000': 'qv-bj-01', '440300': 'qv-gd-01' };

/**
 * The rates are given in the order tci commission, tci service, vci commission, vci service; any
 * left out become undefined.
 */
const policy = (name: string, ...rates: (number | string)[]) => ({
  name,
  tcicommission_rate: rates[0],
  tciservice_rate: rates[1],
  vcicommission_rate: rates[2],
  vciservice_rate: rates[3],
});
/**
 * The sample covers the uneven cases: a job number without policies that has the later activation
 * date, an insurer without an icon or dates, and a policy whose four rates are zero, partly as
 * strings and partly as numbers.
 */
const GROUPS: JobNumberGroup[] = [
  {
    company: '人保财险',
    icon: 'http://127.0.0.1/rbcx.png',
    list: [
      {
        names: '工号2',
        activatedate: '2025-08-12 14:20:00',
        caStrategy: [policy('家用车续保', 4, 1, 18, 4), policy('高风险车型', '0', 0, '0', 0)],
      },
      { names: '工号3', activatedate: '2025-09-12 14:20:00' },
    ],
  },
  { company: '平安财险', list: [{ names: '工号1', caStrategy: [policy('新能源车', 4, 1, 15, 3)] }] },
];

const text = (id: string) => screen.getByTestId(id).props.children;
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);
/**
 * The anchored pattern counts the cards themselves and leaves out nested ids such as
 * `myPolicy.card.0.job.0.policy.0.name`.
 */
const cards = () => screen.queryAllByTestId(/^myPolicy\.card\.\d+$/).length;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** Lets a chain of replies run to its end. */
const settle = async () => {
  // One advance is not enough, because each reply triggers the next request: provinces, cities,
  // account, login, insurers. Ten rounds leave room to spare for those five links.
  for (let i = 0; i < 10; i += 1) await advance();
};

/**
 * Passing a session mounts the page as a logged-in agent; the login test renders without one.
 */
const mount = () => renderScreen(MyPolicyPage, { route: 'MyPolicyPage', session: { id: 1001 } });

/**
 * Takes the names as the region table spells them, so 湖南 and not 湖南省. It settles after each press
 * that sends a request, since the entries to press next exist only once their list has arrived.
 * Choosing the city is what starts the account and login chain.
 */
async function chooseRegion(province: string, city: string) {
  press('myPolicy.region');
  press('myPolicy.picker.province');
  await settle();
  press(`myPolicy.picker.entry.${province}`);
  await settle();
  press(`myPolicy.picker.entry.${city}`);
  await settle();
}

beforeEach(() => {
  // Keeps the mocks' implementations and only forgets their calls, so the defaults below must be
  // set again each time.
  jest.clearAllMocks();
  startFresh();
  // Type 1 lists the provinces and anything else the cities of `parent`: a call with 2 and 430000
  // reads the key `2:430000`. A parent missing from the table gives a successful but empty list,
  // not a failure.
  (getCityList as jest.Mock).mockImplementation(async (type: number, parent?: number) => ({
    code: 0,
    list: CITIES[type === 1 ? '1' : `2:${parent}`] ?? [],
  }));
  // An id without an entry is refused with code 1. A successful reply with an empty list is a
  // separate case, set up by its own test.
  (getAccount as jest.Mock).mockImplementation(async (id: number) => {
    const username = ACCOUNTS[String(id)];
    return username
      ? { code: 0, msg: '', detail: [{ username, passwordMd5: `md5-${username}` }] }
      : { code: 1, msg: '当前城市暂无账号' };
  });
  answer(login, { status: 200 });
  // The reply's own list is empty: the cards come from `quoteState.INPUT_COMPANY1`, which this
  // callback fills. An answer given without the callback therefore brings no new insurers.
  answer(queryCompany, { status: 200, data: { list: [] } }, () => {
    quoteState.INPUT_COMPANY1 = GROUPS;
  });
  shared.ADDRESSINFO = { province: '湖南省', city: '长沙市' };
});

describe('MyPolicyPage: the region, its account and the fee policies', () => {
  it('looks the located 湖南省 长沙市 up as 湖南 and 长沙, logs in with the first account and shows the cards', async () => {
    await mount();
    await settle();
    expect(text('myPolicy.regionLabel')).toBe('长沙市');
    // The exact list of calls shows that the provinces are asked for without a parent and that 湖南省
    // was matched to 湖南, whose id 430000 then selects the cities.
    expect((getCityList as jest.Mock).mock.calls).toEqual([[1], [2, 430000]]);
    expect(getAccount).toHaveBeenCalledWith(430100);
    expect(login).toHaveBeenCalledWith('qv-hn-01', 'md5-qv-hn-01');
    expect(cards()).toBe(2);
    // This is the later of the two activation dates in the sample, cut to the minute. It belongs
    // to a job number without policies, so such entries count too.
    expect(text('myPolicy.updated')).toBe('2025-09-12 14:20');
    // The shortened names serve the lookup only and must not be written back over the located
    // address.
    expect(shared.ADDRESSINFO).toEqual({ province: '湖南省', city: '长沙市' });
  });

  it('without a known position writes the default region, shows its city and loads its policies', async () => {
    shared.ADDRESSINFO = {};
    await mount();
    await settle();
    // The default is written to the shared address with its suffixes and then runs through the
    // same lookup: 广东省 to 广东, 深圳市 to 440300, and so to the account qv-gd-01.
    expect(shared.ADDRESSINFO).toMatchObject({ province: '广东省', city: '深圳市' });
    expect(text('myPolicy.regionLabel')).toBe('深圳市');
    expect(login).toHaveBeenCalledWith('qv-gd-01', 'md5-qv-gd-01');
    expect(cards()).toBe(2);
  });

  // The two cases stop at different links: 西藏 is missing from the provinces, whereas 湖南 is found
  // and 岳阳 is missing from its cities. Either way no account may be requested.
  it.each<[string, { province: string; city: string }]>([
    ['a province the table lacks', { province: '西藏自治区', city: '拉萨市' }],
    ['a city the table lacks', { province: '湖南省', city: '岳阳市' }],
  ])('ends silently at %s', async (_name, address) => {
    shared.ADDRESSINFO = address;
    await mount();
    await settle();
    expect(getAccount).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(cards()).toBe(0);
  });

  it('a municipality’s "市辖区" is labelled and looked up by its province', async () => {
    await mount();
    await settle();
    await chooseRegion('北京市', '市辖区');
    expect(text('myPolicy.regionLabel')).toBe('北京市');
    // The city entry chosen has the id 110100, but the account must be asked for with the
    // province's 110000, the only Beijing id that has one.
    expect(getAccount).toHaveBeenLastCalledWith(110000);
    expect(login).toHaveBeenLastCalledWith('qv-bj-01', 'md5-qv-bj-01');
    expect(screen.queryByTestId('myPolicy.picker')).toBeNull();
  });

  it('a region without an account says so, ends the platform login and shows no cards', async () => {
    await mount();
    await settle();
    expect(cards()).toBe(2);
    await chooseRegion('湖南', '株洲');
    // The text after the slash is the alert's message, which is empty here: the page uses its own
    // title and does not show the server's wording.
    expect(alerts()).toEqual(['当前城市没有账号/']);
    // The login of the region before is still in force at this point, so it has to be ended, or
    // later quotes would run under the wrong region's account.
    expect(clearSarvioToken).toHaveBeenCalledTimes(1);
    expect(cards()).toBe(0);
  });

  // Here the request succeeds and merely brings no account. The agent sees the same alert, but
  // unlike a refusal this must not end the platform login.
  it('an empty account list says so too, but leaves the platform login as it was', async () => {
    (getAccount as jest.Mock).mockResolvedValue({ code: 0, msg: '', detail: [] });
    await mount();
    await settle();
    expect(alerts()).toEqual(['当前城市没有账号/']);
    expect(clearSarvioToken).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('a refused platform login leaves the cards empty without a word', async () => {
    // `login` itself still answers 200; it is the insurer query after it that is turned down, so
    // the login call is expected once and the cards stay empty.
    answer(queryCompany, { status: 401, message: '未登录' });
    await mount();
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(cards()).toBe(0);
    expect(alerts()).toEqual([]);
  });

  it('the latest region choice decides: the earlier chain’s late reply logs nothing in and shows nothing', async () => {
    let answerChangsha: (v: unknown) => void = () => undefined;
    // Holds the first account request only. The one for Beijing falls through to the default
    // implementation and is answered normally.
    (getAccount as jest.Mock).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerChangsha = resolve;
        }),
    );
    await mount();
    await settle();
    // Changsha's account is still on its way when the agent picks Beijing.
    await chooseRegion('北京市', '市辖区');
    expect(login).toHaveBeenCalledWith('qv-bj-01', 'md5-qv-bj-01');
    // The reply for 长沙 arrives after Beijing's chain has finished. Were it followed up, the agent
    // would be logged in with the 湖南 account under a Beijing label.
    await act(async () =>
      answerChangsha({ code: 0, msg: '', detail: [{ username: 'qv-hn-01', passwordMd5: 'md5-qv-hn-01' }] }),
    );
    await settle();
    // One login and one insurer query in total: the overtaken chain has to stop right at its
    // account reply.
    expect(login).toHaveBeenCalledTimes(1);
    expect(queryCompany).toHaveBeenCalledTimes(1);
    expect(text('myPolicy.regionLabel')).toBe('北京市');
    expect(cards()).toBe(2);
  });

  it('a late refusal of an earlier region neither alerts nor ends the later region’s login', async () => {
    let refuseChangsha: (v: unknown) => void = () => undefined;
    (getAccount as jest.Mock).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          refuseChangsha = resolve;
        }),
    );
    await mount();
    await settle();
    await chooseRegion('北京市', '市辖区');
    // A refusal normally raises an alert and ends the platform login. Coming from an overtaken
    // region it must do neither, because the login now in force belongs to Beijing.
    await act(async () => refuseChangsha({ code: 1, msg: '当前城市暂无账号' }));
    await settle();
    expect(alerts()).toEqual([]);
    expect(clearSarvioToken).not.toHaveBeenCalled();
    expect(cards()).toBe(2);
  });

  it('browsing the region sheet while a region loads does not stop that region', async () => {
    // Keeps the account reply for 长沙 back while the agent opens the sheet and picks a province.
    const account = hold(getAccount);
    await mount();
    await settle();
    press('myPolicy.region');
    press('myPolicy.picker.province');
    await settle();
    // A province alone only lists its cities and is not yet a region choice, so it must not count
    // as overtaking the chain in progress.
    press('myPolicy.picker.entry.广东');
    await settle();
    await account.release({
      code: 0,
      msg: '',
      detail: [{ username: 'qv-hn-01', passwordMd5: 'md5-qv-hn-01' }],
    });
    await settle();
    expect(login).toHaveBeenCalledWith('qv-hn-01', 'md5-qv-hn-01');
    expect(cards()).toBe(2);
    // The sheet stays where the agent browsed to.
    expect(screen.getByTestId('myPolicy.picker.entry.深圳')).toBeTruthy();
  });

  it('a region whose platform login fails leaves no insurer, card or update time of the region before', async () => {
    await mount();
    await settle();
    expect(text('myPolicy.updated')).toBe('2025-09-12 14:20');
    // Replaces the answer without the callback that fills `quoteState`, so nothing in this reply
    // clears the insurers loaded for 湖南. Showing none of them is left to the code under test.
    answer(queryCompany, { status: 401, message: '未登录' });
    await chooseRegion('广东', '深圳');
    expect(login).toHaveBeenLastCalledWith('qv-gd-01', 'md5-qv-gd-01');
    expect([cards(), text('myPolicy.updated')]).toEqual([0, '']);
    press('myPolicy.insurer');
    // The one remaining item is 全部; the insurers of the region before must be gone from the menu
    // as well as from the cards.
    expect(screen.getAllByTestId(/^myPolicy\.insurer\.item\.\d+$/).map((i) => i.props.children)).toHaveLength(
      1,
    );
    expect(alerts()).toEqual([]);
  });

  it('filters the cards by insurer, "全部" shows all again, and a policy that pays nothing is red', async () => {
    await mount();
    await settle();
    press('myPolicy.insurer');
    const items = screen.getAllByTestId(/^myPolicy\.insurer\.item\.\d+$/);
    // 全部 comes first, followed by the two insurers in the order of the sample, so item 2 is 平安财险.
    expect(items).toHaveLength(3);
    ['全部', '人保财险', '平安财险'].forEach((name, i) => expect(items[i]).toHaveTextContent(name));
    press('myPolicy.insurer.item.2');
    expect(cards()).toBe(1);
    // Cards are numbered after filtering, so the remaining insurer, second in the full list, now
    // has index 0.
    expect(screen.getByTestId('myPolicy.card.0.job.0.policy.0.name')).toHaveTextContent('新能源车');
    press('myPolicy.insurer');
    press('myPolicy.insurer.item.0');
    expect(cards()).toBe(2);
    // Flattens the style by one level and takes the colour of its last entry, so it relies on the
    // colour being set by the last style. The test compares two policies of the same card and asks
    // only that the colours differ.
    const tone = (id: string) => screen.getByTestId(id).props.style.flat().at(-1).color;
    expect(tone('myPolicy.card.0.job.0.policy.1.name')).not.toBe(tone('myPolicy.card.0.job.0.policy.0.name'));
  });

  it('the picker: the city tab asks for a province first, the province tab lists the provinces again', async () => {
    // A province outside the table leaves the page without a chosen one, which is what the city
    // tab needs in order to refuse.
    shared.ADDRESSINFO = { province: '西藏自治区', city: '拉萨市' };
    await mount();
    await settle();
    press('myPolicy.region');
    press('myPolicy.picker.city');
    expect(alerts()).toEqual(['提示/请先选择省份']);
    press('myPolicy.picker.province');
    await settle();
    press('myPolicy.picker.entry.湖南');
    await settle();
    // A province keeps the picker open on its cities.
    expect(screen.getByTestId('myPolicy.picker.entry.长沙')).toBeTruthy();
    expect(screen.getByTestId('myPolicy.picker.province')).toHaveTextContent('湖南');
    // Pressing beside the picker closes it with a province chosen but no city, so no account may
    // have been requested.
    press('myPolicy.picker.beside');
    expect(screen.queryByTestId('myPolicy.picker')).toBeNull();
    expect(getAccount).not.toHaveBeenCalled();
  });

  it('logged out, opens the login first and starts once the agent is logged in', async () => {
    await renderScreen(MyPolicyPage, { route: 'MyPolicyPage' });
    await settle();
    expect(nav.opened()).toEqual(['LoginPage']);
    expect(getCityList).not.toHaveBeenCalled();
    // Set before the event goes out, so that whatever reacts to `LOGIN` already finds the agent's
    // id.
    shared.USERIDS = 1001;
    act(() => emit('LOGIN'));
    await settle();
    expect(login).toHaveBeenCalledWith('qv-hn-01', 'md5-qv-hn-01');
  });

  it('replaces the platform login even when the agent leaves at once', async () => {
    let answerAccount: (v: unknown) => void = () => undefined;
    (getAccount as jest.Mock).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerAccount = resolve;
        }),
    );
    const view = await mount();
    await settle();
    // Unmounts while the account request is open. The chain still has to log in afterwards,
    // because the platform login is shared beyond this screen; only a later region choice may stop
    // it, not leaving the page.
    view.unmount();
    await act(async () =>
      answerAccount({ code: 0, msg: '', detail: [{ username: 'qv-hn-01', passwordMd5: 'md5-qv-hn-01' }] }),
    );
    await settle();
    expect(login).toHaveBeenCalledWith('qv-hn-01', 'md5-qv-hn-01');
  });
});
