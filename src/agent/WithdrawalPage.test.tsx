/*
 * Checks the withdrawal screen from loading its records, through picking and confirming, to the
 * payout requests and their outcome. The list and payout requests are mocked, and fake timers let
 * the tests stop just before and just after each delay. Most cases use the same three records,
 * which form two payouts. Replies are either given at once or held and released one by one, since
 * much of the behaviour depends on which reply comes first and what the reload then returns. The
 * mocked list must be set before the step that triggers a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getCommissionList, withdrawal, type CommissionRecord } from '../service/dataMe/earnings';
import type { ApiReply } from '../service/dataMe/types';
import { isTimedOut, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { on } from '../service/events';
import { recordOverlay } from '../test/overlay';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { getFeedback } from '../ui/feedback';
import { PAYOUT_DELAY_MS, SUCCESS_DELAY_MS } from './payoutFlows';
import WithdrawalPage from './WithdrawalPage';

// The two requests are replaced; everything else in the module stays real.
jest.mock('../service/dataMe/earnings', () => ({
  ...jest.requireActual('../service/dataMe/earnings'),
  getCommissionList: jest.fn(),
  withdrawal: jest.fn(),
}));
// By default no reply counts as timed out; beforeEach ties the answer to the replies that lost()
// makes.
jest.mock('../service/dataMe/request', () => ({
  ...jest.requireActual('../service/dataMe/request'),
  isTimedOut: jest.fn(() => false),
}));

/**
 * Builds a record with the same paystate and payfool that the page asks for. The amounts sit in
 * the tci fields, with 0 and null in the vci ones, so the expected sums come from the former
 * alone.
 */
const rec = (id: number, sendpayid: number | string, commission: string, points = '0'): CommissionRecord => ({
  id,
  sendpayid,
  license_no: `京A${id}`,
  createdate: '2026-11-02 10:00:00',
  paystate: 2,
  payfool: 0,
  tcicommission: commission,
  vcicommission: 0,
  tciservice: points,
  vciservice: null,
});
// The three records of the example: batch 7 twice, batch 9 once.
const r101 = rec(101, 7, '30.00', '2.00');
/**
 * Alone in its batch: 12.50 less the fee of 1 pays out 11.50, with no points.
 */
const r102 = rec(102, 9, '12.5');
/**
 * The batch is the string '7' here but the number 7 in record 101, and the two must still join:
 * 30.00 + 20 = 50.00, less 1 is 49.00, with 2.00 + 1.5 = 3.5 points.
 */
const r103 = rec(103, '7', '20', '1.5');
/**
 * The empty msg matters: a reply with code 0 and a message is treated as a refused list in the
 * table below.
 */
const listReply = (data: CommissionRecord[]) => ({ code: 0, msg: '', detail: { data } });

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const picked = (id: string) => screen.getByTestId(id).props['aria-selected'];
/**
 * The anchored pattern matches just the marks, giving one value per row in display order.
 */
const rowMarks = () =>
  screen.queryAllByTestId(/^withdrawal\.row\.\d+\.mark$/).map((m) => m.props['aria-selected']);
/**
 * Runs twenty rounds of pending promise callbacks without moving the fake clock, so replies are
 * handled while delays stay where they are.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const toast = () => getFeedback().toast;
/**
 * Gives undefined when no overlay is on screen.
 */
const overlayText = () => screen.queryByTestId('loading.text')?.props.children;
/** The payout forms sent, in the order they went out. */
const sentForms = () => (withdrawal as jest.Mock).mock.calls.map(([form]) => form);

/** Replies that the test hands out one by one, in any order. */
function heldReplies() {
  // Resolvers are kept in the order of the requests, so index 0 answers the first payout and index
  // 1 the second, whichever is called first.
  const waiting: ((r: ApiReply) => void)[] = [];
  (withdrawal as jest.Mock).mockImplementation(() => new Promise<ApiReply>((r) => waiting.push(r)));
  return async (i: number, reply: ApiReply) => {
    waiting[i](reply);
    // Lets the page finish handling this reply before the test looks at it or sends the next.
    await settle();
  };
}
/** Replies that stand for ones lost past the client time-out. */
const lostReplies = new Set<unknown>();
const lost = (): ApiReply => {
  // A fresh object each time, recognised by identity. Another reply with the same code and text
  // still counts as an ordinary refusal.
  const reply = { code: 1, msg: '请检查网络链接' };
  lostReplies.add(reply);
  return reply;
};

