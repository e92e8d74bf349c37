/*
 * Mounts the page with its real list and replaces navigation, location and the two service calls.
 * The cases check which pairs the list sends for the page's parameters, then the header and the
 * absence of coupons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { back } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { checkLocationPermission } from '../platform/location';
import { getServiceList1, getServiceTypeList } from '../service/dataMe';
import type { Pair } from '../service/encode';
import { mocked } from '../test/mocks';
import { answer, renderScreen, startFresh } from '../test/screen';
import BusinessListPage from './BusinessListPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/location', () => jest.requireActual('../test/mocks').mockedLocation());
// The rest of the module stays real, so replies pass through the actual isCodeOk and msgOf.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getServiceList1: jest.fn(),
  getServiceTypeList: jest.fn(),
}));

const mount = (params: RootStackParamList['BusinessListPage']) =>
  renderScreen(BusinessListPage, { route: 'BusinessListPage', params });
/**
 * Flattens each call to "key=value" texts, so comparing them checks the order of the pairs too.
 */
const sent = () =>
  mocked(getServiceList1).mock.calls.map(([pairs]) => (pairs as Pair[]).map(([k, v]) => `${k}=${v}`));

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  // Without a location the load still goes out, with `mylat` and `mylong` empty.
  mocked(checkLocationPermission).mockResolvedValue('unavailable');
  answer(getServiceList1, { code: 0, list: [], total: 0 });
  answer(getServiceTypeList, { code: 0, list: [], total: 0 });
});

describe('BusinessListPage', () => {
  // The page turns absent ids into the empty text, which still sends `sid=`; 3001 and 3005 are
  // joined by a comma. Without a kind the `serviceType` pair is left out and the catalogue parent
  // is 1.
  it.each<[string, RootStackParamList['BusinessListPage'], number, string[]]>([
    ['a service kind', { type: '年检' }, 4, ['page=1', 'mylat=', 'mylong=', 'serviceType=年检', 'sid=']],
    ['no kind (the order form with a coupon id only)', { id: 7 }, 1, ['page=1', 'mylat=', 'mylong=', 'sid=']],
    ["a coupon's shops", { id: 7, ids: [3001, 3005] }, 1, ['page=1', 'mylat=', 'mylong=', 'sid=3001,3005']],
  ])('for %s asks the shops-by-ids path', async (_n, params, parent, pairs) => {
    await mount(params);
    expect(getServiceTypeList).toHaveBeenCalledWith(parent);
    expect(sent()).toEqual([pairs]);
  });

  // The shop does carry a coupon, so the missing panel comes from the page's `showCoupon={false}`.
  it('is titled "商家列表", without coupons, and its arrow goes back', async () => {
    answer(getServiceList1, {
      code: 0,
      list: [{ id: 3001, deptName: '速洁', coupon: [{ id: 1, name: '券', price: 0 }] }],
    });
    await mount({ type: '美容' });
    expect(screen.getByTestId('pageHeader.title').props.children).toBe('商家列表');
    expect(screen.getByTestId('shopList.shop.3001')).toBeTruthy();
    expect(screen.queryByTestId('shopList.shop.3001.coupons')).toBeNull();
    fireEvent.press(screen.getByTestId('pageHeader.left'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
