/*
 * Runs the launch screen on a fake clock with the session and advert calls mocked, and checks
 * which image, label or guide page shows and when replace is called. A test first arranges the
 * reply variables, then calls launch, then moves time with advance. Those variables are reset
 * before each test, so the tests do not depend on their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ApiReply } from '../service/dataMe';
import { getToken } from '../service/dataMe/session';
import { advance, renderScreen } from '../test/screen';
import { getFeedback, resetFeedback } from '../ui/feedback';
import LaunchPage, { START_ADVERT_WAIT_MS } from './LaunchPage';
import { replace } from './navigation';

// Only replace is a mock, so leaving for the tabs is recorded instead of carried out; the rest of
// the module stays real.
jest.mock('./navigation', () => ({ ...jest.requireActual('./navigation'), replace: jest.fn() }));
// The callback gets 40 in the same tick, so nothing that waits for the height needs the clock to
// move.
jest.mock('../ui/units', () => ({
  ...jest.requireActual('../ui/units'),
  setStatusBarHeight: (cb: (h: number) => void) => cb(40),
}));

// The start calls answer as each test arranges: mockAdverts by query, the first-run flag.
const mockAdverts: Record<string, ApiReply | null> = {};
/**
 * The mock prefix is required: Jest lifts jest.mock calls to the top and lets their factories use
 * only outer variables named this way.
 */
let mockFirstRun = false;
const mockSaved: string[] = [];

jest.mock('../service/dataMe/session', () => ({
  ...jest.requireActual('../service/dataMe/session'),
  getToken: jest.fn(async () => undefined),
  getOpenid: jest.fn(async () => undefined),
  getButtonList: jest.fn(async () => undefined),
  getAPPStatus: jest.fn(),
  getFirst: jest.fn(async () => mockFirstRun),
  saveFirst: jest.fn((v: string) => mockSaved.push(v)),
}));
jest.mock('../service/dataMe/content', () => ({
  ...jest.requireActual('../service/dataMe/content'),
  getAdvList: jest.fn(
    (adtype: number) =>
      new Promise((resolve) => {
        // Query 2 reads the start entry and other queries read guide, at the time of the call. A
        // null entry leaves the promise pending for good, which is how a reply that never comes is
        // played; the others resolve on a zero-delay timer of the fake clock.
        const r = mockAdverts[adtype === 2 ? 'start' : 'guide'];
        if (r) setTimeout(() => resolve(r), 0);
      }),
  ),
}));

const startList = (data: { sort: number; image: string }[]): ApiReply => ({ code: 0, detail: { data } });
const START = startList([
  { sort: 1, image: 'https://img.example/s1.png' },
  { sort: 2, image: 'https://img.example/s2.png' },
]);
/**
 * Builds the list backwards: guide(3) holds g3, g2, g1 with sorts 3, 2, 1, so finding g1 first on
 * screen proves that the pages were sorted.
 */
const guide = (n: number) =>
  startList(Array.from({ length: n }, (_, i) => ({ sort: n - i, image: `g${n - i}` })));

beforeEach(() => {
  // The fake clock must be in place before the screen renders, or the screen's timers would run on
  // real time.
  jest.useFakeTimers();
  (replace as jest.Mock).mockClear();
  mockAdverts.start = START;
  mockAdverts.guide = guide(3);
  mockFirstRun = false;
  mockSaved.length = 0;
  resetFeedback();
});
afterEach(() => jest.useRealTimers());

const launch = () => renderScreen(LaunchPage, { route: 'LaunchPage' });

