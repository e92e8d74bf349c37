/** Job numbers and the region's quotation-platform account. */
import type { Hono } from 'hono';
import { fail, ok, NOT_YOURS, type Store } from '../core';
import { INSURERS, type JobNumberSeed } from '../seed/jobNumbers';
import { platformAccountFor } from '../seed/platformAccounts';
import { stamp } from '../seed/time';
import { userRoute } from './kit';

/**
 * Drops the fields that only serve selection on the server. Everything else is passed on, so a
 * field added to the seed type reaches the app unless it is named here too.
 */
export function jobNumberRecord(j: JobNumberSeed) {
  const { userId: _u, insurer: _i, listed: _l, ...record } = j;
  return record;
}

export function registerJobNumbers(app: Hono, store: Store, base: () => string): void {
  /** The agent's job numbers that the app may see, grouped by insurer in the back end's order. */
  const groups = (userId: number) =>
    INSURERS.map((ins) => ({
      company: ins.company,
      icon: `${base()}/static/insurers/${ins.logo}.png`,
      list: store.db.jobNumbers
        .filter((j) => j.userId === userId && j.insurer === ins.key && j.listed)
        .map(jobNumberRecord),
    })).filter((g) => g.list.length > 0);

  // Platform credentials go only to a signed-in agent.
  userRoute(app, store, 'GET', '/ca/companyaccountuser/index', [], ({ v }) => {
    const account = platformAccountFor(v.city ?? '');
    if (!account) return fail('当前城市暂无账号');
    return ok({
      detail: [{ username: account.username, passwordMd5: account.passwordMd5, region: account.region }],
    });
  });

  userRoute(app, store, 'GET', '/ca/companyaccount/appSeeCAList', [], ({ me }) => {
    // The total counts insurer groups, not job numbers: five numbers under two insurers give 2.
    const list = groups(me.id);
    return ok({ list, total: list.length });
  });

  userRoute(app, store, 'POST', '/vornPeople/appUserGetBusNumberList', ['userId'], ({ me }) => {
    const list = groups(me.id);
    return ok({ list, total: list.length });
  });

  userRoute(app, store, 'GET', '/ca/companyaccountstrategyrate/appUserCARate', [], ({ me, v }) => {
    // The id must belong to the caller; another agent's number gets the same answer as an unknown
    // one. `listed` plays no part here, unlike in the lists.
    const job = store.db.jobNumbers.find((j) => String(j.id) === v.caid && j.userId === me.id);
    return job ? ok({ list: job.caStrategy, total: job.caStrategy.length }) : fail('工号不存在');
  });

  userRoute(app, store, 'POST', '/job/busNumberListLite', [], ({ me }) => {
    // A flat list, so its total does count job numbers. An insurer key not found in `INSURERS`
    // leaves the company blank instead of dropping the row.
    const list = store.db.jobNumbers
      .filter((j) => j.userId === me.id && j.listed)
      .map((j) => ({
        id: j.id,
        account: j.account,
        name: j.name,
        company: INSURERS.find((i) => i.key === j.insurer)?.company ?? '',
      }));
    return ok({ list, total: list.length });
  });

  userRoute(app, store, 'POST', '/vornPeople/appUserAddJobNumber', ['userId'], ({ me, v }) => {
    // The department may be left out, but if sent it must be the agent's own.
    if (v.deptId !== undefined && Number(v.deptId) !== me.idDept) return fail(NOT_YOURS);
    if (!v.name || !v.bus_number) return fail('请填写姓名和工号');
    // The owner and department are taken from the signed-in agent, not from the request. Each call
    // adds a row, even when the agent has registered before.
    store.db.jobNumberRequests.push({
      userId: me.id,
      deptId: String(me.idDept),
      name: v.name,
      bus_number: v.bus_number,
      at: stamp(new Date()),
    });
    return ok({ msg: '工号登记成功，请缴纳工号费用' });
  });

  userRoute(app, store, 'POST', '/vornPeople/appUserGetJobNumber', ['userId'], ({ me }) => {
    const mine = store.db.jobNumberRequests.filter((r) => r.userId === me.id);
    // Requests are pushed in order, so the last is the most recent. With none, the index is -1,
    // which gives undefined and leads to the refusal.
    const last = mine[mine.length - 1];
    return last
      ? ok({ detail: { name: last.name, bus_number: last.bus_number, state: 0, createdate: last.at } })
      : fail('暂无工号信息');
  });

  // The stand-in has no payment notification from WeChat: an issued fee order counts as paid.
  userRoute(app, store, 'POST', '/vornPeople/appUserBusNumberBound', ['sourceUserId'], ({ me, v }) => {
    if (v.sourceDeptId !== undefined && Number(v.sourceDeptId) !== me.idDept) return fail(NOT_YOURS);
    // Binding needs a registration first and then a fee order of exactly 30000 fen, which is 300
    // yuan. The checks follow that order, so the agent is told the earliest step still open.
    // Success writes nothing, and the call can be repeated with the same result.
    if (!store.db.jobNumberRequests.some((r) => r.userId === me.id)) return fail('请先登记工号');
    if (!store.db.feeOrders.some((o) => o.userId === me.id && o.amountFen === 30000))
      return fail('请先缴纳工号费用');
    return ok({ msg: '工号绑定成功，等待后台开通' });
  });
}
