import { act, fireEvent, screen } from '@testing-library/react-native';
import { back } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import {
  getBankList,
  getMobileReg,
  realNameVerify,
  type BankAccountRecord,
} from '../service/dataMe/earnings';
import { on } from '../service/events';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { recordSteps, waysToLeave } from '../test/scopeKit';
import { getFeedback } from '../ui/feedback';
import AddBankAccountPage from './AddBankAccountPage';
import { SAVE_RESULT_MS } from './payoutFlows';

// A screen that went back around its scope would reach the same mocks.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../service/dataMe/earnings', () => ({
  ...jest.requireActual('../service/dataMe/earnings'),
  getBankList: jest.fn(),
  getMobileReg: jest.fn(),
  realNameVerify: jest.fn(),
}));

const recorder = recordSteps();

/**
 * The ids differ from the list positions on purpose of the assertions: picking index 1 must send
 * id 4, so a page that sent the index would fail.
 */
const BANKS = [
  { id: 1, bankname: '中国工商银行' },
  { id: 4, bankname: '中国建设银行' },
];
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`addBankAccount.${id}`), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(`addBankAccount.${id}`));
const field = (id: string) => screen.getByTestId(`addBankAccount.${id}`).props;
/**
 * Lets pending promise chains finish and React apply their state updates before the next
 * assertion.
 */
const settle = () =>
  act(async () => {
    // Each turn runs one more link of a promise chain. Twenty turns are plenty for the flows here,
    // and no fake time passes, so delayed results stay pending.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const toast = () => getFeedback().toast;
/**
 * Title and message are joined by a slash, so one string such as "提示/保存成功" checks both.
 */
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);

/**
 * The wait after rendering lets the bank list arrive; without it the picker would still be empty
 * when a test chooses a bank.
 */
async function mount(params: RootStackParamList['AddBankAccountPage'] = { isEdit: false }) {
  await renderScreen(AddBankAccountPage, { route: 'AddBankAccountPage', params, session: { id: 1001 } });
  await settle();
}

/**
 * Opens the picker first, as its items can only be pressed while it is showing. The index counts
 * from 0 in `BANKS`.
 */
function chooseBank(index: number) {
  press('bank');
  fireEvent.press(screen.getByTestId(`addBankAccount.bank.item.${index}`));
}

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below for every test.
  jest.clearAllMocks();
  startFresh();
  answer(getBankList, { code: 0, msg: '', list: BANKS, total: 2 });
  answer(getMobileReg, { code: 0, msg: '' });
  answer(realNameVerify, { code: 0, msg: '银行账户验证成功' });
});
afterEach(() => jest.useRealTimers());

