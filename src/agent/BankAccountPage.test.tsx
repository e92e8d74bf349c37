/*
 * Tests the account list with its three service calls mocked, checking what the cards show, which
 * page sizes are requested and when the list reloads. mount answers the list request, renders and
 * waits for the cards. A test that expects a different list after a reload swaps the reply between
 * mounting and the action. Navigation is read from the recorder and messages from the feedback
 * state, while fake timers control the delayed deletion message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  delBankAccount,
  getBankAccountList,
  setBankAccountDefault,
  type BankAccountRecord,
} from '../service/dataMe/earnings';
import { emit } from '../service/events';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import { getFeedback } from '../ui/feedback';
import { recordSteps } from '../test/scopeKit';
import BankAccountPage from './BankAccountPage';
import { DELETE_RESULT_MS } from './payoutFlows';

jest.mock('../service/dataMe/earnings', () => ({
  ...jest.requireActual('../service/dataMe/earnings'),
  getBankAccountList: jest.fn(),
  setBankAccountDefault: jest.fn(),
  delBankAccount: jest.fn(),
}));

const recorder = recordSteps();

/**
 * The number ends in the id, so account 3001 shows 3001 as its last four digits. extra is spread
 * last and overrides any default.
 */
const account = (id: number, extra: Partial<BankAccountRecord> = {}): BankAccountRecord => ({
  id,
  bankname: '中国建设银行',
  banknumber: `62170000100812${id}`,
  default: 0,
  type: 0,
  bankid: 4,
  bankuser: '张伟',
  bankmobile: '13800138000',
  ...extra,
});
/**
 * Ids run from 3001, so the card at index i belongs to id 3001 + i.
 */
const accounts = (n: number) => Array.from({ length: n }, (_, i) => account(3001 + i));
const listReply = (data: BankAccountRecord[]) => ({ code: 0, msg: '', detail: { data } });

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Runs pending promise steps without moving the fake clock, so the deletion message stays due
 * until advance is called.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
/**
 * Takes the first argument of each list call, giving both the number of loads and the page size of
 * each, in order.
 */
