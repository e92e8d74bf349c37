/*
 * Checks the withdrawal rules without sending a request: records go through grouping, and the
 * resulting groups through the fee check, the payout form and the reading of replies. Three shared
 * records, whose ids and amounts mix text, numbers and absent values, serve most cases, so
 * comparing by value and adding decimals exactly are tested throughout. The picking functions are
 * tested on the same records, each step's returned selection being passed to the next.
 */
import type { CommissionRecord } from '../service/dataMe/earnings';
import type { ApiReply } from '../service/dataMe/types';
import { toPlainText, yuanText } from '../service/money';
import {
  allPicked,
  belowFeeError,
  groupSelection,
  payoutOutcome,
  pickAll,
  togglePick,
  withdrawalForm,
  withoutPaid,
  type BatchReply,
} from './withdrawal';

/**
 * Pay state 2 with 0 is what `payStateOf` calls ready. The cast admits the mixed types that the
 * cases need.
 */
const rec = (
  id: number | string,
  sendpayid: number | string,
  commission: [unknown, unknown],
  points: [unknown, unknown] = [0, 0],
  license_no = `京A${id}`,
): CommissionRecord =>
  ({
    id,
    sendpayid,
    license_no,
    paystate: 2,
    payfool: 0,
    tcicommission: commission[0],
    vcicommission: commission[1],
    tciservice: points[0],
    vciservice: points[1],
  }) as CommissionRecord;

// 101 (batch 7, 30.00, 2.00 points), 102 (batch 9, 12.50, 0), 103 (batch 7, 20.00, 1.50), picked so.
const r101 = rec(101, 7, ['10', 20], ['0.5', '1.5']);
/**
 * The null half counts as zero, so the commission is 12.50.
 */
const r102 = rec(102, '9', [12.5, null], [0, 0]);
/**
 * Batch '7' is text here and a number in `r101`; both must land in one group.
 */
const r103 = rec(103, '7', ['20.00', undefined], ['1.5', 0]);

/**
 * Amounts are compared as text, so a rounding slip of one fen shows.
 */
const summary = (records: CommissionRecord[]) =>
  groupSelection(records).map((g) => ({
    sendpayid: g.sendpayid,
    ids: g.ids,
    total: yuanText(g.totalMoney),
    score: toPlainText(g.totalScore),
    actual: yuanText(g.actualMoney),
  }));

describe('grouping by settlement batch', () => {
  // Batch 7 adds 30.00 and 20.00, and the 1-yuan fee comes off once per batch, not per record:
  // 49.00.
  it('groups 101, 102, 103 into batch 7 then batch 9, a batch id compared by value', () => {
    expect(summary([r101, r102, r103])).toEqual([
      { sendpayid: 7, ids: [101, 103], total: '50.00', score: '3.5', actual: '49.00' },
      { sendpayid: '9', ids: [102], total: '12.50', score: '0', actual: '11.50' },
    ]);
  });

  // The group keeps the batch id as its first record wrote it, hence the text '7' when 103 is
  // picked first.
  it('keeps selection order: the batch first met stands first, ids in the order picked', () => {
    expect(summary([r103, r102, r101]).map((g) => [g.sendpayid, g.ids])).toEqual([
      ['7', [103, 101]],
      ['9', [102]],
    ]);
  });

  it('adds exactly: text and numbers, no float drift, no text concatenation', () => {
    const [g] = summary([rec(1, 3, ['0.1', 0.2], ['0.1', '0.2']), rec(2, 3, ['12.5', '30'], [0.7, 0.1])]);
    expect(g).toMatchObject({ total: '42.80', score: '1.1', actual: '41.80' });
  });

  // 10.005 and 20.005 add up to 30.010, so 30.01; rounding each row half up first would give
  // 30.02.
  it('sums a batch exactly and rounds it to fen once', () => {
    const [g] = summary([rec(1, 3, ['10.005', 0]), rec(2, 3, ['20.005', '0'])]);
    expect(g).toMatchObject({ total: '30.01', actual: '29.01' });
  });

  it('names no plate when the low batch has none', () => {
    const groups = groupSelection([rec(1, 7, ['0.5', 0], [0, 0], ''), rec(2, 8, ['30', 0])]);
    expect(belowFeeError(groups)).toBe('提现金额须大于手续费1元');
  });

  it('forms one payout per batch, fields as the payment service reads them', () => {
    const forms = groupSelection([r101, r102, r103]).map((g) => withdrawalForm(g, 101, 1001));
    expect(forms).toEqual([
      {
        sceneId: 5,
        sceneProId: '[101,103]',
        payId: 7,
        tranAmt: '49.00',
        deptId: 101,
        userId: 1001,
        extend: '{"score":3.5}',
      },
      {
        sceneId: 5,
        sceneProId: '[102]',
        payId: '9',
        tranAmt: '11.50',
        deptId: 101,
        userId: 1001,
        extend: '{"score":0}',
      },
    ]);
    // The score must be a JSON number inside the text, not a quoted string.
    expect(JSON.parse(forms[0].extend)).toEqual({ score: 3.5 });
  });

  // The total must exceed the fee: 0.40 plus 0.60 is exactly 1.00 and still refused. The second
  // batch of 30 passes, so an error can only come from the first and names its plate.
  it.each<[string, [unknown, unknown], string | undefined]>([
    ['exactly the fee', ['0.40', '0.60'], '京A1的提现金额须大于手续费1元'],
    ['below the fee', ['0.50', 0], '京A1的提现金额须大于手续费1元'],
    ['nothing at all', [null, null], '京A1的提现金额须大于手续费1元'],
    ['one fen above the fee', ['1.01', 0], undefined],
  ])('a batch of %s against the 1-yuan floor', (_name, commission, error) => {
    const groups = groupSelection([rec(1, 7, commission), rec(2, 8, ['30', 0])]);
    expect(belowFeeError(groups)).toBe(error);
  });
});

