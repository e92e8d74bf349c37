import { act, fireEvent, screen } from '@testing-library/react-native';
import { pickImageFile } from '../account/pickImage';
import type { RootStackParamList } from '../app/routes';
import { aliCloudOCR_FrameNo, setShopOrder, uploadImage, type ApiReply } from '../service/dataMe';
import type { ShopRecord } from '../service/dataMe/couponRecords';
import { open } from '../app/navigation';
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { lostReply } from '../test/faultReplies';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { ymd } from '../ui/dates';
import { getFeedback } from '../ui/feedback';
import ServiceOrderPage from './ServiceOrderPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../account/pickImage', () => ({ pickImageFile: jest.fn() }));
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  uploadImage: jest.fn(),
  aliCloudOCR_FrameNo: jest.fn(),
  setShopOrder: jest.fn(),
}));

/**
 * The unit 501 and the shop id 3001 differ, so a booking sent with the wrong one is noticed. The
 * two users are the staff on offer, and their positions are the indexes `pickStaff` takes.
 */
const SHOP: ShopRecord = {
  id: 3001,
  idDept: 501,
  deptName: '速洁汽车美容（科技园店）',
  picShop: 'https://img.example/shop.jpg',
  address: '深圳市南山区科技南十二路18号',
  insurerWithArr: [{ icon: 'https://img.example/a.png' }],
  shopServices: [
    { name: '洗车', children: [{ name: '普通洗车' }] },
    { name: '美容', children: [] },
  ],
  users: [
    { id: 1001, name: '张伟' },
    { id: 2001, name: '刘洋' },
  ],
};

const TODAY = ymd(new Date());

/**
 * `satisfies` checks the parameters against the route's type when compiling. The session user is
 * 1002, who is not among the shop's staff, so `userId` and `handleUserId` cannot be mixed up
 * unnoticed.
 */
const mount = (service: string, shopInfo: ShopRecord = SHOP) =>
  renderScreen(ServiceOrderPage, {
    route: 'ServiceOrderPage',
    params: { shopInfo, distance: '1.20km', service } satisfies RootStackParamList['ServiceOrderPage'],
    session: { id: 1002, dept: 102 },
  });

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await advance(0);
};
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`serviceOrder.${id}`), text);
const toast = () => getFeedback().toast?.text;
const alerts = () => getFeedback().alerts.map((a) => [a.title, a.message]);
const send = () => press('serviceOrder.send');
const pickDay = async (day: string) => {
  await press('serviceOrder.date');
  await press(`serviceOrder.date.day.${day}`);
};
const pickStaff = async (i: number) => {
  await press('serviceOrder.staff');
  await press(`serviceOrder.staff.item.${i}`);
};
/** Opens an ordinary service's form, fills what it needs and presses "确定预约". */
const sendOrdinary = async () => {
  await mount('');
  await pickDay(TODAY);
  type('name', '李娜');
  type('phone', '13900139000');
  await pickStaff(0);
  await send();
};
type Step = [fill: () => Promise<void> | void, message: string];

/** Fills the form step by step; after each step a press of "确定预约" names the next thing missing. */
const walkChecks = async (steps: Step[]) => {
  for (const [fill, message] of steps) {
    await fill();
    await send();
    expect(toast()).toBe(message);
  }
  // Also proves that no press along the way got through: the form was incomplete at each one.
  expect(setShopOrder).not.toHaveBeenCalled();
};
/**
 * The booking is sent as a list of name and value pairs, so comparing it checks the order of the
 * fields along with their values.
 */
const sentPairs = (call = 0) => (setShopOrder as jest.Mock).mock.calls[call][0] as [string, unknown][];

/** Waits out the upload flow's pause after the overlay closes, and whatever follows it. */
const settle = async () => {
  // Waits 250 ms, which must stay longer than the form's pause; if that pause grows, the upload
  // tests look too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  await advance(0);
};

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  // Clearing mocks keeps their implementations, so the success answer is set again here. Otherwise
  // the pending promise of the double press test would carry over into later ones.
  answer(setShopOrder, { code: 0, msg: '预约成功，请按时到店' });
});

