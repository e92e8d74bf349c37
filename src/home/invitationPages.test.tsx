import { screen } from '@testing-library/react-native';
import { config } from '../config';
import { shared } from '../service/dataMe';
import { renderScreen, startFresh } from '../test/screen';
import MePostInvitePage from './MePostInvitePage';
import MeRecommandPage from './MeRecommandPage';
import MeSettingPage from './MeSettingPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// The native web view draws nothing here; a stand-in shows which address it was given.
jest.mock('../platform/webView', () => ({
  WebPage: ({ uri, testID }: { uri: string; testID?: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID={testID}>{uri}</T>;
  },
}));
jest.mock('../platform/device', () => ({ installedVersion: () => '2.3.4', platformId: () => 2 }));

beforeEach(startFresh);

describe('the invitation and about pages', () => {
  it.each([
    [4, 2],
    [1, 1],
    [undefined, 1],
  ])('an agent of type %p gets the invitation of kind %p', async (type, kind) => {
    // Set before rendering: the kind follows the type in this shared record, while 1001 comes from
    // the session. Type 4 gives `/1001/2/invitation`.
    shared.APPUSER = { type };
    await renderScreen(MeRecommandPage, { route: 'MeRecommandPage', session: { id: 1001 } });
    expect(screen.getByTestId('titleBar.title').props.children).toBe('我的邀约');
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByTestId('meRecommand.page').props.children).toBe(
      `${config.webPagesUrl}/1001/${kind}/invitation`,
    );
  });

  it('shows the fixed version, whatever version is installed', async () => {
    await renderScreen(MeSettingPage, { route: 'MeSettingPage' });
    expect(screen.getByText('版本号 V 1.0.1')).toBeTruthy();
    expect(screen.getByText('欢迎关注Quenvale公众号')).toBeTruthy();
    // The device mock reports 2.3.4, so finding no such text shows that the installed version is
    // not printed.
    expect(screen.queryByText(/2\.3\.4/)).toBeNull();
  });

  it('shows the invitation text over the invitation picture', async () => {
    await renderScreen(MePostInvitePage, { route: 'MePostInvitePage' });
    expect(screen.getByText('Quenvale 邀请你成为车险代理人')).toBeTruthy();
    expect(screen.getByTestId('postInvite.picture').props.source).toEqual({
      uri: config.invitationPictureUrl,
    });
  });
});