describe('AddBankAccountPage', () => {
  it('adds: all banks in one page to pick from, the code row and "保存"', async () => {
    await mount();
    expect(getBankList).toHaveBeenCalledWith(1000);
    expect(screen.getByTestId('addBankAccount.heading')).toHaveTextContent('添加新账户');
    expect(screen.getByTestId('addBankAccount.bank.text')).toHaveTextContent('请选择开户银行');
    chooseBank(1);
    expect(screen.getByTestId('addBankAccount.bank.text')).toHaveTextContent('中国建设银行');
    expect(['regCode', 'code', 'save'].every((id) => screen.queryByTestId(`addBankAccount.${id}`))).toBe(
      true,
    );
  });

  // The second case pins the order of the checks: number and holder are filled, yet the missing
  // bank is what gets reported.
  it.each([
    ['an empty form', [], '请选择开户银行'],
    [
      'a number and holder but no bank',
      [
        ['accNo', '6222021234567890'],
        ['accName', '张伟'],
      ],
      '请选择开户银行',
    ],
    ['a bank only', [['bank', '']], '请输入银行账号'],
    [
      'a bank and a number',
      [
        ['bank', ''],
        ['accNo', '6222021234567890'],
      ],
      '请输入户名',
    ],
  ])('"保存" with %s: %s, and nothing is sent', async (_n, entries, message) => {
    await mount();
    for (const [id, text] of entries) {
      // A "bank" entry is only a marker to pick the first bank; its text is not used.
      if (id === 'bank') chooseBank(0);
      else type(id, text);
    }
    press('save');
    expect(toast()).toMatchObject({ kind: 'info', text: message });
    expect(realNameVerify).not.toHaveBeenCalled();
  });

  // A reply with a code other than 0 is read as no banks: the picker still opens, but has nothing
  // to choose.
  it('a failed bank list leaves the picker empty, and the form cannot be saved without a bank', async () => {
    answer(getBankList, { code: 1, msg: '请求失败' });
    await mount();
    press('bank');
    expect(screen.queryByTestId('addBankAccount.bank.item.0')).toBeNull();
    type('accNo', '6222021234567890');
    type('accName', '张伟');
    press('save');
    expect(toast()).toMatchObject({ kind: 'info', text: '请选择开户银行' });
  });

  // All three numbers have 11 digits, so it is the second digit that decides: 3 passes, 1 and 2
  // are refused.
  it.each([
    ['13800138000', true],
    ['11800138000', false],
    ['12800138000', false],
  ])('the code button with the reserved number %s sends: %s', async (phone, sends) => {
    await mount();
    type('phone', phone);
    press('code');
    await settle();
    // Comparing the whole call list checks the argument and that there was exactly one request, or
    // none.
    expect((getMobileReg as jest.Mock).mock.calls).toEqual(sends ? [[phone]] : []);
    expect(alerts()).toEqual(sends ? [] : ['提示/请输入正确的手机号']);
    // No time has been advanced, so a started countdown still shows its first value, 60.
    expect(screen.getByTestId('addBankAccount.code.label')).toHaveTextContent(sends ? '60' : '获取验证码');
  });

  it('saves once under the overlay; "保存成功" 200 ms later; only "确定" tells the list and goes back', async () => {
    let reply: (r: object) => void = () => undefined;
    (realNameVerify as jest.Mock).mockImplementation(() => new Promise((r) => (reply = r)));
    const order: string[] = [];
    on('addAccountSuccess', () => order.push('addAccountSuccess'));
    await mount();
    chooseBank(1);
    type('accNo', '6222 0212 3456 7890');
    type('accName', '张伟');
    press('save');
    press('save');
    expect(screen.getByTestId('loading.text')).toHaveTextContent('正在保存');
    // The reserved number and the code go as they are, empty too.
    expect((realNameVerify as jest.Mock).mock.calls).toEqual([['6222 0212 3456 7890', '张伟', '', '', 4]]);
    await act(async () => reply({ code: 0, msg: '银行账户验证成功' }));
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    await advance(SAVE_RESULT_MS - 1);
    expect(alerts()).toEqual([]);
    await advance(1);
    await settle();
    expect(alerts()).toEqual(['提示/保存成功']);
    expect(order).toEqual([]);
    fireEvent.press(screen.getByTestId('alert.button.确定'));
    expect([order, recorder.taken]).toEqual([['addAccountSuccess'], [{ step: 'back' }]]);
    expect(realNameVerify).toHaveBeenCalledTimes(1);
  });

  it.each(waysToLeave(recorder))(
    'a late save while the screen is %s goes back from no screen',
    async (_n, leave) => {
      const held = hold(realNameVerify);
      await mount();
      chooseBank(0);
      type('accNo', '6222021234567890');
      type('accName', '张伟');
      press('save');
      leave();
      await held.release({ code: 0, msg: '' });
      await advance(SAVE_RESULT_MS);
      await settle();
      for (const a of getFeedback().alerts) a.buttons.forEach((b) => b.onPress?.());
      // Neither through the scope nor around it.
      expect(recorder.taken).toEqual([]);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('a refused save shows why after 200 ms and keeps the form for another try', async () => {
    answer(realNameVerify, { code: 1, msg: '验证码错误或已过期' });
    await mount();
    chooseBank(0);
    type('accNo', '6222021234567890');
    type('accName', '张伟');
    type('phone', '13800138000');
    type('regCode', '000000');
    press('save');
    await settle();
    // The reply has arrived, but its message waits for the same delay as a success.
    expect(toast()).toBeNull();
    await advance(SAVE_RESULT_MS);
    await settle();
    expect(toast()).toMatchObject({ kind: 'info', text: '验证码错误或已过期' });
    expect(['accNo', 'accName', 'phone', 'regCode'].map((id) => field(id).value)).toEqual([
      '6222021234567890',
      '张伟',
      '13800138000',
      '000000',
    ]);
    expect(screen.getByTestId('addBankAccount.bank.text')).toHaveTextContent('中国工商银行');
    // A refusal releases the button, so this press sends a second request instead of being
    // ignored.
    press('save');
    await settle();
    expect(realNameVerify).toHaveBeenCalledTimes(2);
  });

  it.each([0, 1])(
    'viewing an account of type %s: masked, read-only, no code row and no "保存"',
    async (kind) => {
      // Both account types run through the same expectations, so `type` must make no difference to
      // the view.
      const info: BankAccountRecord = {
        id: 3001,
        bankname: '中国建设银行',
        bankid: 4,
        banknumber: '6217000010081234567',
        bankuser: '张伟',
        bankmobile: '13800138000',
        default: 1,
        type: kind,
      };
      await mount({ isEdit: true, info });
      expect(screen.getByTestId('addBankAccount.heading')).toHaveTextContent('查看账户');
      // In this mode the bank is a plain field with `value` and `editable`, not a picker. The
      // number keeps its last four digits, and the mobile its first three and last four.
      expect(
        ['bank', 'accNo', 'accName', 'phone'].map((id) => [field(id).value, field(id).editable]),
      ).toEqual([
        ['中国建设银行', false],
        ['**** 4567', false],
        ['张伟', false],
        ['138****8000', false],
      ]);
      // The filter keeps the ids that are found, so a failure names the control that should be
      // absent.
      expect(
        ['regCode', 'code', 'save'].filter((id) => screen.queryByTestId(`addBankAccount.${id}`)),
      ).toEqual([]);
    },
  );
});
