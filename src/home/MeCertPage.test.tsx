/*
 * Runs the real certification page with its back-end calls and the image picker mocked. The cases
 * cover the title and send button for each review state, the paired sex boxes, what exactly is
 * sent, the letter's effect on the agreement box, and picture uploads that succeed, fail or are
 * cancelled. Ticks and titles are read from props by testID, alerts and toasts from `getFeedback`.
 * The last suite lets a reply arrive after the page is unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pickImage } from '../account/pickImage';
import { certDo, certGet, uploadFileForCert } from '../service/dataMe';
import { getFeedback } from '../ui/feedback';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import MeCertPage from './MeCertPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// Replaced as a whole, so no device picker opens; each test decides what was picked, with
// undefined for a cancelled pick.
jest.mock('../account/pickImage', () => ({ pickImage: jest.fn() }));
// Three network calls are replaced and the rest stays real, so `certificationOf` still unpacks the
// mocked replies.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  certGet: jest.fn(),
  certDo: jest.fn(),
  uploadFileForCert: jest.fn(),
}));

/**
 * Has no `authentication`, which tests add for the review state they need. Only `photoPic` has an
 * address, so the other four rows start without a preview.
 */
const STORED = {
  name: '王芳',
  sex: 0,
  national: '汉族',
  number: '440301199212128888',
  other: '群众',
  photoPic: 'https://img.example/p.jpg',
  certificatePic: '',
  certificatetoPic: '',
  schoolPic: '',
  BankPic: '',
};

const mount = () => renderScreen(MeCertPage, { route: 'MeCertPage', session: { id: 1003, dept: 103 } });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the accessibility state, so the tests also hold the page to reporting its ticks there.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
const title = () => screen.getByTestId('titleBar.title').props.children;
/**
 * Answers the open alert by its button's text; the async `act` lets the state set by that button
 * be drawn before the test looks at it.
 */
const pressAlert = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`alert.button.${text}`)));
  await advance(0);
};

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  // A successful sending is the default, set again before each test because a test may replace it
  // and `clearAllMocks` doesn't undo that.
  answer(certDo, { code: 0, msg: '提交成功，请等待审核' });
});