describe('picking', () => {
  const list = [r101, r102, r103];

  it('toggles by id value, appending in order of picking, and leaves the list alone', () => {
    let s = togglePick([], r103);
    s = togglePick(s, r101);
    expect(s.map((r) => r.id)).toEqual([103, 101]);
    // The same record reloaded with its id as text is still the picked one.
    s = togglePick(s, { ...r103, id: '103' });
    expect(s.map((r) => r.id)).toEqual([101]);
    expect(list.map((r) => r.id)).toEqual([101, 102, 103]);
  });

  // Picking all replaces a partial selection instead of appending to it, and returns a new array,
  // so that changing the selection cannot alter the list.
  it('"全选" picks the list in list order, a full selection is emptied, 0 of 0 counts as all', () => {
    const all = pickAll([r103], list);
    expect(all.map((r) => r.id)).toEqual([101, 102, 103]);
    expect(all).not.toBe(list);
    expect(allPicked(all, list)).toBe(true);
    expect(pickAll(all, list)).toEqual([]);
    expect(allPicked(togglePick(all, r102), list)).toBe(false);
    expect(allPicked([], [])).toBe(true);
    expect(pickAll([], [])).toEqual([]);
  });

  it('drops paid records from the selection by id value', () => {
    expect(withoutPaid(list, ['101', 103]).map((r) => r.id)).toEqual([102]);
  });
});

describe('the outcome of one payout', () => {
  const groups = groupSelection([r101, r102, r103]);
  const ok: ApiReply = { code: 0, msg: '提现申请已提交' };
  const refused = (msg: string): ApiReply => ({ code: 1, msg });
  // This classifier never answers 'unknown', which is why `unknownIds` stays empty in these cases.
  const isOk = (r: ApiReply): BatchReply => (r.code === 0 ? 'paid' : 'refused');

  // Replies belong to groups by position: the first to batch 7 with 101 and 103, the second to
  // batch 9 with 102. The number in a message is that position counted from 1, not the batch id.
  it.each<[string, ApiReply[], boolean, unknown[], string]>([
    ['both accepted', [ok, ok], true, [101, 103, 102], ''],
    ['the second refused', [ok, refused('余额不足')], false, [101, 103], '提现结果：提现单2：余额不足'],
    [
      'both refused',
      [refused('请检查网络链接'), refused('所选佣金不可提现')],
      false,
      [],
      '提现结果：提现单1：请检查网络链接；提现单2：所选佣金不可提现',
    ],
  ])('%s', (_name, replies, allOk, paidIds, failure) => {
    expect(payoutOutcome(groups, replies, isOk)).toEqual({ allOk, paidIds, unknownIds: [], failure });
  });

  // With one group there is nothing to tell apart, so the numbered prefix is dropped.
  it('a single batch shows the bare message', () => {
    const one = groupSelection([r102]);
    expect(payoutOutcome(one, [refused('请检查网络链接')], isOk).failure).toBe('提现结果：请检查网络链接');
  });
});
