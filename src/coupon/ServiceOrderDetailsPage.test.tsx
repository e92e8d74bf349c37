import { act, fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { getServiceInfo, type BookingRecord } from '../service/dataMe';
import type { ShopReply } from '../service/dataMe/shops';
import { answer, renderScreen, startFresh } from '../test/screen';
import { colors } from '../ui/colors';
import { showImgModal } from '../ui/EasyLoading';
import ServiceOrderDetailsPage from './ServiceOrderDetailsPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getServiceInfo: jest.fn(),
}));
jest.mock('../ui/EasyLoading', () => ({
  ...jest.requireActual('../ui/EasyLoading'),
  showImgModal: jest.fn(),
}));

/**
 * The date carries a time on purpose: the page is expected to show '2026-12-20' alone.
 */
const INSPECTION: BookingRecord = {
  id: 8002,
  deptId: 503,
  service: '预约年检',
  stateName: '已到店',
  stuffName: '孙丽',
  date: '2026-12-20 09:00:00',
  carid: '粤B6PX21',
  name: '张伟',
  phone: '13800138000',
  remark: '',
  fileimg1: 'https://img.example/1.jpg',
  fileimg2: 'https://img.example/2.jpg',
  fileimg3: 'https://img.example/3.jpg',
};
/**
 * Inherits the three photo addresses, so missing papers can be put down to the service name and
 * not to empty fields.
 */
const WASH: BookingRecord = {
  ...INSPECTION,
  service: '精致洗车',
  stateName: '未处理',
  carid: '',
  remark: '下午到',
};

const SHOP = {
  id: 3003,
  idDept: 503,
  deptName: '南山机动车检测站',
  address: '深圳市南山区留仙大道4168号',
  shopServices: [{ name: '年检', children: [] }],
};

const mount = (info: BookingRecord) =>
  renderScreen(ServiceOrderDetailsPage, {
    route: 'ServiceOrderDetailsPage',
    params: { info },
    session: { id: 1001 },
  });
/**
 * Gives undefined when the line is not rendered and '' when it is rendered empty, two cases the
 * tests keep apart.
 */
const line = (key: string) => screen.queryByTestId(`bookingDetails.${key}`)?.props.children;
/**
 * A style may be a nested array in which later entries win, so it is flattened and the last entry
 * holds the colour.
 */
const stateColor = () => [screen.getByTestId('bookingDetails.state').props.style].flat(3).pop()?.color;

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('ServiceOrderDetailsPage', () => {
  it('shows the booking at once and the shop when it comes; the shop card opens the shop by its unit', async () => {
    // The placeholder is overwritten once the page calls the lookup, which hands the test the
    // resolver. Until `answerShop` runs, the request stays open and the page can be examined
    // without its shop.
    let answerShop: (r: ShopReply) => void = () => undefined;
    (getServiceInfo as jest.Mock).mockImplementation(() => new Promise((resolve) => (answerShop = resolve)));
    await mount(INSPECTION);
    expect(getServiceInfo).toHaveBeenCalledWith({ idDept: 503 });
    expect(screen.getByTestId('pageHeader.title').props.children).toBe('预约信息');
    expect(screen.getByTestId('bookingDetails.state').props.children).toBe('已到店');
    expect(stateColor()).toBe(colors.green);
    expect(line('provider')).toBe('');
    expect([line('service'), line('staff'), line('date'), line('car'), line('name'), line('phone')]).toEqual([
      '预约年检',
      '孙丽',
      '2026-12-20',
      '粤B6PX21',
      '张伟',
      '13800138000',
    ]);
    expect(screen.queryByTestId('bookingDetails.shop')).toBeNull();

    await act(async () => answerShop({ code: 0, detail: SHOP }));
    expect(line('provider')).toBe('南山机动车检测站');
    // The shop opens by its unit number 503, not by its record id 3003.
    fireEvent.press(screen.getByTestId('bookingDetails.shop'));
    expect(open).toHaveBeenCalledWith('BusinessInfoPage', {
      id: 0,
      deptId: 503,
      distance: '',
      lat: '',
      lng: '',
    });
  });

  it('shows the papers of an inspection, each opening the viewer alone', async () => {
    answer(getServiceInfo, { code: 0, detail: SHOP });
    await mount(INSPECTION);
    fireEvent.press(screen.getByTestId('bookingDetails.fileimg2'));
    // One entry is expected although three photos exist, so the viewer offers no paging to the
    // others.
    expect(showImgModal).toHaveBeenCalledWith([{ url: 'https://img.example/2.jpg' }]);
  });

  it('an ordinary booking shows no papers, whatever its photo fields, and no vehicle line without a plate', async () => {
    answer(getServiceInfo, { code: 1, msg: '服务商不存在' });
    await mount(WASH);
    expect(screen.queryByTestId('bookingDetails.papers')).toBeNull();
    expect(screen.queryByTestId('bookingDetails.car')).toBeNull();
    expect(stateColor()).toBe(colors.danger);
    expect(line('remark')).toBe('下午到');
    // A failed lookup leaves the shop card out and the provider line empty.
    expect(screen.queryByTestId('bookingDetails.shop')).toBeNull();
    expect(line('provider')).toBe('');
  });
});
