/*
 * Tests the two article lists, the "咨讯" tab and the screen for kinds 3 and 4, through the real
 * request layer against a local test back end. By default that back end serves its seeded
 * articles; `standIn.script` replaces the answer for a path, and `times: 1` limits this to a
 * single request. The tests read back the recorded requests, the drawn cards, the toast and the
 * shared article, so a script must be in place before `render` starts the load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { open, tabShown } from '../app/navigation';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { withStandIn } from '../test/standIn';
import { getFeedback, resetFeedback } from '../ui/feedback';
import MePostShare2 from './MePostShare2';
import MePostSharePage from './MePostSharePage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());

const standIn = withStandIn();
const PLACEHOLDER = require('../../assets/ad_image.png');
const ARTICLES = '/vornPeople/appArticleList';

/**
 * The fields of a seeded row that these tests read.
 */
interface SeedArticle {
  id: number;
  category: number;
  title: string;
  cover: string;
}

// A cold first run transforms React Native while the first test draws.
jest.setTimeout(30_000);

// The article, the list kind and the toast are all module state and would carry over;
// `waitForToast` in particular would return at once on an old toast.
beforeEach(() => {
  resetSharedState();
  resetFeedback();
  jest.clearAllMocks();
});

/**
 * Looks at the latest request for the list, so call it once the load has been sent.
 */
const categoryAsked = async () => (await standIn.lastRequest(ARTICLES)).query;

describe('MePostShare2', () => {
  it('lists the articles of kind 5 as cards, with the placeholder for an empty cover', async () => {
    render(<MePostShare2 />);
    // The app's kind 5 is category 167 on the back end, so the expected cards are the seeded rows
    // of that category.
    const seeded = ((await standIn.getTable('articles')) as SeedArticle[]).filter((a) => a.category === 167);
    await screen.findByTestId(`zx.card.${seeded[0].id}`);
    expect(await categoryAsked()).toContain('category=167');
    expect(screen.getByTestId('zx.header.title').props.children).toBe('咨讯');
    for (const a of seeded) {
      const { source } = within(screen.getByTestId(`zx.card.${a.id}.cover`)).UNSAFE_getByType(Image).props;
      // Only the end of the address is compared, as the seeded cover is a path to which the app
      // adds the front part.
      if (a.cover) expect(source.uri).toMatch(new RegExp(`${a.cover}$`));
      else expect(source).toEqual(PLACEHOLDER);
    }
    // Makes sure the seed holds an empty cover; otherwise the placeholder branch above could go
    // untested unnoticed.
    expect(seeded.some((a) => a.cover === '')).toBe(true);
  });

  it('cuts a long title at two lines with an ellipsis and opens the article', async () => {
    // Five characters repeated twenty times give a title of 100, and the whole text is still
    // found: the cut is left to the text component, not made in the string.
    const title = '很长的标题'.repeat(20);
    await standIn.script({
      path: ARTICLES,
      body: { code: 0, list: [{ id: 7, title, cover: '', updatetime: '2024-01-02 03:04:05' }], total: 1 },
    });
    render(<MePostShare2 />);
    const card = await screen.findByTestId('zx.card.7');
    const text = within(card).getByText(title);
    expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    // The day is the first ten characters of "2024-01-02 03:04:05".
    expect(within(card).getByText('2024-01-02')).toBeTruthy();
    fireEvent.press(card);
    // Both halves matter: the article screen reads the shared value, so opening the route alone
    // would not be enough.
    expect(shared.CurrentArticle).toMatchObject({ id: 7, title });
    expect(open).toHaveBeenCalledWith('MePostShareDetailPage');
  });

  it('shows "暂无记录" only once a load ended empty', async () => {
    await standIn.script({ path: ARTICLES, body: { code: 0, list: [], total: 0 }, times: 1 });
    render(<MePostShare2 />);
    // The reply is still on its way: no verdict yet.
    expect(screen.queryByTestId('zx.empty')).toBeNull();
    expect(await screen.findByTestId('zx.empty')).toHaveTextContent('暂无记录');
  });

  // The first case has code 0 and even one article, yet counts as a failure, since a list is
  // accepted only with the key `total`. A reply's own message is shown where it has one; otherwise
  // the general "请求失败" is.
  it.each([
    [
      'without the key total',
      { body: { code: 0, list: [{ id: 1, title: 'x', cover: '', updatetime: '' }] } },
      '请求失败',
    ],
    ['with code 1', { body: { code: 1, msg: '失败', list: [], total: 0 } }, '失败'],
    ['that is not JSON', { fault: 'html' }, '请求失败'],
    // The server's own message comes with its error status.
    ['of HTTP 500', { fault: 'http500' }, '服务器错误'],
  ])(
    'a reply %s says why instead of "暂无记录", and the tab loads again when shown',
    async (_n, script, why) => {
      // One use only, so the second load further down gets the normal answer.
      await standIn.script({ path: ARTICLES, ...script, times: 1 });
      render(<MePostShare2 />);
      await waitForToast();
      expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: why });
      expect(screen.queryByText('暂无记录')).toBeNull();
      // This pattern has no end anchor, so it also rules out the parts inside a card, such as its
      // cover.
      expect(screen.queryByTestId(/^zx\.card\./)).toBeNull();
      // The fault is over; showing the tab again brings the seeded articles.
      await act(async () => tabShown('MePostShare2'));
      expect((await screen.findAllByTestId(/^zx\.card\.\d+$/)).length).toBeGreaterThan(0);
      // One request failed and one was made when the tab was shown; a third would mean a needless
      // reload.
      expect(await standIn.requests(ARTICLES)).toHaveLength(2);
    },
  );
});