const pageSizes = () => (getBankAccountList as jest.Mock).mock.calls.map(([size]) => size);
/**
 * The closing $ leaves out parts inside a card, such as bankAccount.card.0.title, which would
 * otherwise be counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^bankAccount\.card\.\d+$/);
const toast = () => getFeedback().toast;

async function mount(list: BankAccountRecord[]) {
  answer(getBankAccountList, listReply(list));
  await renderScreen(BankAccountPage, { route: 'BankAccountPage', session: { id: 1001 } });
  await settle();
}

// clearAllMocks keeps implementations, so the successful replies are set again here to replace any
// refusal left by the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  startFresh();
  answer(setBankAccountDefault, { code: 0, msg: '已设为默认账户' });
  answer(delBankAccount, { code: 0, msg: '删除成功' });
});
afterEach(() => jest.useRealTimers());

describe('BankAccountPage', () => {
  it('shows each account by bank and last four, the default marked', async () => {
    await mount([
      account(3001, { banknumber: '6217000010081234567', default: 1 }),
      account(3002, { bankname: '招商银行', banknumber: '123', default: '0' }),
    ]);
    expect(pageSizes()).toEqual([10]);
    expect(screen.getByTestId('bankAccount.card.0.title')).toHaveTextContent('中国建设银行（4567）');
    expect(screen.getByTestId('bankAccount.card.1.title')).toHaveTextContent('招商银行（123）');
    expect(
      [0, 1].map((i) => screen.getByTestId(`bankAccount.card.${i}.default.mark`).props['aria-checked']),
    ).toEqual([true, false]);
  });

  it('an empty list shows only the button, which opens the form to add', async () => {
    await mount([]);
    expect(cards()).toHaveLength(0);
    press('bankAccount.add');
    expect(recorder.taken).toEqual([{ step: 'open', name: 'AddBankAccountPage', params: { isEdit: false } }]);
  });

  // The whole list record travels as info, so the form can fill its fields from it.
  it('a card opens its account for viewing', async () => {
    const list = accounts(2);
    await mount(list);
    press('bankAccount.card.1');
    expect(recorder.taken).toEqual([
      { step: 'open', name: 'AddBankAccountPage', params: { isEdit: true, info: list[1] } },
    ]);
  });

  // Ten accounts fill the first page, so more may exist and the next request asks for 20; nine
  // leave it short, which marks the end of the list.
  it.each([
    [10, [10, 20]],
    [9, [10]],
  ])('with %s accounts the end of the list asks for %j', async (n, sizes) => {
    await mount(accounts(n));
    fireEvent(screen.getByTestId('bankAccount.list'), 'endReached');
    await settle();
    expect(pageSizes()).toEqual(sizes);
  });

  it('a refused or failed reload keeps the accounts shown; addAccountSuccess reloads at the page size in force', async () => {
    await mount(accounts(10));
    // Eleven records with a new one in front, so the first title tells whether this reply is the
    // one on screen.
    const grown = [account(2999, { bankname: '招商银行', banknumber: '6225880112345678' }), ...accounts(10)];
    answer(getBankAccountList, listReply(grown));
    fireEvent(screen.getByTestId('bankAccount.list'), 'endReached');
    await settle();
    const first = () => screen.getByTestId('bankAccount.card.0.title');
    expect(first()).toHaveTextContent('招商银行（5678）');
    answer(getBankAccountList, { code: 1, msg: '请求失败' });
    // Emitting happens outside an event fired by the testing library, so act is needed to apply
    // the updates it causes.
    act(() => emit('addAccountSuccess'));
    await settle();
    // The third request repeats 20: a reload keeps the grown page size and does not fall back to
    // 10.
    expect(pageSizes()).toEqual([10, 20, 20]);
    expect(first()).toHaveTextContent('招商银行（5678）');
    // A failed list load is silent; the accounts already shown simply stay.
    expect(toast()).toBeNull();
  });

  // Row 0 is already the default, and pressing it still sends a request.
  it.each([
    ['the default account again', 0],
    ['another account', 1],
  ])('"设为默认" on %s asks once, shows the reply and reloads', async (_n, i) => {
    let reply: (r: object) => void = () => undefined;
    (setBankAccountDefault as jest.Mock).mockImplementation(() => new Promise((r) => (reply = r)));
    await mount([account(3001, { default: 1 }), account(3002)]);
    press(`bankAccount.card.${i}.default`);
    // Pressed before the first request is answered, so it must not send a second one.
    press(`bankAccount.card.${i}.default`);
    expect(setBankAccountDefault).toHaveBeenCalledTimes(1);
    expect(setBankAccountDefault).toHaveBeenCalledWith(3001 + i);
    await act(async () => reply({ code: 0, msg: '已设为默认账户' }));
    await settle();
    expect(toast()).toMatchObject({ kind: 'success', text: '已设为默认账户' });
    // The second entry is the reload that follows a successful change.
    expect(pageSizes()).toEqual([10, 10]);
  });

  it('a refused default shows its message and keeps the list', async () => {
    answer(setBankAccountDefault, { code: 1, msg: '账户不存在' });
    await mount(accounts(2));
    press('bankAccount.card.1.default');
    await settle();
    expect(toast()).toMatchObject({ kind: 'info', text: '账户不存在' });
    expect(pageSizes()).toEqual([10]);
  });

  it('"删除" deletes without a question, under its overlay, and says so half a second after it closes', async () => {
    await mount(accounts(2));
    // Set after mounting, so the first load shows two accounts and the reload after deleting shows
    // one.
    answer(getBankAccountList, listReply(accounts(1)));
    press('bankAccount.card.1.delete');
    press('bankAccount.card.1.delete');
    expect(screen.getByTestId('loading.text')).toHaveTextContent('正在删除');
    await settle();
    expect(delBankAccount).toHaveBeenCalledTimes(1);
    expect(delBankAccount).toHaveBeenCalledWith(3002);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(getFeedback().alerts).toEqual([]);
    // Stops one millisecond before the message is due, then adds that millisecond, which pins the
    // delay from both sides.
    await advance(DELETE_RESULT_MS - 1);
    expect(toast()).toBeNull();
    await advance(1);
    await settle();
    expect(toast()).toMatchObject({ kind: 'success', text: '删除成功' });
    expect(cards()).toHaveLength(1);
  });

  it("a refused deletion shows the back end's message half a second later and keeps the list", async () => {
    answer(delBankAccount, { code: 1, msg: '账户不存在' });
    await mount(accounts(2));
    press('bankAccount.card.0.delete');
    await settle();
    await advance(DELETE_RESULT_MS);
    await settle();
    expect(toast()).toMatchObject({ kind: 'fail', text: '账户不存在' });
    // Without a second entry there was no reload, since that follows a successful deletion alone.
    expect(pageSizes()).toEqual([10]);
    expect(cards()).toHaveLength(2);
  });
});
