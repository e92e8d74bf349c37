/*
 * Tests the article screen from the outside: each case puts an article in `shared.CurrentArticle`,
 * draws the screen, presses the share button and looks at the mocked `shareWebPage` or at the
 * drawn tree. The article must be set before `render`, because the screen reads it while it is
 * first drawn. The mock's result is chosen per test, so that both a successful and a rejected
 * share are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { shareWebPage } from '../platform/wechat';
import { currentUrl } from '../service/dataMe';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { withStandIn } from '../test/standIn';
import MePostShareDetailPage from './MePostShareDetailPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/wechat', () => ({ shareWebPage: jest.fn() }));
// The native web view draws nothing here; a stand-in shows which address it was given.
jest.mock('../platform/webView', () => ({
  WebPage: ({ uri, testID }: { uri: string; testID?: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID={testID}>{uri}</T>;
  },
}));

withStandIn();

// A cold first run transforms React Native while the first test draws.
jest.setTimeout(30_000);

beforeEach(() => {
  // The current article lives in module state, so without this a test could draw the article of
  // the one before it.
  resetSharedState();
  jest.clearAllMocks();
});

describe('MePostShareDetailPage', () => {
  it('shows the article page and "转发" shares exactly that address to a chat', async () => {
    // The screen chains `.catch` onto the result, so the mock has to return a promise; a bare
    // `jest.fn()` returns undefined and the press would throw.
    (shareWebPage as jest.Mock).mockResolvedValue(true);
    shared.CurrentArticle = { id: 405, title: '出险后如何快速报案？', cover: '', updatetime: '' };
    render(<MePostShareDetailPage />);
    const address = `${currentUrl}/html/405.html`;
    expect(screen.getByTestId('article.title').props.children).toBe('出险后如何快速报案？');
    expect(screen.getByTestId('article.header.title').props.children).toBe('Quenvale');
    expect(screen.getByTestId('article.web').props.children).toBe(address);
    // The article held at opening stays, whatever a list sets later.
    shared.CurrentArticle = { id: 1, title: 'other' };
    fireEvent.press(screen.getByTestId('article.share'));
    expect(shareWebPage).toHaveBeenCalledWith({
      title: 'Quenvale',
      description: '分享自Quenvale精选内容',
      webpageUrl: address,
      thumbImageUrl: '',
      scene: 0,
    });
    // Comparing strings only shows that both sides build the address alike; fetching it shows that
    // a page is answered there.
    const page = await fetch(address);
    expect(page.status).toBe(200);
  });

  it('a failed share changes nothing on the screen', async () => {
    (shareWebPage as jest.Mock).mockRejectedValue(new Error('no WeChat'));
    shared.CurrentArticle = { id: 401, title: 't' };
    render(<MePostShareDetailPage />);
    // A zero timer lets promise callbacks already queued finish, so the tree taken next is a
    // settled one.
    await new Promise((r) => setTimeout(r, 0));
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId('article.share'));
    // Gives the rejection time to reach its handler before the trees are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.toJSON()).toEqual(before);
  });
});
