/*
 * Checks the photo upload screen against the real shared image list, with the picker and both
 * upload calls mocked. `mount` puts an order and its photos into `shared` before rendering,
 * because the screen reads the order only when it opens. The tests then press tiles and alert
 * buttons by test id and compare three things: the photos drawn per kind, the contents of
 * `shared.images`, and the toast or back step that follows. Held replies cover answers that arrive
 * after the screen is gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { pickPicture } from '../platform/imagePicker';
import { uploadImage, type PlatformReply } from '../quote/QuotePlatformClient';
import { shared, uploadFile, type UploadedImage } from '../service/dataMe';
import { failure } from '../service/dataMe/request';
import { getFeedback } from '../ui/feedback';
import { recordOverlay } from '../test/overlay';
import { quotedOrder, settle } from '../test/policyOrders';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { recordSteps } from '../test/scopeKit';
import CarInsurCheckUploadNetPage from './CarInsurCheckUploadNetPage';

// Jest lifts these mocks above the imports, so the screen gets them too. `requireActual` keeps the
// rest of each module real and replaces just the one function.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker'),
  pickPicture: jest.fn(),
}));
jest.mock('../quote/QuotePlatformClient', () => ({
  ...jest.requireActual('../quote/QuotePlatformClient'),
  uploadImage: jest.fn(),
}));
// `shared` and the functions that keep or delete images stay real here, so the assertions on
// `shared.images` test actual list changes.
jest.mock('../service/dataMe', () => ({ ...jest.requireActual('../service/dataMe'), uploadFile: jest.fn() }));

/**
 * Position matters as much as `type`: the test ids and a photo's `index` both count from 0 in this
 * order.
 */
const KINDS = [
  { type: '101', typeName: '车主身份证正面' },
  { type: '102', typeName: '车主身份证反面' },
  { type: '201', typeName: '行驶证' },
];

/**
 * The type follows the index, so `photo(2, 2)` gets '201'. An index beyond the three kinds gets
 * 'x' unless a type is passed, as the 25-kind test does.
 */
