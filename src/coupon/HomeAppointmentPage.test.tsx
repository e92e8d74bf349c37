/*
 * Tests the page that shows the car service booking site in a web view. The web view is replaced
 * by a text holding the address, so the tests can take the query apart and compare its pairs in
 * order. The session and position are set on `shared` before mounting, and later changes are
 * announced with the LOGIN event.
 */
import { act, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { config } from '../config';
import { shared } from '../service/dataMe';
import { emit } from '../service/events';
import { loginAs } from '../test/calls';
import { renderScreen, startFresh } from '../test/screen';
import HomeAppointmentPage from './HomeAppointmentPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// The native web view draws nothing here; a stand-in shows the address and how it was asked to keep it.
jest.mock('../platform/webView', () => ({
  // `Text` is fetched inside the component because a hoisted mock factory can't use the file's
  // imports. The origin setting is shown as an accessibility hint, where a test can read it.
  WebPage: ({ uri, ownOriginOnly, testID }: { uri: string; ownOriginOnly?: boolean; testID?: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return (
      <T testID={testID} accessibilityHint={ownOriginOnly ? 'own origin' : ''}>
        {uri}
      </T>
    );
  },
}));

const page = () => screen.queryByTestId('carService.page');
/**
 * Checks the fixed part of the address first, then returns the decoded pairs as an array, so their
 * order and any repeated key count too.
 */
const pairs = () => {
  const address = page()?.props.children as string;
  expect(address.startsWith(`${config.proUrl}/wxMenu/getAppInPublic?`)).toBe(true);
  return [...new URLSearchParams(address.split('?')[1])];
};
const mount = () => renderScreen(HomeAppointmentPage, { route: 'HomeAppointmentPage' });

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('HomeAppointmentPage', () => {
  it('shows the booking page of the chosen service with the login, the identity and the position', async () => {
    loginAs(1001);
    shared.OPENID = 'wx-openid-bound-zhangwei';
    shared.APPOINTMENT = 'ns';
    shared.ADDRESSINFO = { city: '深圳市', lat: 22.54, lng: 113.95 };
    await mount();
    expect(screen.getByTestId('pageHeader.title').props.children).toBe('汽车服务');
    expect(pairs()).toEqual([
      ['token', 'seed-token-1001'],
      ['id', '1001'],
      ['appid', config.wxAppId],
      ['state', 'ns'],
      ['openid', 'wx-openid-bound-zhangwei'],
      ['lat', '22.54'],
      ['long', '113.95'],
    ]);
    expect(page()?.props.accessibilityHint).toBe('own origin');
    expect(open).not.toHaveBeenCalled();
  });

  it('without a position still opens the page, its position keys empty', async () => {
    loginAs(1001);
    shared.APPOINTMENT = 'wx';
    await mount();
    // The position keys come last in the address. No position is set in this test, so it relies on
    // none being left from the one before.
    expect(pairs().slice(-2)).toEqual([
      ['lat', ''],
      ['long', ''],
    ]);
  });

  it('logged out, asks for a login first and shows the page with the new login once it comes', async () => {
    shared.APPOINTMENT = 'by';
    await mount();
    expect(open).toHaveBeenCalledWith('LoginPage');
    // The page leaves its mark in `LAST_PAGE` when it sends the user to the login.
    expect(shared.LAST_PAGE).toBe('fw');
    expect(page()).toBeNull();
    expect(screen.getByTestId('carService.blank')).toBeTruthy();

    loginAs(1003);
    // The session changes first and the event follows, because the page is expected to use the
    // values in place when the event arrives.
    await act(async () => emit('LOGIN'));
    expect(pairs().slice(0, 2)).toEqual([
      ['token', 'seed-token-1003'],
      ['id', '1003'],
    ]);

    // A logout while the page shows rebuilds it for nobody.
    shared.TOKEN = '';
    shared.USERIDS = 0;
    // A logout is announced by the same LOGIN event. `pairs` needs the page to be present, so this
    // also shows that it isn't replaced by the blank view.
    await act(async () => emit('LOGIN'));
    expect(pairs().slice(0, 2)).toEqual([
      ['token', ''],
      ['id', '0'],
    ]);
  });
});
