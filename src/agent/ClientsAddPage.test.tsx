/*
 * Drives the add-client page from the touch of a field to the arguments of the service call, and
 * checks what follows the reply. Each test sets the mocked reply first, then mounts, fills or
 * presses by testID, and reads the toast, the recorded navigation steps and the 'ClientSearch'
 * event. Only the service call and the navigation are replaced, so the page and the flow behind
 * its button run as they are. Success, refusal, leaving early and double presses each have their
 * own test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { back } from '../app/navigation';
import { vornClientAdd } from '../service/dataMe/orders';
import { on } from '../service/events';
import { ymd } from '../ui/dates';
import { getFeedback } from '../ui/feedback';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import ClientsAddPage from './ClientsAddPage';
import { recordSteps, waysToLeave } from '../test/scopeKit';

// A screen that went back around its scope would reach the same mocks.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// Spreading the real module first leaves its other exports working; only the call that would send
// the client is a mock.
jest.mock('../service/dataMe/orders', () => ({
  ...jest.requireActual('../service/dataMe/orders'),
  vornClientAdd: jest.fn(),
}));

const nav = recordSteps();
const mount = () => renderScreen(ClientsAddPage, { route: 'ClientsAddPage', session: { id: 1001 } });
/**
 * Waits after the press, because the next step often looks up something this press has just put on
 * screen, such as a picker's item.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance();
};
const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`clientsAdd.${field}`), value);
const toast = () => getFeedback().toast;

async function fill() {
  type('licenseNo', '京K12345');
  type('name', '李雷');
  type('phone', '13911112222');
  type('brandName', '大众朗逸');
  await press('clientsAdd.companyName');
  // Index 5 counts from 0, so this picks the sixth insurer, 中国人寿, which the tests below expect in
  // the call and on screen.
  await press('clientsAdd.companyName.item.5');
  // Each date as the wheels start: today.
  await press('clientsAdd.tE');
  await press('clientsAdd.tE.confirm');
  await press('clientsAdd.vE');
  await press('clientsAdd.vE.confirm');
}

// Call counts must start from zero in each test, as several assertions give an exact number of
// calls.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('ClientsAddPage', () => {
  it('sends the form as it stands, in the order of the call, then tells, announces and goes back', async () => {
    answer(vornClientAdd, { code: 0, msg: '添加成功' });
    const heard = jest.fn();
    on('ClientSearch', heard);
    await mount();
    expect(screen.getByTestId('titleBar.title').props.children).toBe('添加客户');
    await fill();
    const today = ymd(new Date());
    expect(screen.getByTestId('clientsAdd.tE.text').props.children).toBe(today);
    await press('clientsAdd.add');
    // The arguments are positional strings, so a swap would pass the type check. Name and phone
    // come before the plate here, although the form shows the plate first.
    expect(vornClientAdd).toHaveBeenCalledWith(
      '李雷',
      '13911112222',
      '京K12345',
      '大众朗逸',
      '中国人寿',
      today,
      today,
    );
    expect(toast()).toMatchObject({ kind: 'success', text: '添加成功' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(nav.taken).toEqual([{ step: 'back' }]);
  });

  // The reply is held back until the screen has been left, so the success reaches a scope whose
  // screen no longer shows. A step back taken then would close whichever screen the user had moved
  // to.
  it.each(waysToLeave(nav))(
    'a late success while the screen is %s goes back from no screen',
    async (_n, leave) => {
      const held = hold(vornClientAdd);
      await mount();
      await press('clientsAdd.add');
      leave();
      await held.release({ code: 0, msg: '添加成功' });
      // Neither through the scope nor around it.
      expect(nav.taken).toEqual([]);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('sends an empty form with every field empty, untested', async () => {
    answer(vornClientAdd, { code: 0, msg: '添加成功' });
    await mount();
    await press('clientsAdd.add');
    expect(vornClientAdd).toHaveBeenCalledWith('', '', '', '', '', '', '');
  });

  it.each([
    ['a refusal', { code: 1, msg: '该车牌的客户已存在' }],
    ['a failed request', { code: 1, msg: '请检查网络链接' }],
  ])('shows %s and keeps the form filled, announcing nothing', async (_name, reply) => {
    // Both replies carry code 1 and differ only in their text, which has to reach the toast
    // unchanged.
    answer(vornClientAdd, reply);
    const heard = jest.fn();
    on('ClientSearch', heard);
    await mount();
    await fill();
    await press('clientsAdd.add');
    expect(toast()).toMatchObject({ kind: 'fail', text: reply.msg });
    expect(nav.taken).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByTestId('clientsAdd.licenseNo').props.value).toBe('京K12345');
    expect(screen.getByTestId('clientsAdd.companyName.text').props.children).toBe('中国人寿');
  });

  it('adds once however often 添加 is pressed while the request is under way', async () => {
    let done: (r: unknown) => void = () => undefined;
    // Each call makes a new promise and stores its resolver in `done`, so the test decides when
    // the request under way ends.
    (vornClientAdd as jest.Mock).mockImplementation(() => new Promise((r) => (done = r)));
    await mount();
    await press('clientsAdd.add');
    await press('clientsAdd.add');
    expect(vornClientAdd).toHaveBeenCalledTimes(1);
    // A refusal ends the first request without leaving the page, so the same button can be pressed
    // again and must now send a second call.
    await act(async () => done({ code: 1, msg: '请输入车牌号' }));
    await press('clientsAdd.add');
    expect(vornClientAdd).toHaveBeenCalledTimes(2);
  });

  it('offers the insurers in their order and cover dates into the years ahead', async () => {
    await mount();
    await press('clientsAdd.companyName');
    const names = ['太平洋', '平安', '人保', '太平', '富德', '中国人寿', '国寿', '紫金', '鼎和'];
    // The position in the array is the index in the item's testID, so a changed order fails as
    // well as a missing name.
    names.forEach((name, i) =>
      expect(screen.getByTestId(`clientsAdd.companyName.item.${i}`)).toHaveTextContent(name),
    );
    await press('clientsAdd.companyName.beside');
    await press('clientsAdd.vE');
    // Next year lies inside the wheel's range, whose upper end the page sets two years after the
    // current one.
    expect(screen.getByTestId(`clientsAdd.vE.year.${new Date().getFullYear() + 1}年`)).toBeTruthy();
  });
});