const photo = (n: number, index: number, type = KINDS[index]?.type ?? 'x'): UploadedImage => ({
  link: `http://127.0.0.1/uploads/p${n}.jpg`,
  type,
  index,
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const pressAlert = async (text: string) => {
  fireEvent.press(screen.getByTestId(`alert.button.${text}`));
  await settle();
};
/**
 * The pattern is anchored at both ends: `upload.kind.0.photo.1` matches, but its `.remove` button
 * does not, so each photo counts once. Links come back in screen order.
 */
const photoLinks = (kind: number) =>
  screen
    .queryAllByTestId(new RegExp(`^upload\\.kind\\.${kind}\\.photo\\.\\d+$`))
    .map((tile) => tile.findByType('Image' as never).props.source.uri as string);
const toast = () => getFeedback().toast?.text;

/** Opens the screen for order `n`, whose documents `images` already holds. */
async function mount(images: UploadedImage[] = [], n = 1, kinds: unknown[] = KINDS) {
  const order = quotedOrder(n, { quote: { images: kinds } });
  shared.currentOrder = order;
  shared.images = images;
  // Marks the photos as belonging to this order. With another key the screen would start with an
  // empty list, as the test with two orders shows.
  shared.imagesOrder = `SV${n}`;
  await renderScreen(CarInsurCheckUploadNetPage, { route: 'CarInsurCheckUploadNetPage' });
  return order;
}

/** Taps the add tile of a kind and takes the photo from the library. */
async function addPhoto(kind: number) {
  press(`upload.kind.${kind}.add`);
  await pressAlert('从相册选择');
  await advance(200);
  await settle();
}

const steps = recordSteps();

// `clearAllMocks` forgets calls but keeps implementations, so a test that depends on a picker or
// upload answer must set its own and not count on a default.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('CarInsurCheckUploadNetPage', () => {
  // The flat list has kinds 0, 2, 0, which gives the groups [1, 3], [], [2]. Tile 1 of kind 0 is
  // therefore entry 2 of the flat list, so a deletion that used the tile's own position would
  // remove the wrong photo.
  it('groups the photos of this order by kind, and deletes exactly the one confirmed', async () => {
    const images = [photo(1, 0), photo(2, 2), photo(3, 0)];
    await mount(images);
    expect(screen.getByText('车主身份证正面')).toBeTruthy();
    expect(screen.getByText('行驶证')).toBeTruthy();
    expect([photoLinks(0), photoLinks(1), photoLinks(2)]).toEqual([
      [images[0].link, images[2].link],
      [],
      [images[1].link],
    ]);
    press('upload.kind.0.photo.1.remove');
    expect(getFeedback().alerts.map((a) => `${a.title}/${a.message}`)).toEqual(['提示/确定删除图片？']);
    await pressAlert('取消');
    expect(shared.images).toHaveLength(3);
    press('upload.kind.0.photo.1.remove');
    await pressAlert('确认');
    expect(shared.images).toEqual([images[0], images[1]]);
    expect(photoLinks(0)).toEqual([images[0].link]);
  });

  it('uploads a picked photo of a kind and shows it in its group', async () => {
    (pickPicture as jest.Mock).mockResolvedValue({
      uri: 'blob:photo-1',
      fileSize: 80_000,
      mimeType: 'image/jpeg',
    });
    // The mock appends the photo itself, because the screen only regroups `shared.images` after an
    // upload and does not add to it.
    (uploadFile as jest.Mock).mockImplementation(async (index: number, type: string) => {
      shared.images.push({ link: 'http://127.0.0.1/uploads/new.jpg', type, index });
      return { code: 0, msg: '上传成功', url: 'http://127.0.0.1/uploads/new.jpg' };
    });
    await mount();
    const overlay = recordOverlay();
    await addPhoto(2);
    expect(pickPicture).toHaveBeenCalledWith('library', { quality: 0.8, allowsEditing: false });
    expect(overlay.show).toHaveBeenCalledWith('正在上传图片...', 30);
    expect(uploadFile).toHaveBeenCalledWith(2, '201', 'blob:photo-1');
    expect(toast()).toBe('上传成功');
    expect(photoLinks(2)).toEqual(['http://127.0.0.1/uploads/new.jpg']);
  });

  // The first two rows sit on either side of the size limit: 1,048,576 bytes turns the refusal
  // into the "too large" text, one byte less keeps the server's message. An unknown size counts as
  // not too large, a reply without `msg` gets the fallback reason, and both `failure` rows end in
  // the same network text whatever their raw message.
  it.each([
    [1_048_576, { code: 1, msg: '没有收到图片' }, '上传失败:图片太大，请压缩图片'],
    [1_048_575, { code: 1, msg: '没有收到图片' }, '上传失败:没有收到图片'],
    [undefined, { code: 1, msg: '没有收到图片' }, '上传失败:没有收到图片'],
    [80_000, { code: 1 }, '上传失败:未知原因'],
    [80_000, failure('Failed to fetch'), '上传失败:网络请求失败'],
    [80_000, failure('Unexpected end of JSON input'), '上传失败:网络请求失败'],
  ])('a failed upload of %s bytes, %j, says %s and keeps the list', async (fileSize, reply, text) => {
    (pickPicture as jest.Mock).mockResolvedValue({ uri: 'blob:big', fileSize });
    answer(uploadFile, reply);
    // The screen gets a spread copy, so `before` stays untouched; sharing one array would make the
    // final comparison pass whatever happened to it.
    const before = [photo(1, 0)];
    await mount([...before]);
    await addPhoto(1);
    expect(toast()).toBe(text);
    expect(shared.images).toEqual(before);
  });

  // The GIF is only 1000 bytes, so its type and not its size is what stops it. Neither case may
  // leave a toast.
  it.each([
    ['a cancel', undefined],
    ['a GIF', { uri: 'blob:anim', mimeType: 'image/gif', fileSize: 1000 }],
  ])('does nothing after %s', async (_name, asset) => {
    (pickPicture as jest.Mock).mockResolvedValue(asset);
    await mount();
    await addPhoto(0);
    expect(uploadFile).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });

  // The last row answers with a plain string instead of a status object and must be handled like a
  // refusal. In all three cases the screen goes back, so a failed hand-over does not keep the
  // agent here.
  it.each([
    ['accepted', { status: 200, message: '影像上传成功' }, '上传图片成功'],
    ['refused', { status: 400, message: '请上传影像资料' }, '上传图片失败'],
    ['lost on the way', 'error = 网络请求失败', '上传图片失败'],
  ])('确定上传 hands every photo to the platform and goes back when %s', async (_name, reply, text) => {
    answer(uploadImage, reply);
    // Kinds 0, 2, 1 are deliberately out of order: the platform must get the flat list as stored,
    // not one rebuilt from the groups.
    const images = [photo(1, 0), photo(2, 2), photo(3, 1)];
    await mount(images);
    press('upload.submit');
    press('upload.submit');
    await settle();
    expect(uploadImage).toHaveBeenCalledTimes(1);
    expect(uploadImage).toHaveBeenCalledWith('SV1', images);
    expect(toast()).toBe(text);
    expect(steps.back).toHaveBeenCalledTimes(1);
  });

  // The one back step comes from the header. The reply is released only after the unmount, so a
  // second step or a toast could only come from the late answer.
  it('a late 确定上传 reply does not go back a second time once the agent went back', async () => {
    const handed = hold<PlatformReply | string>(uploadImage);
    await mount([photo(1, 0)]);
    press('upload.submit');
    await settle();
    press('pageHeader.left');
    expect(steps.back).toHaveBeenCalledTimes(1);
    screen.unmount();
    await handed.release({ status: 200, message: '影像上传成功' });
    expect(steps.back).toHaveBeenCalledTimes(1);
    expect(toast()).toBeUndefined();
  });

  it('a photo upload answered after the agent left shows nothing, and the photo stays in the list', async () => {
    (pickPicture as jest.Mock).mockResolvedValue({ uri: 'blob:photo-1', fileSize: 80_000 });
    const uploaded = hold(uploadFile);
    await mount();
    press('upload.kind.0.add');
    await pressAlert('从相册选择');
    await settle();
    expect(uploaded.calls).toBe(1);
    screen.unmount();
    // The held upload adds nothing, so the test puts the photo in the list itself. Finding exactly
    // one entry at the end shows that the late answer neither removed it nor added another.
    shared.images.push(photo(9, 0));
    await uploaded.release({ code: 0, msg: '上传成功', url: photo(9, 0).link });
    await advance(200);
    expect(toast()).toBeUndefined();
    expect(shared.images).toEqual([photo(9, 0)]);
  });

  it('确定上传 without a photo sends an empty list', async () => {
    answer(uploadImage, { status: 400, message: '请上传影像资料' });
    await mount();
    press('upload.submit');
    await settle();
    expect(uploadImage).toHaveBeenCalledWith('SV1', []);
  });

  it("opened for another order, starts without the earlier order's photos", async () => {
    shared.currentOrder = quotedOrder(1);
    await mount([photo(1, 0)], 1);
    screen.unmount();
    // Keeps hold of the first order's array. It still has its photo after the second screen opens,
    // so `shared.images` was given a new array and the old one was not emptied in place.
    const images = shared.images;
    shared.currentOrder = quotedOrder(2, { quote: { images: KINDS } });
    await renderScreen(CarInsurCheckUploadNetPage, { route: 'CarInsurCheckUploadNetPage' });
    expect(images).toHaveLength(1);
    expect(shared.images).toEqual([]);
    expect(photoLinks(0)).toEqual([]);
  });

  // The photo sits at index 24, the last of 25 kinds, so a fixed number of groups would lose it.
  it('takes as many document kinds as the insurer names', async () => {
    const kinds = Array.from({ length: 25 }, (_, i) => ({ type: `k${i}`, typeName: `资料${i + 1}` }));
    await mount([photo(1, 24, 'k24')], 1, kinds);
    expect(screen.getByText('资料25')).toBeTruthy();
    expect(photoLinks(24)).toEqual([photo(1, 24).link]);
  });
});
