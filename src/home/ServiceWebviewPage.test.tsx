/*
 * Checks which values of `shared.APPOINTMENT` the service screen turns into a web page. The field
 * also carries short service codes such as "wx", so the screen has to tell an address it may open
 * from everything else. Each case sets the field before mounting, since the screen reads it once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { back } from '../app/navigation';
import { config } from '../config';
import { shared } from '../service/dataMe';
import { renderScreen, startFresh } from '../test/screen';
import ServiceWebviewPage from './ServiceWebviewPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// The native web view draws nothing here; a stand-in shows which address it was given.
jest.mock('../platform/webView', () => ({
  WebPage: ({ uri, testID }: { uri: string; testID?: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID={testID}>{uri}</T>;
  },
}));

const mount = () => renderScreen(ServiceWebviewPage, { route: 'ServiceWebviewPage' });

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('ServiceWebviewPage', () => {
  it('shows the page that APPOINTMENT holds, and going back leaves APPOINTMENT as it was', async () => {
    // An address from the configuration, which the screen is expected to accept.
    shared.APPOINTMENT = config.parkingPageUrl;
    await mount();
    expect(screen.getByTestId('serviceWeb.page').props.children).toBe(config.parkingPageUrl);
    expect(screen.getByTestId('pageHeader.title').props.children).toBe('保险服务');
    fireEvent.press(screen.getByTestId('pageHeader.left'));
    expect(back).toHaveBeenCalledTimes(1);
    // Leaving the screen must not clear the field.
    expect(shared.APPOINTMENT).toBe(config.parkingPageUrl);
  });

  it.each([
    ['another site', 'https://elsewhere.example/pay.html'],
    ['a service code', 'wx'],
    ['nothing', ''],
  ])('opens no page for %s', async (_n, address) => {
    // None of the three may reach the web view: the first is a well-formed address on a foreign
    // site, the others are no address.
    shared.APPOINTMENT = address;
    await mount();
    expect(screen.queryByTestId('serviceWeb.page')).toBeNull();
  });
});