/**
 * Polls up to 100 times with 20 ms between, about two seconds in all. It does not throw when no
 * toast comes; the expectation after it then fails. Waiting inside `act` lets state updates be
 * applied meanwhile.
 */
async function waitForToast(): Promise<void> {
  for (let i = 0; i < 100 && !getFeedback().toast; i++) {
    await act(async () => new Promise((r) => setTimeout(r, 20)));
  }
}

describe('MePostSharePage', () => {
  it.each([
    [3, '精英课堂', 164],
    [4, '我的分享', 89],
  ])('kind %i is titled %s and lists category %i', async (kind, title, category) => {
    // Set before drawing, because the page takes its kind from here on the first draw.
    shared.LAST_ARTICLE = kind;
    render(<MePostSharePage />);
    const seeded = ((await standIn.getTable('articles')) as SeedArticle[]).filter(
      (a) => a.category === category,
    );
    await screen.findByTestId(`postShare.card.${seeded[0].id}`);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await categoryAsked()).toContain(`category=${category}`);
    // One link per seeded article shows that the whole category is listed, not just the first card
    // awaited above.
    expect(screen.getAllByText('查看')).toHaveLength(seeded.length);
  });

  it('only "查看" opens the article', async () => {
    shared.LAST_ARTICLE = 3;
    await standIn.script({
      path: ARTICLES,
      body: {
        code: 0,
        list: [{ id: 9, title: '课堂', cover: '', updatetime: '2024-02-03 00:00:00' }],
        total: 1,
      },
    });
    render(<MePostSharePage />);
    const card = await screen.findByTestId('postShare.card.9');
    // Unlike the cards of the "咨讯" tab, these do not react to a press on the title.
    fireEvent.press(within(card).getByText('课堂'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('postShare.view.9'));
    expect(shared.CurrentArticle).toMatchObject({ id: 9 });
    expect(open).toHaveBeenCalledWith('MePostShareDetailPage');
  });

  it('an empty list shows "暂无记录"; a failed one says why instead', async () => {
    shared.LAST_ARTICLE = 4;
    await standIn.script({ path: ARTICLES, body: { code: 0, list: [], total: 0 }, times: 1 });
    const first = render(<MePostSharePage />);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    first.unmount();
    // With the connection dropped there is no server message to show, hence the general text
    // below.
    await standIn.script({ path: ARTICLES, fault: 'drop', times: 1 });
    render(<MePostSharePage />);
    await waitForToast();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请求失败' });
    expect(screen.queryByText('暂无记录')).toBeNull();
  });
});
