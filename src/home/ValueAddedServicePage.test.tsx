/*
 * Tests the hot line grid with a scripted `getCompanyList1` reply and a mocked `openAddress`, so
 * no request and no call leaves the test. `answer` has to come before `mount`, because the screen
 * asks for its list as soon as it is mounted. Taps then show which address, if one, is passed on
 * for dialling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openAddress } from '../platform/linking';
import { getCompanyList1 } from '../service/dataMe';
import { getFeedback } from '../ui/feedback';
import { answer, renderScreen, startFresh } from '../test/screen';
import ValueAddedServicePage from './ValueAddedServicePage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/linking', () => ({
  openAddress: jest.fn(async () => undefined),
  canOpenAddress: jest.fn(async () => true),
}));
// Only the list request is replaced; the module's other exports stay real.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getCompanyList1: jest.fn(),
}));

const mount = () => renderScreen(ValueAddedServicePage, { route: 'ValueAddedServicePage' });
/**
 * The pattern is anchored at both ends, so `hotline.0.logo` and `hotline.0.frame` are not counted
 * as cells.
 */
const cells = () => screen.queryAllByTestId(/^hotline\.\d+$/);
/**
 * The screen starts `dial` without waiting for it, so the extra turn lets its pending steps run
 * before the test looks at `openAddress`.
 */
const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await Promise.resolve();
  });

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('ValueAddedServicePage', () => {
  it('lists the hot lines in the order of the reply, whatever its code, and hands a tapped one to the dialler', async () => {
    // Code 1 with a list is deliberate: the screen goes by the list alone. The second number is
    // numeric, and must still come out as the text `tel:95511`.
    answer(getCompanyList1, {
      code: 1,
      list: [
        { name: '人保财险', tel: '95518', icon: 'https://img.example/rb.png' },
        { name: '平安财险', tel: 95511 },
        { name: '某保险', tel: '+86 10 1234' },
      ],
    });
    await mount();
    expect(getCompanyList1).toHaveBeenCalledTimes(1);
    expect(cells()).toHaveLength(3);
    expect(screen.getByText('人保财险')).toBeTruthy();
    // Drawing the grid must not dial; only a tap does.
    expect(openAddress).not.toHaveBeenCalled();
    await tap('hotline.1');
    expect(openAddress).toHaveBeenLastCalledWith('tel:95511');
    await tap('hotline.2');
    // The number goes as it is, only made safe for the address.
    expect(decodeURIComponent((openAddress as jest.Mock).mock.calls[1][0])).toBe('tel:+86 10 1234');
  });

  it('leaves the grid empty and says nothing when the request fails', async () => {
    // The same code 1, now without a list, is what a failed request looks like to the screen.
    answer(getCompanyList1, { code: 1, msg: '请求失败' });
    await mount();
    expect(cells()).toHaveLength(0);
    expect(getFeedback().toast).toBeNull();
  });

  it.each([
    ['no tel', {}],
    ['a null tel', { tel: null }],
    ['an empty tel', { tel: '' }],
    ['a tel of blanks', { tel: '  ' }],
  ])('a line with %s is drawn but dials nothing', async (_what, line) => {
    answer(getCompanyList1, { code: 0, list: [{ name: '某保险', ...line }] });
    await mount();
    // The cell is still drawn, so the missing call below comes from the number and not from a
    // missing row.
    expect(cells()).toHaveLength(1);
    await tap('hotline.0');
    expect(openAddress).not.toHaveBeenCalled();
  });
});

describe('ValueAddedServicePage: a logo that cannot be loaded', () => {
  it('leaves the logo’s empty frame of the same size', async () => {
    answer(getCompanyList1, {
      code: 0,
      list: [{ name: '人保财险', tel: '95518', icon: 'https://img.example/x.png' }],
    });
    await mount();
    // Raises the image's error event by hand, as no real picture is loaded here.
    await act(async () => fireEvent(screen.getByTestId('hotline.0.logo'), 'error'));
    expect(screen.queryByTestId('hotline.0.logo')).toBeNull();
    expect(screen.getByTestId('hotline.0.frame')).toBeTruthy();
  });
});
