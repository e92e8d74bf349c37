/** Commission figures and lists, points, real-name verification, payouts and payout bank accounts. */
import type { Hono } from 'hono';
import { fail, NOT_YOURS, ok, type Store } from '../core';
import type { AgentSeed } from '../seed';
import { bankAccount } from '../seed/earnings';
import type { CommissionSeed } from '../seed/orders';
import { fen, stamp, yuan, ymd } from '../seed/time';
import { BAD_MOBILE, MOBILE, pageOf, userRoute, within } from './kit';
import { commissionRecord, sameInsurer } from './orders';
import { CODE_WRONG, sendCode, spendCode } from './sms';

/**
 * Taken once from each payout, whatever its size. Amounts ending in `Fen` are whole fen, so this
 * is 1 yuan.
 */
const FEE_FEN = 100;
/**
 * One weight for each of the first seventeen digits, in order; the check character has none.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** An 18-character identity number with a correct check character. */
function validIdNumber(no: string): boolean {
  // Accepts only a capital X, so callers must upper-case the text first. It also guarantees that
  // each character multiplied below is a digit.
  if (!/^\d{17}[\dX]$/.test(no)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(no[i]), 0);
  // The remainder picks the expected check character by position: a sum of 189 leaves 2, and
  // position 2 holds X.
  return '10X98765432'[sum % 11] === no[17];
}

/**
 * Split from `withdrawn` by `payfool` alone. A payout turns it from 0 to 1, which moves a record
 * from one group to the other; records with another `paystate` belong to neither.
 */
const withdrawable = (r: CommissionSeed) => r.paystate === 2 && r.payfool === 0;
const withdrawn = (r: CommissionSeed) => r.paystate === 2 && r.payfool === 1;
/**
 * Adds whole fen or cents and gives 0 for an empty list. Callers convert after adding, which keeps
 * fractions of a yuan from piling up rounding errors.
 */
const sum = (list: CommissionSeed[], f: (r: CommissionSeed) => number) => list.reduce((s, r) => s + f(r), 0);
const commissionFen = (r: CommissionSeed) => r.tcicommissionFen + r.vcicommissionFen;
const pointsCents = (r: CommissionSeed) => r.tciserviceCents + r.vciserviceCents;

/** One period of the commission figures, in yuan as numbers. */
function figures(list: CommissionSeed[]) {
  // Adds first and divides last: 1050 and 25 fen make 1075, shown as 10.75.
  return {
    tcicommission: sum(list, (r) => r.tcicommissionFen) / 100,
    vcicommission: sum(list, (r) => r.vcicommissionFen) / 100,
    tciservice: sum(list, (r) => r.tciserviceCents) / 100,
    vciservice: sum(list, (r) => r.vciserviceCents) / 100,
  };
}

