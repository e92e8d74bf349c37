/*
 * Renders the profile screen for a known user in shared.APPUSER and checks what its fields show,
 * what a save sends and how an avatar upload ends. The image picker, the upload request and the
 * save are mocked, while the upload flow between them runs for real. Tests call mount() before
 * reading overlay, because it is assigned there. Avatar tests set shared.APPUSER.avatar before
 * mounting, since the screen reads it once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordOverlay } from '../test/overlay';
import { resetSharedState, shared, uploadImage } from '../service/dataMe';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { saveProfile } from './accountFlows';
import { hold, renderScreen } from '../test/screen';
import MeBaseSettingPage from './MeBaseSettingPage';
import { pickImage } from './pickImage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('./pickImage', () => ({ pickImage: jest.fn() }));
// Spreading the actual module keeps uploadProfilePicture real, so avatar tests go through it down
// to the mocked pickImage and uploadImage. The saveProfile stub has to return a promise because
// the screen chains finally on it.
jest.mock('./accountFlows', () => ({
  ...jest.requireActual('./accountFlows'),
  saveProfile: jest.fn(async () => undefined),
}));
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  uploadImage: jest.fn(),
}));

const ZHANGWEI = {
  name: '张伟',
  idcard: '110101199003071234',
  address: '北京市朝阳区建国路88号',
  email: 'zhangwei@example.cn',
  mobile: '13800138000',
  payname: '张伟',
  paynumber: '6222020200112233445',
};

async function mount() {
  const view = await renderScreen(MeBaseSettingPage, { route: 'MeBaseSettingPage' });
  // In place of the drawn overlay, which the screen draws with.
  overlay = recordOverlay();
  return view;
}

const field = (id: string) => screen.getByTestId(`profile.${id}`);

/** Taps the avatar and picks the sheet's choice by its text. */
async function chooseFrom(choice: string) {
  fireEvent.press(field('avatar'));
  const button = getFeedback().alerts[0].buttons.find((b) => b.text === choice);
  // The press starts a promise chain that sets state when it settles; the async act lets those
  // steps run before the test reads the screen.
  await act(async () => {
    button?.onPress?.();
    await Promise.resolve();
  });
}

let overlay: ReturnType<typeof recordOverlay>;
beforeEach(() => {
  // Drops recorded calls but keeps implementations, so saveProfile still resolves, and a
  // mockResolvedValue from an earlier test stays until another one replaces it.
  jest.clearAllMocks();
  resetSharedState();
  resetFeedback();
  // A copy, because tests write avatar onto APPUSER and would otherwise change ZHANGWEI for those
  // after them.
  shared.APPUSER = { ...ZHANGWEI };
});
afterEach(resetFeedback);

describe('MeBaseSettingPage', () => {
  it('fills the fields from APPUSER, the phone read-only, the default avatar when none is set', async () => {
    await mount();
    expect(field('name').props.value).toBe('张伟');
    expect(field('address').props.value).toBe('北京市朝阳区建国路88号');
    expect(field('mobile').props).toMatchObject({ value: '13800138000', editable: false });
    expect(screen.getByTestId('avatar.default')).toBeTruthy();
  });

  // Boundary of the address rule: the first address has 8 characters and is refused, the second
  // adds 路 for 9 and passes.
  it.each([
    ['北京市朝阳区建国', false],
    ['北京市朝阳区建国路', true],
  ])('an address of %j is saved: %s', async (address, saves) => {
    await mount();
    fireEvent.changeText(field('address'), address);
    fireEvent.press(field('save'));
    if (saves) {
      // The phone is shown, never sent.
      const { mobile: _shown, ...sent } = ZHANGWEI;
      // avatar is the empty string because ZHANGWEI has none; payname and paynumber come back
      // unchanged although no field shows them.
      expect(saveProfile).toHaveBeenCalledWith(expect.anything(), { ...sent, address, avatar: '' });
    } else {
      expect(saveProfile).not.toHaveBeenCalled();
      expect(getFeedback().toast).toMatchObject({ kind: 'info', text: '填写地址不少于9个字符' });
    }
  });

  it('uploads a picked picture and shows it at once; it is saved only with the profile', async () => {
    shared.APPUSER.avatar = 'http://img.example/old.png';
    (pickImage as jest.Mock).mockResolvedValue('file:///photo.jpg');
    (uploadImage as jest.Mock).mockResolvedValue({ code: 0, url: 'http://img.example/new.png' });
    await mount();
    expect(field('avatar.image').props.source).toEqual({ uri: 'http://img.example/old.png' });
    await chooseFrom('从相册选择');
    expect(pickImage).toHaveBeenCalledWith('library');
    expect(uploadImage).toHaveBeenCalledWith('file:///photo.jpg');
    expect(overlay.show).toHaveBeenCalledWith('正在上传图片', -1);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(field('avatar.image').props.source).toEqual({ uri: 'http://img.example/new.png' });
    expect(shared.APPUSER.avatar).toBe('http://img.example/old.png');
    fireEvent.press(field('save'));
    expect((saveProfile as jest.Mock).mock.calls[0][1].avatar).toBe('http://img.example/new.png');
  });

  it('a failed upload keeps the previous avatar; a cancelled pick uploads nothing', async () => {
    shared.APPUSER.avatar = 'http://img.example/old.png';
    // The first pick yields a file and the second is cancelled, so a total of one upload call
    // proves that the cancelled pick stopped before uploadImage.
    (pickImage as jest.Mock).mockResolvedValueOnce('file:///photo.jpg').mockResolvedValueOnce(undefined);
    (uploadImage as jest.Mock).mockResolvedValue({ code: 1, msg: '图片过大' });
    await mount();
    await chooseFrom('拍照');
    expect(pickImage).toHaveBeenCalledWith('camera');
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '图片过大' });
    expect(field('avatar.image').props.source).toEqual({ uri: 'http://img.example/old.png' });
    await chooseFrom('从相册选择');
    expect(uploadImage).toHaveBeenCalledTimes(1);
  });

  it('an upload that fails after the screen closed shows nothing', async () => {
    (pickImage as jest.Mock).mockResolvedValue('file:///photo.jpg');
    const held = hold(uploadImage);
    const view = await mount();
    await chooseFrom('拍照');
    expect(held.waiting).toBe(1);
    view.unmount();
    // Clears the sheet and any earlier toast, so a toast found below could come from nothing but
    // the released upload.
    resetFeedback();
    await held.release({ code: 1, msg: '图片过大' });
    expect(getFeedback().toast).toBeNull();
  });
});

describe('MeBaseSettingPage: an avatar that cannot be loaded', () => {
  it('shows the default avatar in its place', async () => {
    shared.APPUSER.avatar = 'http://img.example/gone.png';
    await mount();
    // Simulates the image's load error. queryByTestId is used next because it returns null for an
    // absent element where getByTestId throws.
    await act(async () => fireEvent(field('avatar.image'), 'error'));
    expect(screen.queryByTestId('profile.avatar.image')).toBeNull();
    expect(screen.getByTestId('avatar.default')).toBeTruthy();
  });
});