describe('ServiceOrderPage, an ordinary service', () => {
  it('shows the shop and the service, and the calendar starts today', async () => {
    await mount('普通洗车');
    expect(screen.getByTestId('serviceOrder.shop.name').props.children).toBe('速洁汽车美容（科技园店）');
    expect(screen.getByTestId('serviceOrder.shop.distance').props.children).toBe('1.20km');
    expect(screen.getByTestId('serviceOrder.shop.insurers')).toBeTruthy();
    expect(screen.getByTestId('serviceOrder.service').props.children).toBe('普通洗车');
    expect(screen.queryByTestId('serviceOrder.fileimg1.add')).toBeNull();
    expect(screen.getByTestId('serviceOrder.phone').props.maxLength).toBe(11);

    await press('serviceOrder.date');
    // 86400000 is 24 hours in milliseconds. The day before today must be present in the calendar
    // but disabled, while today can be picked.
    const yesterday = ymd(new Date(Date.now() - 86400000));
    expect(screen.getByTestId(`serviceOrder.date.day.${yesterday}`).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press(`serviceOrder.date.day.${TODAY}`);
    expect(screen.getByTestId('serviceOrder.date.text').props.children).toBe(TODAY);
  });

  it('checks the day, the name, the telephone and the staff member in that order before sending', async () => {
    await mount('普通洗车');
    // The first step fills nothing, so it shows what an untouched form complains about.
    const steps: Step[] = [
      [() => undefined, '请选择预约日期'],
      [() => pickDay(TODAY), '请输入您的姓名'],
      [() => type('name', '李娜'), '请输入联系电话'],
      [() => type('phone', '13900139000'), '请选择预约员工'],
    ];
    await walkChecks(steps);

    // The last message asked for a staff member, so this choice completes the form and the next
    // press sends. Index 0 is user 1001, which becomes `handleUserId`.
    await pickStaff(0);
    await send();
    expect(sentPairs()).toEqual([
      ['deptId', 501],
      ['handleUserId', 1001],
      ['name', '李娜'],
      ['phone', '13900139000'],
      ['date', TODAY],
      ['service', '普通洗车'],
      ['userId', 1002],
      ['mark', ''],
    ]);
    expect(alerts()).toEqual([['提示', '预约成功，请按时到店']]);
    // The form stays open and filled.
    expect(screen.getByTestId('serviceOrder.name').props.value).toBe('李娜');
    // Success does not reset the form: the name typed and the staff member chosen are still there
    // after the alert.
    expect(screen.getByTestId('serviceOrder.staff.text').props.children).toBe('张伟');
  });

  it('takes no second press while the booking is under way; a refusal shows its message and keeps the form', async () => {
    // Holds the booking open: the request settles when the test calls `reply`, so the second press
    // falls in the time between.
    let reply: (r: ApiReply) => void = () => undefined;
    (setShopOrder as jest.Mock).mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await mount('');
    await pickDay(TODAY);
    type('name', '李娜');
    type('phone', '13900139000');
    type('mark', '下午到');
    await pickStaff(1);
    await send();
    await send();
    expect(setShopOrder).toHaveBeenCalledTimes(1);
    await act(async () => reply({ code: 1, msg: '请选择正确的预约日期' }));
    expect(alerts()).toEqual([['提示', '请选择正确的预约日期']]);
    // The remark is the last pair for an ordinary service. It was empty in the test before and
    // carries the typed text here.
    expect(sentPairs().slice(-1)).toEqual([['mark', '下午到']]);
    expect(sentPairs()[1]).toEqual(['handleUserId', 2001]);

    // A refusal has to release the lock against double presses, or the user could not correct the
    // day and try again.
    await send();
    expect(setShopOrder).toHaveBeenCalledTimes(2);
  });

  it.each<['timeout' | 'drop']>([['timeout'], ['drop']])(
    'says a booking lost by a %s has an unknown outcome, leads to the bookings and never sends it again',
    async (fault) => {
      const booking = hold(setShopOrder);
      await sendOrdinary();
      await booking.release(await lostReply(fault, 'GET'));
      expect(alerts()).toEqual([['提示', UNKNOWN_OUTCOME]]);
      await press('alert.button.确定');
      expect(open).toHaveBeenCalledWith('MyAppointmentPage');
      await send();
      expect(booking.calls).toBe(1);
    },
  );

  it('says how a booking went when the reply carries no message', async () => {
    answer(setShopOrder, { code: 0 });
    await sendOrdinary();
    expect(alerts()).toEqual([['提示', '预约成功']]);
  });

  it('offers an empty staff list for a shop without staff, and no insurer row without insurers', async () => {
    // Spreads the usual shop and takes away one thing for each expectation: an empty `users` array
    // and no insurers at all.
    await mount('普通洗车', { ...SHOP, users: [], insurerWithArr: undefined });
    expect(screen.queryByTestId('serviceOrder.shop.insurers')).toBeNull();
    await press('serviceOrder.staff');
    expect(screen.queryByTestId('serviceOrder.staff.item.0')).toBeNull();
  });
});

describe('ServiceOrderPage, an inspection service', () => {
  // Queues a result for one pick, so a test calls it before each upload. Leaving out `fileSize`
  // imitates a picker that does not tell the size.
  const pick = (uri: string, fileSize?: number) =>
    (pickImageFile as jest.Mock).mockResolvedValueOnce({ uri, fileSize });
  // Follows the user's path: the slot opens a choice, the album is taken, and the upload then runs
  // to its end, including the pause.
  const upload = async (slot: number) => {
    await press(`serviceOrder.fileimg${slot}.add`);
    await press('alert.button.从相册选择');
    await settle();
  };

  beforeEach(() => {
    (uploadImage as jest.Mock).mockImplementation(async (uri: string) => ({
      code: 0,
      url: `https://img.example/stored/${uri.split('/').pop()}`,
    }));
    // The licence answer uses other names than the form: `plate_num` goes to `carid`, `vin` to
    // `carnumber`, `model` to `cartype` and `owner` to `carname`.
    answer(aliCloudOCR_FrameNo, {
      plate_num: '粤B6PX21',
      vin: 'LFV2A21K4E3087261',
      model: '小型轿车',
      owner: '陈晓明',
    });
  });

  it('checks the day first, then photos, vehicle, owner and agent in order, and sends the papers', async () => {
    await mount('预约年检');
    // The first upload fills the vehicle fields from the licence, so that step empties three of
    // them again; otherwise their messages could not appear. Photos are checked before any vehicle
    // field, which is why the gaps stay unreported until the third photo is in place.
    const steps: Step[] = [
      [() => undefined, '请选择预约日期'],
      [() => pickDay(TODAY), '请上传行驶证正本'],
      [
        async () => {
          pick('file:///1.jpg');
          await upload(1);
          type('cartype', '');
          type('carnumber', '');
          type('carname', '');
        },
        '请上传行驶证副本',
      ],
      [
        async () => {
          pick('file:///2.jpg');
          await upload(2);
        },
        '请上传车辆登记证',
      ],
      [
        async () => {
          pick('file:///3.jpg');
          await upload(3);
        },
        '请输入车辆类型',
      ],
      [() => type('cartype', '小型轿车'), '请输入车架号'],
      [() => type('carnumber', 'LFV2A21K4E3087261'), '请输入车主姓名'],
      [() => type('carname', '陈晓明'), '请输入车主电话'],
      [() => type('carphone', '13523456789'), '请输入代办人'],
      [() => type('name', '李娜'), '请输入联系电话'],
      [() => type('phone', '13900139000'), '请选择预约员工'],
    ];
    await walkChecks(steps);
    // Only the first photo is read.
    expect(aliCloudOCR_FrameNo).toHaveBeenCalledTimes(1);
    expect(aliCloudOCR_FrameNo).toHaveBeenCalledWith('file:///1.jpg');

    // Empties the plate, which no step above asked for. The booking goes out all the same with
    // `carid` as '', so the plate is optional.
    type('carid', '');
    await pickStaff(0);
    await send();
    // An inspection sends the vehicle and the stored photo addresses in place of `mark`. The
    // photos go as the addresses returned by the upload, not as the local files.
    expect(sentPairs()).toEqual([
      ['deptId', 501],
      ['handleUserId', 1001],
      ['name', '李娜'],
      ['phone', '13900139000'],
      ['date', TODAY],
      ['service', '预约年检'],
      ['userId', 1002],
      ['cartype', '小型轿车'],
      ['carid', ''],
      ['carnumber', 'LFV2A21K4E3087261'],
      ['carname', '陈晓明'],
      ['carphone', '13523456789'],
      ['fileimg1', 'https://img.example/stored/1.jpg'],
      ['fileimg2', 'https://img.example/stored/2.jpg'],
      ['fileimg3', 'https://img.example/stored/3.jpg'],
    ]);
  });

  it('fills the vehicle from the licence, over what was typed, but never the owner telephone', async () => {
    await mount('六年免检');
    // Each vehicle field gets a value unlike the licence's, so the comparison below shows which
    // ones were overwritten. The owner's telephone is not part of the licence answer and must keep
    // what was typed.
    type('carid', '京A00000');
    type('carnumber', 'TYPED');
    type('cartype', '货车');
    type('carname', '某人');
    type('carphone', '13000000000');
    pick('file:///licence.jpg', 400000);
    await upload(1);
    expect(screen.getByTestId('serviceOrder.fileimg1.photo').props.source).toEqual({
      uri: 'https://img.example/stored/licence.jpg',
    });
    const value = (id: string) => screen.getByTestId(`serviceOrder.${id}`).props.value;
    expect([
      value('carid'),
      value('carnumber'),
      value('cartype'),
      value('carname'),
      value('carphone'),
    ]).toEqual(['粤B6PX21', 'LFV2A21K4E3087261', '小型轿车', '陈晓明', '13000000000']);

    // Deleting the photo asks first, and leaves what the licence filled in.
    await press('serviceOrder.fileimg1.remove');
    expect(alerts()).toEqual([['提示', '确定删除图片？']]);
    await press('alert.button.取消');
    expect(screen.getByTestId('serviceOrder.fileimg1.photo')).toBeTruthy();
    // The first question was answered with 取消 and kept the photo, so the removal has to be asked
    // for again before 确认 can empty the slot.
    await press('serviceOrder.fileimg1.remove');
    await press('alert.button.确认');
    expect(screen.getByTestId('serviceOrder.fileimg1.add')).toBeTruthy();
    expect(value('carid')).toBe('粤B6PX21');
  });

  it('keeps the typed vehicle when the licence cannot be read', async () => {
    // This answer has a code and a message and none of the vehicle fields, so it must not blank
    // what the user typed. The upload itself succeeded, which is why the photo stays in its slot.
    answer(aliCloudOCR_FrameNo, { code: '500', msg: '识别图片失败' });
    await mount('代驾年检');
    type('carid', '京A00000');
    pick('file:///licence.jpg');
    await upload(1);
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '识别图片失败' });
    expect(screen.getByTestId('serviceOrder.carid').props.value).toBe('京A00000');
    expect(screen.getByTestId('serviceOrder.fileimg1.photo')).toBeTruthy();
  });

  it.each([
    ['at the limit', 1048576, '上传失败:图片太大，请压缩图片'],
    ['one byte under it', 1048575, '上传失败:图片过大'],
    ['of unknown size', undefined, '上传失败:图片过大'],
  ])(
    'a refused upload of a picture %s (%p bytes) tells %j and leaves the slot empty',
    async (_n, size, message) => {
      // The server's refusal is the same in all three cases, so the text depends on the size
      // alone. From 1048576 bytes, which is 1024 times 1024, the form gives its own advice; at
      // 1048575 or with no size known, it passes on the server's message.
      answer(uploadImage, { code: 1, msg: '图片过大' });
      await mount('预约年检');
      // Uses the second slot and the camera, so this also covers the other source in the choice
      // and the options handed to the picker.
      pick('file:///big.jpg', size);
      await press('serviceOrder.fileimg2.add');
      await press('alert.button.拍照');
      expect(pickImageFile).toHaveBeenCalledWith('camera', { quality: 0.8, allowsEditing: false });
      // The outcome shows only after the pause that follows the overlay.
      await advance(0);
      // Still nothing: the upload has been answered, but the toast waits for the pause. Showing it
      // earlier would break this line, and not showing it at all the one after `settle`.
      expect(toast()).toBeUndefined();
      await settle();
      expect(getFeedback().toast).toMatchObject({ kind: 'info', text: message });
      expect(screen.getByTestId('serviceOrder.fileimg2.add')).toBeTruthy();
      expect(aliCloudOCR_FrameNo).not.toHaveBeenCalled();
    },
  );

  it('does nothing when the picking is cancelled', async () => {
    // Undefined is how the picker reports a cancelled choice. The form must stop there without an
    // upload and without a message, since the user changed their mind and nothing failed.
    (pickImageFile as jest.Mock).mockResolvedValueOnce(undefined);
    await mount('预约年检');
    await upload(1);
    expect(uploadImage).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });
});