export function registerEarnings(app: Hono, store: Store): void {
  // Reads `store.db` afresh at each use instead of holding on to one object from registration
  // time.
  const db = () => store.db;
  const mine = (me: AgentSeed) => db().commissions.filter((r) => r.userId === me.id);
  const verified = (me: AgentSeed) => db().realNames.find((r) => r.userId === me.id);

  /** The bank, number and holder of a new payout account, or why they are refused. */
  function checkAccount(me: AgentSeed, bankid = '', number = '', holder = '') {
    // The result is either a text, which is the refusal to show, or the account's fields; callers
    // tell them apart with `typeof`. Nothing is stored here.
    const bank = db().banks.find((b) => String(b.id) === bankid);
    // Spaces are removed before the length and duplicate checks, so a number typed in groups of
    // four matches the same one typed without gaps.
    const banknumber = number.replace(/\s/g, '');
    if (!bank) return '请选择开户银行';
    if (!/^\d{12,19}$/.test(banknumber)) return '请输入正确的银行账号';
    if (!holder.trim()) return '请输入户名';
    // Duplicates are looked for among this agent's accounts only.
    if (db().bankAccounts.some((a) => a.userId === me.id && a.banknumber === banknumber))
      return '该银行账号已添加';
    return { bankid: bank.id, bankname: bank.bankname, banknumber, bankuser: holder.trim() };
  }

  /** Keeps a new account; an agent's first becomes the default. */
  function keepAccount(
    me: AgentSeed,
    a: Omit<Parameters<typeof bankAccount>[0], 'id' | 'userId' | 'default'>,
  ): void {
    // Must be read before the push below, after which the agent would always have an account and
    // none would become the default.
    const first = !db().bankAccounts.some((x) => x.userId === me.id);
    // The 3000 gives `Math.max` a floor, so an empty table yields 3001 instead of minus infinity.
    const id = Math.max(3000, ...db().bankAccounts.map((x) => x.id)) + 1;
    db().bankAccounts.push(bankAccount({ ...a, id, userId: me.id, default: first ? 1 : 0 }));
  }

  // ---- commissions and points ----

  userRoute(app, store, 'GET', '/ca/companyaccountcom/appcom', [], ({ me }) => {
    // Dates are matched as text prefixes: the full date picks today's records and its first seven
    // characters the month's.
    const today = ymd(new Date());
    const all = mine(me);
    return ok({
      day: figures(all.filter((r) => r.createdate.startsWith(today))),
      month: figures(all.filter((r) => r.createdate.startsWith(today.slice(0, 7)))),
      sum: figures(all),
    });
  });

  userRoute(app, store, 'GET', '/ca/companyaccountcom/list', [], ({ me, v }) => {
    const keyword = (v.keyword ?? '').toUpperCase();
    // An empty filter value counts as not given, and the date range applies only when both ends
    // are present.
    const list = mine(me)
      .filter((r) => v.paystate === undefined || v.paystate === '' || r.paystate === Number(v.paystate))
      .filter((r) => v.payfool === undefined || v.payfool === '' || r.payfool === Number(v.payfool))
      .filter((r) => !v.startdate || !v.enddate || within(r.createdate.slice(0, 10), v.startdate, v.enddate))
      .filter(
        (r) => keyword === '' || r.license_no.toUpperCase().includes(keyword) || r.orderid.includes(keyword),
      )
      .filter((r) => sameInsurer(r.companyname, v.companyname))
      .sort((a, b) => b.createdate.localeCompare(a.createdate));
    return ok({ detail: { data: pageOf(list, v).map(commissionRecord), total: list.length } });
  });

  userRoute(app, store, 'GET', '/ca/sendpaycom/list', [], ({ me }) => {
    const all = mine(me);
    const spent = db().pointsSpent.find((p) => p.userId === me.id)?.cents ?? 0;
    // Points count as earned once `paystate` is 2, whether or not the commission was withdrawn.
    // The balance is that sum less the points spent: 1200 cents earned and 300 spent leave 900.
    const earned = sum(
      all.filter((r) => r.paystate === 2),
      pointsCents,
    );
    return ok({
      detail: {
        com: {
          notpay: yuan(sum(all.filter(withdrawable), commissionFen)),
          usepay: yuan(sum(all.filter(withdrawn), commissionFen)),
          score: yuan(earned - spent),
          useintegral: yuan(spent),
        },
      },
    });
  });

  userRoute(app, store, 'GET', '/ca/companyaccountcompay/index', [], ({ me, v }) => {
    const recorded = db().payouts.filter((p) => p.userId === me.id);
    // Batches withdrawn before the seed's time carry no payout record: show them from their commissions.
    const batches = new Map<number, CommissionSeed[]>();
    // Commissions named in a recorded payout are skipped, or they would be listed twice. The rest
    // are grouped by settlement batch, one row per batch.
    for (const r of mine(me).filter(withdrawn)) {
      if (recorded.some((p) => p.commissionIds.includes(r.id))) continue;
      batches.set(r.sendpayid, [...(batches.get(r.sendpayid) ?? []), r]);
    }
    // Rebuilds the figures as a payout would have them: commissions of 3000 and 2500 fen give
    // 5500, less the fee 5400. The date is the latest among the batch's commissions, found by
    // sorting them as text.
    const earlier = [...batches].map(([payId, list]) => ({
      payId,
      amount: yuan(sum(list, commissionFen) - FEE_FEN),
      fee: yuan(FEE_FEN),
      score: yuan(sum(list, pointsCents)),
      state: 1,
      createdate: list.map((r) => r.createdate).sort()[list.length - 1],
      licenses: list.map((r) => r.license_no),
    }));
    const made = recorded.map((p) => ({
      payId: p.payId,
      amount: yuan(p.amountFen),
      fee: yuan(p.feeFen),
      score: yuan(p.scoreCents),
      state: p.state,
      createdate: p.at,
      licenses: db()
        .commissions.filter((r) => p.commissionIds.includes(r.id))
        .map((r) => r.license_no),
    }));
    const list = [...made, ...earlier]
      .filter((p) => !v.startdate || !v.enddate || within(p.createdate.slice(0, 10), v.startdate, v.enddate))
      .sort((a, b) => b.createdate.localeCompare(a.createdate));
    return ok({ detail: { data: pageOf(list, v), total: list.length } });
  });

  // ---- the payment service: real-name verification and payout ----

  userRoute(app, store, 'POST', '/sdPay/getMobileReg', [], ({ v }) => {
    if (!MOBILE.test(v.phone ?? '')) return fail(BAD_MOBILE);
    sendCode(store, v.phone, 'pay');
    return ok({ msg: '验证码已发送' });
  });

  userRoute(app, store, 'GET', '/sdPay/idCardVerify', [], ({ me, v }) => {
    if (verified(me)) return fail('您已完成实名认证');
    const name = (v.name ?? '').trim();
    const certNo = (v.certNo ?? '').toUpperCase();
    if (!name) return fail('请输入真实姓名');
    if (!validIdNumber(certNo)) return fail('身份证号码不正确');
    if (!MOBILE.test(v.phone ?? '')) return fail(BAD_MOBILE);
    // Comes after the other checks, so a mistyped name or number is refused before the code is
    // touched. The "pay" purpose must match the one used when sending.
    if (!spendCode(store, v.phone, v.regCode ?? '', 'pay')) return fail(CODE_WRONG);
    db().realNames.push({ userId: me.id, name, certNo, phone: v.phone, at: stamp(new Date()) });
    return ok({ msg: '实名认证成功', data: { name, certNo } });
  });

  userRoute(app, store, 'GET', '/sdPay/realNameVerify', [], ({ me, v }) => {
    const checked = checkAccount(me, v.bankid, v.accNo, v.accName);
    if (typeof checked === 'string') return fail(checked);
    if (!MOBILE.test(v.phone ?? '')) return fail(BAD_MOBILE);
    // As with verification of the name, the code is tried only once the account and phone have
    // passed.
    if (!spendCode(store, v.phone, v.regCode ?? '', 'pay')) return fail(CODE_WRONG);
    keepAccount(me, { ...checked, bankmobile: v.phone, type: 0 });
    return ok({ msg: '银行账户验证成功' });
  });

  /**
   * One payout of one settlement batch. The server recomputes the amount from the commissions named
   * and refuses anything that is not exactly their sum less the fee.
   */
  userRoute(app, store, 'POST', '/sdPay/toPay', ['userId'], ({ me, v }) => {
    if (v.deptId !== undefined && v.deptId !== '' && Number(v.deptId) !== me.idDept) return fail(NOT_YOURS);
    if (v.sceneId !== '5') return fail('不支持的支付场景');
    if (!verified(me)) return fail('提现需要实名认证');
    // The money goes to the default account; the request has no say in which one.
    const account = db().bankAccounts.find((a) => a.userId === me.id && a.default === 1);
    if (!account) return fail('请先添加提现银行账号');
    let ids: number[];
    try {
      const parsed = JSON.parse(v.sceneProId ?? '') as unknown;
      // The throw lands in the catch below, so an empty list, a value that is no list and broken
      // JSON share one answer.
      if (!Array.isArray(parsed) || parsed.length === 0) throw new Error('empty');
      ids = parsed.map(Number);
    } catch {
      return fail('请选择要提现的订单');
    }
    const picked = ids.map((id) => db().commissions.find((r) => r.id === id));
    // A repeated id would be summed twice: [7, 7] would pay commission 7 double. Unknown ids come
    // out of the lookup as undefined and are refused along with other agents' records and those
    // already withdrawn.
    if (
      new Set(ids).size !== ids.length ||
      picked.some((r) => !r || r.userId !== me.id || !withdrawable(r))
    ) {
      return fail('所选佣金不可提现');
    }
    // The cast holds because any undefined entry was refused just above.
    const records = picked as CommissionSeed[];
    if (records.some((r) => String(r.sendpayid) !== String(v.payId)))
      return fail('所选佣金不属于同一结算批次');
    const totalFen = sum(records, commissionFen);
    // Leaves at least one fen to pay: a total of 101 fen pays 1, and 100 is refused.
    if (totalFen <= FEE_FEN) return fail('提现金额须大于手续费');
    if (fen(v.tranAmt) !== totalFen - FEE_FEN) return fail('提现金额不正确');
    let scoreCents = 0;
    try {
      // A missing score counts as 0. Rounding is needed because a decimal times 100 may miss the
      // whole number by a tiny fraction.
      scoreCents = Math.round(Number((JSON.parse(v.extend ?? '{}') as { score?: unknown }).score ?? 0) * 100);
    } catch {
      return fail('数据格式错误');
    }
    // Every refusal lies above this line, so a failed request changes nothing. With `payfool` at 1
    // these records fail `withdrawable`, which stops a repeated request from paying them again.
    for (const r of records) r.payfool = 1;
    db().payouts.push({
      id: Math.max(4000, ...db().payouts.map((p) => p.id)) + 1,
      userId: me.id,
      payId: Number(v.payId),
      commissionIds: ids,
      amountFen: totalFen - FEE_FEN,
      feeFen: FEE_FEN,
      scoreCents,
      bankAccountId: account.id,
      state: 0,
      at: stamp(new Date()),
    });
    return ok({ msg: '提现申请已提交，预计1-3个工作日到账' });
  });

  // ---- payout bank accounts ----

  userRoute(app, store, 'GET', '/bank/index', [], ({ me, v }) => {
    // `filter` makes a new array, so the sort leaves the stored order alone. The default account
    // comes first, then the others by id, and `userId` is dropped from what is sent.
    const list = db()
      .bankAccounts.filter((a) => a.userId === me.id)
      .sort((a, b) => b.default - a.default || a.id - b.id)
      .map(({ userId: _u, ...a }) => a);
    return ok({ detail: { data: pageOf(list, v), total: list.length } });
  });

  userRoute(app, store, 'PUT', '/bank/index', [], ({ me, v }) => {
    const account = db().bankAccounts.find((a) => String(a.id) === v.id && a.userId === me.id);
    if (!account) return fail('账户不存在');
    // Sets or clears the flag on each of the agent's accounts in one pass, so exactly one default
    // remains.
    for (const a of db().bankAccounts) if (a.userId === me.id) a.default = a === account ? 1 : 0;
    return ok({ msg: '已设为默认账户' });
  });

  userRoute(app, store, 'DELETE', '/bank/index', [], ({ me, v }) => {
    const account = db().bankAccounts.find((a) => String(a.id) === v.id && a.userId === me.id);
    if (!account) return fail('账户不存在');
    db().bankAccounts = db().bankAccounts.filter((a) => a !== account);
    const rest = db().bankAccounts.filter((a) => a.userId === me.id);
    // Removing the default hands the flag to the agent's first remaining account in stored order,
    // as `toPay` refuses an agent without a default.
    if (account.default === 1 && rest.length > 0) rest[0].default = 1;
    return ok({ msg: '删除成功' });
  });

  userRoute(app, store, 'GET', '/bank/banklist', [], ({ v }) => {
    const list = pageOf(db().banks, v);
    return ok({ list, total: db().banks.length });
  });

  /** An account entered by the back office's form (type 1): no SMS proof. */
  userRoute(app, store, 'POST', '/bank/index', [], ({ me, v }) => {
    const checked = checkAccount(me, v.bankid, v.banknumber, v.bankuser);
    if (typeof checked === 'string') return fail(checked);
    // `type` 1 marks these accounts off from the SMS-proved ones, which get 0.
    keepAccount(me, {
      ...checked,
      bankmobile: v.bankmobile ?? '',
      type: 1,
      bankinfo: v.bankinfo ?? '',
      firstname: v.firstname ?? '',
    });
    return ok({ msg: '添加成功' });
  });
}
