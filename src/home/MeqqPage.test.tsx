/*
 * Checks which chat address the page ends up with, depending on the reply about the agent's unit.
 * Only `getParentInfo` is replaced, so the rest of the service module, including the reading of
 * the number from the reply, runs for real.
 */
import { screen } from '@testing-library/react-native';
import { getParentInfo } from '../service/dataMe';
import { getFeedback } from '../ui/feedback';
import { answer, renderScreen, startFresh } from '../test/screen';
import MeqqPage from './MeqqPage';

jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getParentInfo: jest.fn(),
}));
// The native web view draws nothing here; a stand-in shows which address it was given.
jest.mock('../platform/webView', () => ({
  WebPage: ({ uri, testID }: { uri: string; testID?: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID={testID}>{uri}</T>;
  },
}));

/**
 * Written out in full here and not built with the page's own helper, so a change in the address
 * format makes the tests fail.
 */
const chat = (qq: string) =>
  `mqqwpa://im/chat?chat_type=wpa&uin=${qq}&version=1&src_type=web&web_src=quenvale.example`;
/**
 * A function, so each call reads the tree as it is at that moment.
 */
const address = () => screen.getByTestId('meqq.page').props.children;
const mount = () => renderScreen(MeqqPage, { route: 'MeqqPage', session: { id: 1001, dept: 101 } });

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('MeqqPage', () => {
  it("opens the chat with the unit's number once it is known, and says so", async () => {
    // The reply holds a number, while the address and the toast are expected to carry it as text.
    answer(getParentInfo, { code: 0, qq: 2850011001 });
    await mount();
    expect(getParentInfo).toHaveBeenCalledTimes(1);
    expect(address()).toBe(chat('2850011001'));
    expect(getFeedback().toast).toMatchObject({
      kind: 'success',
      text: '即将跳到QQ临时对话框  QQ为2850011001',
    });
  });

  it('keeps the customer-service number, without a word, when the unit has none', async () => {
    answer(getParentInfo, { code: 1, msg: '请求失败' });
    await mount();
    expect(address()).toBe(chat('800012345'));
    // No toast at all: the fallback must not look like an error to the user.
    expect(getFeedback().toast).toBeNull();
  });
});