async function mount(list: CommissionRecord[] = [r101, r102, r103]) {
  // Set before rendering because the page loads its list on mounting. The session's id and dept
  // return later as userId and deptId in the payout forms.
  answer(getCommissionList, listReply(list));
  await renderScreen(WithdrawalPage, { route: 'WithdrawalPage', session: { id: 1001, dept: 101 } });
  await settle();
}

/** Picks 101, 102, 103 in that order and confirms. */
async function confirmExample() {
  // Rows 0 and 2 belong to batch 7 and row 1 to batch 9, so batch 7 becomes the first payout and
  // batch 9 the second.
  press('withdrawal.row.0.pick');
  press('withdrawal.row.1.pick');
  press('withdrawal.row.2.pick');
  press('withdrawal.confirm');
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  startFresh();
  lostReplies.clear();
  // clearAllMocks drops recorded calls but keeps implementations, so this one is set again for
  // every test.
  (isTimedOut as jest.Mock).mockImplementation((r) => lostReplies.has(r));
});
// Puts the real clock back so that fake time does not carry on after a test.
afterEach(() => jest.useRealTimers());

describe('WithdrawalPage', () => {
  it('loads the first 50 records waiting for withdrawal under its overlay', async () => {
    // A promise that never settles keeps the page in its loading state.
    (getCommissionList as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    await renderScreen(WithdrawalPage, { route: 'WithdrawalPage', session: { id: 1001 } });
    expect(overlayText()).toBe('正在查询列表');
    expect((getCommissionList as jest.Mock).mock.calls[0][0]).toEqual([
      ['pagesize', 50],
      ['paystate', 2],
      ['payfool', 0],
    ]);
  });

  it.each<[string, ApiReply]>([
    ['an empty list', listReply([])],
    ['a refused list', { code: 0, msg: '登录已失效', detail: { data: [r101] } }],
    ['a failed request', { code: 1, msg: '请求失败' }],
  ])(
    '%s: "暂无记录", "全选" picked for 0 of 0 and changing nothing, no order to withdraw',
    async (_n, reply) => {
      answer(getCommissionList, reply);
      await renderScreen(WithdrawalPage, { route: 'WithdrawalPage', session: { id: 1001 } });
      await settle();
      expect(screen.getByTestId('withdrawal.empty')).toHaveTextContent('暂无记录');
      expect(overlayText()).toBeUndefined();
      expect(toast()).toBeNull();
      // Zero picked equals zero listed, so "全选" shows as picked even with no rows.
      expect(picked('withdrawal.all.mark')).toBe(true);
      press('withdrawal.all');
      expect(picked('withdrawal.all.mark')).toBe(true);
      press('withdrawal.confirm');
      expect(toast()).toMatchObject({ kind: 'fail', text: '请选择要提现的订单' });
      expect(screen.queryByTestId('withdrawal.dialog')).toBeNull();
    },
  );

  it('shows each row with its state and sums; only the mark picks', async () => {
    await mount();
    expect(screen.getByTestId('withdrawal.row.0.state')).toHaveTextContent('待提现');
    expect(screen.getByTestId('withdrawal.row.0.commission')).toHaveTextContent('¥30.00');
    expect(screen.getByTestId('withdrawal.row.0.points')).toHaveTextContent('2.00');
    expect(screen.getByTestId('withdrawal.row.0.date')).toHaveTextContent('日期：2026-11-02');
    // Presses the body of the row, not its mark, and no row may become picked.
    press('withdrawal.row.0');
    expect(rowMarks()).toEqual([false, false, false]);
  });

  it('"全选" follows the counts: picking all by hand, emptying, unpicking one after "全选"', async () => {
    await mount();
    press('withdrawal.row.0.pick');
    press('withdrawal.row.2.pick');
    // Two of three are picked, so the mark has to wait for the third.
    expect(picked('withdrawal.all.mark')).toBe(false);
    press('withdrawal.row.1.pick');
    expect(picked('withdrawal.all.mark')).toBe(true);
    // With everything picked, "全选" works the other way and empties the selection.
    press('withdrawal.all');
    expect(rowMarks()).toEqual([false, false, false]);
    press('withdrawal.all');
    expect(rowMarks()).toEqual([true, true, true]);
    press('withdrawal.row.1.pick');
    expect(rowMarks()).toEqual([true, false, true]);
    expect(picked('withdrawal.all.mark')).toBe(false);
    // Unpicking a row must not take it out of the list; the pattern counts the rows themselves and
    // none of their inner elements.
    expect(screen.getAllByTestId(/^withdrawal\.row\.\d+$/)).toHaveLength(3);
  });

  it('groups 101, 102, 103 into two payouts with the fee taken once each; "取消" sends nothing', async () => {
    await mount();
    await confirmExample();
    // The fee comes off the payout, not each record: 30.00 + 20 = 50.00, and 50.00 - 1 = 49.00,
    // where a fee per record would leave 48.00.
    expect(screen.getByTestId('withdrawal.group.0')).toHaveTextContent(
      '提现单1提现金额：50.00元 手续费：1元实际到账金额：49.00元',
    );
    expect(screen.getByTestId('withdrawal.group.1')).toHaveTextContent(
      '提现单2提现金额：12.50元 手续费：1元实际到账金额：11.50元',
    );
    press('withdrawal.cancel');
    // Waits twice the sending delay, so a request that was still scheduled would have gone out by
    // now.
    await advance(PAYOUT_DELAY_MS * 2);
    expect(screen.queryByTestId('withdrawal.dialog')).toBeNull();
    expect(withdrawal).not.toHaveBeenCalled();
  });

  it('sends every payout together a second after "提现", ignores more presses, and closes the overlay on the first reply', async () => {
    const reply = heldReplies();
    await mount();
    await confirmExample();
    press('withdrawal.go');
    expect(screen.queryByTestId('withdrawal.dialog')).toBeNull();
    expect(overlayText()).toBe('正在申请提现');
    // One millisecond short of the delay nothing may have been sent; the next millisecond triggers
    // both requests.
    await advance(PAYOUT_DELAY_MS - 1);
    expect(withdrawal).not.toHaveBeenCalled();
    await advance(1);
    await settle();
    // Both went out before either reply; the agent's unit and id ride along.
    expect(sentForms().map((f) => [f.sceneProId, f.payId, f.tranAmt, f.extend, f.deptId, f.userId])).toEqual([
      ['[101,103]', 7, '49.00', '{"score":3.5}', 101, 1001],
      ['[102]', 9, '11.50', '{"score":0}', 101, 1001],
    ]);
    // Pressed while both replies are outstanding. No dialog may open, and after another full delay
    // the count must still be two.
    press('withdrawal.confirm');
    expect(screen.queryByTestId('withdrawal.dialog')).toBeNull();
    await advance(PAYOUT_DELAY_MS);
    expect(withdrawal).toHaveBeenCalledTimes(2);
    // Answers the second payout first. That closes the overlay, but there is no message yet
    // because the first payout is still open.
    await reply(1, { code: 0, msg: '' });
    expect(overlayText()).toBeUndefined();
    expect(toast()).toBeNull();
  });

  it.each([
    ['the refusal first', [1, 0]],
    ['the refusal last', [0, 1]],
  ])(
    'one batch refused (%s): "提现结果：" with its message, the list reloads, the paid records leave the selection',
    async (_n, order) => {
      const reply = heldReplies();
      await mount();
      await confirmExample();
      press('withdrawal.go');
      await advance(PAYOUT_DELAY_MS);
      await settle();
      // Indexed by payout, not by arrival. In both orders the message must therefore name the
      // second payout, the one that was refused.
      const replies: ApiReply[] = [
        { code: 0, msg: '提现申请已提交' },
        { code: 1, msg: '所选佣金不可提现' },
      ];
      // The list as the back end gives it once batch 7 was paid.
      answer(getCommissionList, listReply([r102]));
      // The shortened list is already in place by now, because handling the last reply starts the
      // reload.
      for (const i of order) await reply(i, replies[i]);
      expect(toast()).toMatchObject({ kind: 'fail', text: '提现结果：提现单2：所选佣金不可提现' });
      // One call for the first load and one for the reload.
      expect(getCommissionList).toHaveBeenCalledTimes(2);
      expect(screen.getAllByTestId(/^withdrawal\.row\.\d+$/)).toHaveLength(1);
      // 102 stays picked and is the whole list now.
      expect(rowMarks()).toEqual([true]);
      expect(picked('withdrawal.all.mark')).toBe(true);
    },
  );

  it('every batch accepted: "提现成功" and the reload half a second later, the selection emptied', async () => {
    // A single answer serves both payout requests.
    answer(withdrawal, { code: 0, msg: '' });
    await mount();
    await confirmExample();
    press('withdrawal.go');
    await advance(PAYOUT_DELAY_MS);
    await settle();
    // Prepared before the success delay ends, since the reload happens together with the success
    // message.
    answer(getCommissionList, listReply([]));
    expect(toast()).toBeNull();
    // Just before the delay ends the list has been loaded once; the last millisecond brings both
    // the message and the second load.
    await advance(SUCCESS_DELAY_MS - 1);
    expect(getCommissionList).toHaveBeenCalledTimes(1);
    await advance(1);
    await settle();
    expect(toast()).toMatchObject({ kind: 'success', text: '提现成功' });
    expect(getCommissionList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('withdrawal.empty')).toBeTruthy();
    // Nothing is left to send again.
    press('withdrawal.confirm');
    expect(toast()).toMatchObject({ kind: 'fail', text: '请选择要提现的订单' });
  });

  it('every batch refused or lost: the messages, no reload, and the same payout may be confirmed again', async () => {
    // Same text as a lost reply, but not registered as one, so it is a plain refusal: the outcome
    // is known and no reload is needed.
    answer(withdrawal, { code: 1, msg: '请检查网络链接' });
    await mount();
    await confirmExample();
    press('withdrawal.go');
    await advance(PAYOUT_DELAY_MS);
    await settle();
    expect(toast()?.text).toBe('提现结果：提现单1：请检查网络链接；提现单2：请检查网络链接');
    // Passes the time in which a success would have reloaded the list, to show that none is
    // scheduled.
    await advance(SUCCESS_DELAY_MS);
    expect(getCommissionList).toHaveBeenCalledTimes(1);
    expect(rowMarks()).toEqual([true, true, true]);
    press('withdrawal.confirm');
    press('withdrawal.go');
    await advance(PAYOUT_DELAY_MS);
    await settle();
    // Two requests from each of the two rounds.
    expect(withdrawal).toHaveBeenCalledTimes(4);
  });

  it('refuses a batch whose commission does not exceed the fee, and sends nothing', async () => {
    // Records 104 and 105 share batch 11: 0.60 + 0.40 = 1.00, which equals the fee and so does not
    // exceed it. Record 101 would pass alone, yet the failing batch holds back the whole payout.
    await mount([r101, rec(104, 11, '0.60'), rec(105, 11, '0.40')]);
    press('withdrawal.all');
    press('withdrawal.confirm');
    expect(toast()).toMatchObject({ kind: 'fail', text: '京A104、京A105的提现金额须大于手续费1元' });
    expect(screen.queryByTestId('withdrawal.dialog')).toBeNull();
    await advance(PAYOUT_DELAY_MS);
    expect(withdrawal).not.toHaveBeenCalled();
  });

  it('the back button tells the commission screen to reload', async () => {
    const reloads = jest.fn();
    // The same event that the commission search form sends, so a listener reloads for either
    // reason.
    on('SearchCommission', reloads);
    await mount();
    press('withdrawal.header.left');
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  describe('one payout at a time', () => {
    /** Starts the example's payout with the replies held, and lets both requests go out. */
    async function startPayout() {
      // Held before mounting, so both requests stay open until the test releases them. Releases
      // follow the order of the requests: batch 7 first, then batch 9.
      const held = hold(withdrawal);
      await mount();
      await confirmExample();
      press('withdrawal.go');
      await advance(PAYOUT_DELAY_MS);
      await settle();
      return held;
    }

    it('refuses "确认提现" while a payout runs, also after its first reply closed the overlay', async () => {
      const held = await startPayout();
      await held.release({ code: 0, msg: '' });
      expect(overlayText()).toBeUndefined();
      // One reply is in and the overlay is gone, but batch 9 is still open, so confirming must do
      // nothing.
      press('withdrawal.confirm');
      expect(screen.queryByTestId('withdrawal.dialog')).toBeNull();
      // Must be set before the last release, which triggers the reload.
      answer(getCommissionList, listReply([r102]));
      await held.release({ code: 1, msg: '所选佣金不可提现' });
      // Batch 9 alone may go again; batch 7 was paid.
      press('withdrawal.confirm');
      expect(screen.getAllByTestId(/^withdrawal\.group\.\d+$/)).toHaveLength(1);
      press('withdrawal.go');
      await advance(PAYOUT_DELAY_MS);
      await settle();
      // The first round sent 7 and 9; the second adds 9 alone.
      expect(sentForms().map((f) => f.payId)).toEqual([7, 9, 9]);
    });

    it('never sends a batch of this screen that was accepted, even when the list still holds it', async () => {
      const held = await startPayout();
      // The back end still lists the paid records for a moment.
      await held.release({ code: 0, msg: '' });
      // The list mock is left unchanged, so the reload returns 101 and 103 again although they
      // were paid.
      await held.release({ code: 1, msg: '所选佣金不可提现' });
      press('withdrawal.all');
      press('withdrawal.confirm');
      press('withdrawal.go');
      await advance(PAYOUT_DELAY_MS);
      await settle();
      // After "全选" the third request carries 102 alone; the accepted records are left out even
      // though they are listed.
      expect(sentForms().map((f) => f.sceneProId)).toEqual(['[101,103]', '[102]', '[102]']);
    });

    // The replies are wrapped in functions because the table is built before any test runs. A
    // lost() called there would be forgotten when beforeEach clears the set.
    it.each<[string, () => ApiReply[], string]>([
      ['one batch lost', () => [{ code: 0, msg: '' }, lost()], UNKNOWN_OUTCOME],
      ['every batch lost', () => [lost(), lost()], UNKNOWN_OUTCOME],
      [
        'one lost, one refused',
        () => [lost(), { code: 1, msg: '余额不足' }],
        `提现结果：提现单1：${UNKNOWN_OUTCOME}；提现单2：余额不足`,
      ],
    ])(
      '%s: the outcome is unknown, the list reloads before "提现" may send again',
      async (_n, replies, message) => {
        const held = await startPayout();
        // Taken over after the first load, so this hold counts the reload alone and keeps it
        // pending.
        const list = hold(getCommissionList);
        for (const r of replies()) await held.release(r);
        expect(toast()?.text).toBe(message);
        expect(list.calls).toBe(1);
        // Until the back end said what it holds, nothing goes out again.
        press('withdrawal.confirm');
        expect(screen.queryByTestId('withdrawal.dialog')).toBeNull();
        // Batch 7 was paid after all and is gone from the list; batch 9 still waits.
        await list.release(listReply([r102]));
        await settle();
        // Records 101 and 103 are gone from the list and from the selection, while 102 is still
        // picked.
        expect(rowMarks()).toEqual([true]);
        press('withdrawal.confirm');
        press('withdrawal.go');
        await advance(PAYOUT_DELAY_MS);
        await settle();
        expect(sentForms().map((f) => f.payId)).toEqual([7, 9, 9]);
      },
    );

    // The number of replies decides the case. One reply means one payout, whose message has no
    // payout number; with two, the refused one is named.
    it.each<[string, ApiReply[], string]>([
      ['one batch, no message', [{ code: 1 }], '提现结果：提现失败'],
      [
        'two batches, an empty message',
        [
          { code: 0, msg: '' },
          { code: 1, msg: '' },
        ],
        '提现结果：提现单2：提现失败',
      ],
    ])('a refusal without a reason (%s) still says why', async (_n, replies, message) => {
      const held = hold(withdrawal);
      // Passing undefined makes mount fall back to its default of three records.
      await mount(replies.length === 1 ? [r102] : undefined);
      if (replies.length === 1) press('withdrawal.row.0.pick');
      else await confirmExample();
      press('withdrawal.confirm');
      press('withdrawal.go');
      await advance(PAYOUT_DELAY_MS);
      await settle();
      for (const r of replies) await held.release(r);
      expect(toast()?.text).toBe(message);
    });

    it('a screen left during the payout shows nothing, loads nothing and leaves no overlay', async () => {
      const held = hold(withdrawal);
      await mount();
      await confirmExample();
      press('withdrawal.go');
      expect(overlayText()).toBe('正在申请提现');
      await advance(PAYOUT_DELAY_MS);
      await settle();
      // Installed after the overlay was seen, so the recorder covers just what happens from the
      // unmount on.
      const overlay = recordOverlay();
      screen.unmount();
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      await held.release({ code: 0, msg: '' });
      await held.release({ code: 0, msg: '' });
      // Both payouts were accepted, which on an open screen would bring the success message and a
      // reload after this delay.
      await advance(SUCCESS_DELAY_MS);
      await settle();
      expect(toast()).toBeNull();
      expect(overlay.show).not.toHaveBeenCalled();
      // The single call is the load from mounting.
      expect(getCommissionList).toHaveBeenCalledTimes(1);
    });
  });
});