describe('LaunchPage', () => {
  it.each<[string, ApiReply | undefined, string | null]>([
    ['a refused token', { code: 1, msg: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['a failed check', { code: 1, msg: '服务器错误' }, '服务器错误'],
    ['an accepted token', { code: 0 }, null],
    ['no stored session', undefined, null],
  ])('after the token check, shows the message of %s', async (_n, check, text) => {
    // The reply holds for the next call only; after that getToken answers undefined again, as in
    // the factory.
    (getToken as jest.Mock).mockResolvedValueOnce(check);
    await launch();
    expect(getFeedback().toast?.text ?? null).toBe(text);
  });

  it('shows the first image for 2 s, counts the second down from 5 and opens the tabs 7 s after the reply', async () => {
    await launch();
    expect(screen.getByTestId('launch.image1').props.source).toEqual({ uri: 'https://img.example/s1.png' });
    await advance(1999);
    expect(screen.queryByTestId('launch.skip')).toBeNull();
    await advance(1);
    expect(screen.getByText('5秒后跳过')).toBeTruthy();
    // The labels 4 to 1 appear at 3, 4, 5 and 6 s after the reply. The tick at 7 s opens the tabs.
    for (const n of [4, 3, 2, 1]) {
      await advance(1000);
      expect(screen.getByText(`${n}秒后跳过`)).toBeTruthy();
    }
    expect(replace).not.toHaveBeenCalled();
    await advance(1000);
    expect(replace).toHaveBeenCalledWith('MainsPage');
    // Another 10 s would expose a timer still running after the tabs were opened.
    await advance(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('skip with 3 s left opens the tabs at once and the countdown never fires again', async () => {
    await launch();
    // 4000 ms is 2000 for the first image and two ticks of the countdown, so 5 has become 3.
    await advance(4000);
    fireEvent.press(screen.getByText('3秒后跳过'));
    expect(replace).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('shows the guide on a first run, sorted, and leads on only from a guide button', async () => {
    mockFirstRun = true;
    await launch();
    // 7000 ms covers the whole advert sequence, 2 s and then 5 s; on a first run it ends in the
    // guide, not in the tabs.
    await advance(7000);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('launch.guide')).toBeTruthy();
    const pages = [0, 1, 2].map((i) => screen.getByTestId(`launch.guide.page${i}`));
    expect(pages).toHaveLength(3);
    // The guide's images are the only ones mounted in this phase, so the list gives the page
    // order.
    const images = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
    expect(images).toEqual(['g1', 'g2', 'g3']);
    expect(screen.getByTestId('launch.guide.skip0')).toBeTruthy();
    // The last page has no skip button because the page itself is the button.
    expect(screen.queryByTestId('launch.guide.skip2')).toBeNull();
    await advance(60_000);
    expect(replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('launch.guide.skip1'));
    expect(mockSaved).toEqual(['true']);
    expect(replace).toHaveBeenCalledWith('MainsPage');
  });

  it('a guide of one page is one button that leads on', async () => {
    mockFirstRun = true;
    mockAdverts.guide = guide(1);
    await launch();
    await advance(2000);
    // The skip button of the countdown leads to the guide on a first run, without waiting for the
    // remaining 5 s.
    fireEvent.press(screen.getByTestId('launch.skip'));
    expect(screen.queryByTestId('launch.guide.skip0')).toBeNull();
    fireEvent.press(screen.getByTestId('launch.guide.enter'));
    expect(mockSaved).toEqual(['true']);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // Neither reply has a list to show, so both the countdown and the guide are passed over and the
  // first-run flag stays unstored.
  it.each([
    ['a failed start-advert reply', { code: 1, msg: 'x' }],
    ['a reply without a list', { code: 0, detail: {} }],
  ])('%s opens the tabs at once, even on a first run', async (_name, reply) => {
    mockFirstRun = true;
    mockAdverts.start = reply as ApiReply;
    await launch();
    expect(replace).toHaveBeenCalledWith('MainsPage');
    expect(mockSaved).toEqual([]);
  });

  it('goes on without adverts when their reply does not come within the wait', async () => {
    mockAdverts.start = null;
    await launch();
    // One millisecond short of the wait nothing has happened, which pins the limit exactly.
    await advance(START_ADVERT_WAIT_MS - 1);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('runs the usual sequence with blank images when the adverts have only sort 3', async () => {
    mockAdverts.start = startList([{ sort: 3, image: 'x' }]);
    await launch();
    // Only sorts 1 and 2 feed the two images. Without them the test ID sits on a plain View, which
    // has no source, and the timing stays 2 s plus 5 s.
    expect(screen.getByTestId('launch.image1').props.source).toBeUndefined();
    await advance(2000);
    expect(screen.getByText('5秒后跳过')).toBeTruthy();
    await advance(5000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The flag is stored when the user finishes the guide, so a guide that never showed must not
  // store it.
  it('a first run whose guide is empty goes on to the tabs without storing the flag', async () => {
    mockFirstRun = true;
    mockAdverts.guide = { code: 1, msg: 'x' };
    await launch();
    await advance(7000);
    expect(replace).toHaveBeenCalledWith('MainsPage');
    expect(mockSaved).toEqual([]);
  });
});