describe('MeCertPage', () => {
  // Each row gives the review state, the expected title and whether sending is offered. State 1 is
  // the one here that takes it away; 9 shows that a state without a title of its own gets the
  // general one.
  it.each([
    [0, '首次用户认证', true],
    [1, '用户等待审核', false],
    [2, '用户己认证', true],
    [3, '用户被禁用', true],
    [9, '用户认证', true],
  ])(
    'a stored application in review state %p is titled %p, sendable %p',
    async (authentication, t, canSend) => {
      answer(certGet, { code: 0, list: [{ ...STORED, authentication }] });
      await mount();
      expect(title()).toBe(t);
      expect(screen.getByTestId('cert.name').props.value).toBe('王芳');
      expect(screen.getByTestId('cert.picture.photoPic').props.source).toEqual({ uri: STORED.photoPic });
      expect(screen.queryByTestId('cert.send') !== null).toBe(canSend);
      // The agreement row and the send button share one condition in the page, so they are
      // expected to come and go together.
      expect(screen.queryByTestId('cert.agreeRow') !== null).toBe(canSend);
    },
  );

  it('opens with "女" ticked for sex 0, and the two boxes always show exactly one tick', async () => {
    answer(certGet, { code: 0, list: [{ ...STORED, authentication: 2 }] });
    await mount();
    expect([checked('cert.male'), checked('cert.female')]).toEqual([false, true]);
    // Both boxes flip the same boolean, so pressing the box already ticked moves the tick to the
    // other: female pressed gives male, male pressed gives female, male pressed again gives male.
    press('cert.female');
    expect([checked('cert.male'), checked('cert.female')]).toEqual([true, false]);
    press('cert.male');
    expect([checked('cert.male'), checked('cert.female')]).toEqual([false, true]);
    press('cert.male');
    expect([checked('cert.male'), checked('cert.female')]).toEqual([true, false]);
  });

  it('without a stored application sends the empty form as it stands and shows the reply, a refusal too', async () => {
    // A failed load leaves the initial form and title in place, and sending remains possible.
    answer(certGet, { code: 1, msg: '请求失败' });
    await mount();
    expect(title()).toBe('用户认证');
    answer(certDo, { code: 1, msg: '请填写姓名和证件号码' });
    press('cert.send');
    await advance(0);
    // Ten arguments in fixed order: name, sex, nation, number, the remaining text field and five
    // pictures. The 1 is the initial choice of male; nothing else was filled in.
    expect(certDo).toHaveBeenCalledWith('', 1, '', '', '', '', '', '', '', '');
    expect(getFeedback().toast).toMatchObject({ kind: 'info', text: '请填写姓名和证件号码' });
    expect(title()).toBe('用户认证');
  });

  it('sends what was typed, female as 0, and a second tap meanwhile sends nothing', async () => {
    answer(certGet, { code: 0, list: [] });
    // Assigned when the page calls `certDo`, which keeps the sending open until the test ends it;
    // that gap is needed for the second tap.
    let finish: () => void = () => undefined;
    (certDo as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ code: 0, msg: '提交成功，请等待审核' }))),
    );
    await mount();
    fireEvent.changeText(screen.getByTestId('cert.name'), '赵磊');
    fireEvent.changeText(screen.getByTestId('cert.number'), '110105199708086625');
    press('cert.female');
    press('cert.send');
    press('cert.send');
    await act(async () => finish());
    // The second press came before `finish`, while the guard was still held, so it never got as
    // far as the call.
    expect(certDo).toHaveBeenCalledTimes(1);
    // The third value is the nation, left empty here; female goes out as 0.
    expect((certDo as jest.Mock).mock.calls[0].slice(0, 4)).toEqual(['赵磊', 0, '', '110105199708086625']);
    expect(getFeedback().toast).toMatchObject({ text: '提交成功，请等待审核' });
  });

  // The alert's buttons set the box to a fixed value and don't flip it: confirming ticks it and
  // cancelling unticks it, whatever it showed before.
  it('the letter sets the agreement by its buttons', async () => {
    answer(certGet, { code: 0, list: [] });
    await mount();
    press('cert.letter');
    expect(getFeedback().alerts[0]).toMatchObject({ title: '保险经纪有限公司诚信展业承诺书' });
    expect(getFeedback().alerts[0].message).toContain('《中华人民共和国保险法》');
    await pressAlert('确定');
    expect(checked('cert.agree')).toBe(true);
    press('cert.letter');
    await pressAlert('取消');
    expect(checked('cert.agree')).toBe(false);
  });

  it('puts an uploaded picture in its row; a cancelled pick or a failed upload changes nothing', async () => {
    answer(certGet, { code: 0, list: [{ ...STORED, authentication: 2 }] });
    await mount();
    // Opens the source question for one row, checks its three buttons and answers it. The alert
    // must be closed each time, because the next one is again expected at index 0.
    const pick = async (row: string, choice: string) => {
      press(`cert.upload.${row}`);
      expect(getFeedback().alerts[0]).toMatchObject({ title: '请选择' });
      expect(getFeedback().alerts[0].buttons.map((b) => b.text)).toEqual(['取消', '拍照', '选择相册']);
      await pressAlert(choice);
    };

    (pickImage as jest.Mock).mockResolvedValue('file:///bank.jpg');
    answer(uploadFileForCert, 'https://img.example/bank.jpg');
    await pick('BankPic', '选择相册');
    expect(pickImage).toHaveBeenCalledWith('library', { quality: 0.75, allowsEditing: true });
    expect(uploadFileForCert).toHaveBeenCalledWith('file:///bank.jpg');
    expect(screen.getByTestId('cert.picture.BankPic').props.source).toEqual({
      uri: 'https://img.example/bank.jpg',
    });

    // An object where an address string is expected plays the failed upload; the row must go on
    // showing its stored picture.
    answer(uploadFileForCert, { code: 1, msg: 'Network request failed' });
    await pick('photoPic', '拍照');
    expect(screen.getByTestId('cert.picture.photoPic').props.source).toEqual({ uri: STORED.photoPic });
    (pickImage as jest.Mock).mockResolvedValue(undefined);
    await pick('photoPic', '拍照');
    // Two calls are the bank picture and the failed photo. The cancelled pick, which gave
    // undefined, added none.
    expect(uploadFileForCert).toHaveBeenCalledTimes(2);
    await pick('schoolPic', '取消');
    expect(screen.queryByTestId('cert.picture.schoolPic')).toBeNull();
    // Covers the whole sequence: neither success, failure nor cancelling may have raised a toast.
    expect(getFeedback().toast).toBeNull();
  });
});

describe('MeCertPage: a reply after the screen closed', () => {
  it('of the sending shows no toast', async () => {
    answer(certGet, { code: 0, list: [] });
    const sent = hold(certDo);
    const view = await mount();
    press('cert.send');
    // The reply is still held at this point, so the success message comes back to a page that no
    // longer exists.
    view.unmount();
    await sent.release({ code: 0, msg: '提交成功，请等待审核' });
    expect(getFeedback().toast).toBeNull();
  });
});
