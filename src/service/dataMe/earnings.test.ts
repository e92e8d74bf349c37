import { createHash } from 'node:crypto';
import { standIn, withStandIn } from '../../test/standIn';
import { lastCode, sent, signInAs } from '../../test/calls';
import { encodePairs, type Pair } from '../encode';
import { resetSearchState, searchState } from '../ReferenceTables';
import { getRealNameCert } from './account';
import {
  addAccount,
  delBankAccount,
  getBankAccountList,
  getBankList,
  getCommissionList,
  getMeMoneyInfo,
  getMobileReg,
  getProfitInfo,
  getProfitList,
  idCardVerify,
  profitOf,
  realNameVerify,
  setBankAccountDefault,
  isBankListOk,
  isCommissionReplyOk,
  withdrawal,
  type WithdrawalForm,
} from './earnings';
import {
  busNumberListLite,
  getAccount,
  isAccountFound,
  getJobNumberCost,
  getJobNumberList,
  vornAppAddJobNumber,
  vornAppGetBusNumberList,
  vornAppGetJobNumber,
  vornAppUserBusNumberBound,
} from './jobNumbers';
import { resetSharedState, shared } from './shared';
import type { ApiReply, Rec } from './types';

withStandIn();

const signIn = signInAs;

// The tests empty the token, replace lists and leave criteria set, and those stores outlive a
// single test. Signing in without arguments gives agent 1001, the `userId` that the job-number
// test expects.
beforeEach(() => {
  resetSharedState();
  resetSearchState();
  signIn();
});

/** Widens a reply for tests that read its fields freely. */
const call = (p: Promise<unknown>) => p as Promise<Rec>;
/**
 * Lower-case hex digest, the form in which the account reply carries its password.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex');
/** Lets the layer's clean-up after a reply run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `paystate` 2 with `payfool` 0 selects the commissions that may still be withdrawn. The numbers
 * reach the wire as text, so the recorded pairs show '50', '2' and '0'.
 */
const READY: Pair[] = [
  ['pagesize', 50],
  ['paystate', 2],
  ['payfool', 0],
];

describe("the region's platform account (success is an empty msg)", () => {
  it.each([
    ['北京 by its province, as for 市辖区', '110000', 'qv-bj-01', 'Bj@2026'],
    ['深圳', '440300', 'qv-gd-01', 'Gd@2026'],
    ['上海', '310000', 'qv-sh-01', 'Sh@2026'],
  ])('%s', async (_name, city, username, password) => {
    const r = await call(getAccount(city));
    expect(isAccountFound(r as ApiReply)).toBe(true);
    expect(r.detail[0]).toMatchObject({ username, passwordMd5: md5(password) });
    expect((await sent('/ca/companyaccountuser/index')).pairs).toEqual([['city', city]]);
  });

  // The second half asks for a region that does have an account, so the empty token alone explains
  // the refusal.
  it('has no account for a region without one, nor for a visitor', async () => {
    expect(isAccountFound(await getAccount(430100))).toBe(false);
    shared.TOKEN = '';
    expect(isAccountFound(await getAccount(110000))).toBe(false);
  });
});

describe('job numbers', () => {
  // The groups are read from `shared`, not from the reply, because storing them there is the
  // effect that callers rely on.
  it('keeps the groups in BUSNUMBERLIST', async () => {
    await getJobNumberList();
    const groups = shared.BUSNUMBERLIST as Rec[];
    expect(groups.map((g) => g.company)).toEqual([
      '人保财险',
      '平安财险',
      '太保财险',
      '国寿财险',
      '阳光财险',
    ]);
    expect(groups[0].list.map((j: Rec) => j.account)).toEqual([
      'BJ-PICC-0288',
      'BJ-PICC-0301',
      'BJ-PICC-0302',
    ]);
    expect(groups[0].list[1]).toMatchObject({
      id: 5002,
      cname: expect.any(String),
      caStrategy: expect.any(Array),
    });
    expect(groups[0].icon).toMatch(/\/static\/insurers\/rbcx\.png$/);
  });

  // A dropped connection becomes an ordinary reply with `code` 1 instead of a rejected promise.
  // `toBe` compares identity, so even an equal copy written into `shared` would fail here.
  it('resolves also when the list fails, with BUSNUMBERLIST unchanged', async () => {
    shared.BUSNUMBERLIST = [{ company: '旧' }];
    const before = shared.BUSNUMBERLIST;
    await standIn.script({ path: '/ca/companyaccount/appSeeCAList', fault: 'drop' });
    expect(await getJobNumberList()).toMatchObject({ code: 1, msg: '请求失败' });
    expect(shared.BUSNUMBERLIST).toBe(before);
  });

  // The caller gets a bare array and not a reply with `code` and `msg`, so it must handle
  // undefined, as job number 5201 shows.
  it('hands the fee policies of a job number over as the list itself, or no value', async () => {
    const list = await getJobNumberCost(5002);
    expect(list?.map((p) => p.name)).toEqual(['家用车续保', '家用车新保', '高风险车型（暂停）']);
    expect((await sent('/ca/companyaccountstrategyrate/appUserCARate')).pairs).toEqual([['caid', '5002']]);
    await expect(getJobNumberCost(5201)).resolves.toBeUndefined();
  });

  // Two fields of `shared` differ only in case: `BUSNUMBERLIST` takes the five groups, while
  // `busNumberList` takes a flat list of job numbers.
  it('keeps the other job-number lists where the calls say', async () => {
    await call(vornAppGetBusNumberList());
    expect((await sent('/vornPeople/appUserGetBusNumberList')).pairs).toEqual([['userId', '1001']]);
    expect((shared.BUSNUMBERLIST as Rec[]).length).toBe(5);
    await call(busNumberListLite());
    expect((await sent('/job/busNumberListLite')).pairs).toEqual([]);
    expect(shared.busNumberList.map((j) => j.id)).toContain(5003);
  });

  it('registers a job number, reads it back and binds it once its fee was ordered', async () => {
    signIn(1005, 101);
    expect((await call(vornAppGetJobNumber())).code).toBe(1);
    // Without a registered number the field holds an empty object, so a truthiness test on it
    // cannot tell whether there is one.
    expect(shared.BUS_NUMBER).toEqual({});
    await call(vornAppAddJobNumber('陈静', 'BJ-PICC-0999'));
    expect((await sent('/vornPeople/appUserAddJobNumber')).pairs).toEqual([
      ['userId', '1005'],
      ['deptId', '101'],
      ['name', '陈静'],
      ['bus_number', 'BJ-PICC-0999'],
    ]);
    await call(vornAppGetJobNumber());
    expect(shared.BUS_NUMBER).toMatchObject({ bus_number: 'BJ-PICC-0999' });
    expect((await call(vornAppUserBusNumberBound())).code).toBe(1);
    // The same two ids that went out as `userId` and `deptId` at registration are named
    // `sourceUserId` and `sourceDeptId` here.
    expect((await sent('/vornPeople/appUserBusNumberBound')).pairs).toEqual([
      ['sourceUserId', '1005'],
      ['sourceDeptId', '101'],
    ]);
  });
});

describe('the empty-msg rule: only a "" msg on a 2xx reply is a success', () => {
  const CALLS: [string, string, () => Promise<ApiReply>, (r: ApiReply) => boolean][] = [
    ['the commission figures', '/ca/companyaccountcom/appcom', () => getMeMoneyInfo(), isCommissionReplyOk],
    [
      'the commission list',
      '/ca/companyaccountcom/list',
      () => getCommissionList(READY),
      isCommissionReplyOk,
    ],
    ['the payout accounts', '/bank/index', () => getBankAccountList(10), isBankListOk],
    ['the bank list', '/bank/banklist', () => getBankList(10), isBankListOk],
    [
      "the region's platform account",
      '/ca/companyaccountuser/index',
      () => getAccount(110000),
      isAccountFound,
    ],
  ];
  const FAULTS: [string, object][] = [
    // What a server framework sends for an unhandled error: no msg at all.
    [
      'a default error body with HTTP 500',
      { fault: 'http500', body: { timestamp: 1, status: 500, error: 'x' } },
    ],
    ['an empty msg with HTTP 500', { fault: 'http500', body: { code: 0, msg: '' } }],
    ['no msg with HTTP 200', { body: { code: 0 } }],
    ['a null msg with HTTP 200', { body: { code: 0, msg: null } }],
    ['a dropped connection', { fault: 'drop' }],
  ];

  it.each(CALLS)('%s', async (_name, path, ask, ok) => {
    expect(ok(await ask())).toBe(true);
    for (const [fault, script] of FAULTS) {
      await standIn.script({ path, ...script, times: 1 });
      expect([fault, ok(await ask())]).toEqual([fault, false]);
    }
  });
});

describe('commission figures and list', () => {
  it('gives the day, month and all-time figures at the top level, with an empty msg', async () => {
    const r = await call(getMeMoneyInfo());
    expect(r.msg).toBe('');
    for (const period of ['day', 'month', 'sum']) {
      expect(r[period]).toEqual({
        tcicommission: expect.any(Number),
        vcicommission: expect.any(Number),
        tciservice: expect.any(Number),
        vciservice: expect.any(Number),
      });
    }
    // An empty `msg` is the success sign of this call, so a visitor's refusal must carry some
    // text.
    shared.TOKEN = '';
    expect((await call(getMeMoneyInfo())).msg).not.toBe('');
  });

  // The criteria stand between the page and the caller's pairs. The keyword holds an "&" and must
  // come back as one value, which it would not if it were sent unencoded.
  it("sends page 1, the criteria and then the caller's query; clears the criteria after the reply", async () => {
    Object.assign(searchState, {
      searchStartDate: '2000-01-01',
      searchEndDate: '2099-12-31',
      searchKeyWord: '京B&7',
      searchCompany: '人保',
    });
    const r = await call(getCommissionList(READY));
    // `getCommissionList` starts its clearing timer before its promise resolves, so the timer
    // started here fires after it. Without this wait the criteria would still be set in the last
    // check.
    await settle();
    expect((await sent('/ca/companyaccountcom/list')).pairs).toEqual([
      ['page', '1'],
      ['startdate', '2000-01-01'],
      ['enddate', '2099-12-31'],
      ['keyword', '京B&7'],
      ['companyname', '人保'],
      ['pagesize', '50'],
      ['paystate', '2'],
      ['payfool', '0'],
    ]);
    expect(r.msg).toBe('');
    expect(searchState).toMatchObject({
      searchStartDate: '',
      searchEndDate: '',
      searchKeyWord: '',
      searchCompany: '',
    });
  });

  // A date goes out only as part of a start and end pair. The unsent end date is still cleared, or
  // it would turn up in a later search. The failed request also shows that clearing does not
  // depend on success.
  it('sends no lone date and clears it, also after a failure', async () => {
    searchState.searchEndDate = '2026-01-01';
    await standIn.script({
      path: '/ca/companyaccountcom/list',
      fault: 'http500',
      body: { code: 1, msg: '服务器错误' },
    });
    const r = await call(getCommissionList([['pagesize', 10]]));
    await settle();
    expect(r.msg).toBe('服务器错误');
    expect((await sent('/ca/companyaccountcom/list')).pairs).toEqual([
      ['page', '1'],
      ['pagesize', '10'],
    ]);
    expect(searchState.searchEndDate).toBe('');
  });

  it('clears the criteria only once the caller took the reply, so a list started from it still sends them', async () => {
    searchState.searchKeyWord = '京';
    // The second list starts in a promise callback, which runs before the zero-delay timer of the
    // first. It reads its criteria synchronously when called, so the keyword is already in its
    // request when the clearing happens.
    await getCommissionList([['pagesize', 10]]).then(() => getCommissionList([['pagesize', 20]]));
    const lists = await standIn.requests('/ca/companyaccountcom/list');
    expect(lists.map((r) => new URLSearchParams(r.query).get('keyword'))).toEqual(['京', '京']);
  });

  it('filters by pay state and gives the points and payout figures', async () => {
    const ready = await call(getCommissionList(READY));
    // Two withdrawable records belong to batch 7002 and one to 7003; the withdrawal tests build on
    // this split.
    expect(ready.detail.data.map((c: Rec) => c.sendpayid).sort()).toEqual([7002, 7002, 7003]);
    const profit = await call(getProfitInfo());
    expect(profit.detail.com).toEqual({
      notpay: expect.stringMatching(/^\d+\.\d{2}$/),
      usepay: expect.stringMatching(/^\d+\.\d{2}$/),
      score: expect.stringMatching(/^\d+\.\d{2}$/),
      useintegral: '50.00',
    });
  });

  it('hands on only what decodes: a period, a row or withdrawal figures of the wrong kind are left out', async () => {
    // A bad period becomes undefined without failing the reply. Text such as '12.5' and null are
    // both valid figures and pass through unconverted.
    await standIn.script({
      path: '/ca/companyaccountcom/appcom',
      body: { msg: '', day: 'x', month: { tcicommission: '12.5', vciservice: null }, sum: [] },
    });
    const figures = await getMeMoneyInfo();
    expect([figures.day, figures.month, figures.sum]).toEqual([
      undefined,
      { tcicommission: '12.5', vciservice: null },
      undefined,
    ]);
    // Rows are judged one by one: an object as `paystate`, a bare string and null each cost only
    // their own row, and the first row survives.
    await standIn.script({
      path: '/ca/companyaccountcom/list',
      body: { msg: '', detail: { data: [{ id: 1, paystate: 2 }, { id: 2, paystate: {} }, 'row', null] } },
    });
    expect((await getCommissionList([['pagesize', 10]])).detail?.data).toEqual([{ id: 1, paystate: 2 }]);
    await standIn.script({ path: '/ca/sendpaycom/list', body: { code: 0, detail: { com: 'none' } } });
    expect((await getProfitInfo()).detail).toEqual({});
  });

  it('hands on only figures that are numbers or decimal text', async () => {
    const scripted = (path: string, body: object) => standIn.script({ path, body, times: 1 });
    await scripted('/ca/companyaccountcom/appcom', {
      code: 0,
      msg: '',
      day: { tcicommission: '12.5', vcicommission: null },
      month: { tcicommission: { yuan: 3 } },
      sum: 'lots',
    });
    const money = await getMeMoneyInfo();
    expect(money.day).toEqual({ tcicommission: '12.5', vcicommission: null });
    expect(money.month).toBeUndefined();
    expect(money.sum).toBeUndefined();

    // One wrong field discards the whole record: `notpay` is a list, so the valid `usepay` of
    // '2.00' is lost with it.
    await scripted('/ca/sendpaycom/list', { code: 0, detail: { com: { notpay: [1], usepay: '2.00' } } });
    expect(profitOf(await getProfitInfo())).toBeUndefined();
    await standIn.script({ path: '/ca/sendpaycom/list', fault: 'drop', times: 1 });
    expect(profitOf(await getProfitInfo())).toBeUndefined();
    expect(profitOf(await getProfitInfo())).toMatchObject({ useintegral: '50.00' });
  });

  it('lists payouts with "&state" and the criteria, which stay set', async () => {
    searchState.searchKeyWord = '京';
    const r = await call(getProfitList(10, null));
    const { raw } = await sent('/ca/companyaccountcompay/index');
    // The raw text is compared because "&state" without "=" would look the same as an empty value
    // once parsed into pairs.
    expect(raw).toBe('page=1&pagesize=10&state&keyword=%E4%BA%AC');
    expect(r.detail.data.length).toBeGreaterThan(0);
    expect(searchState.searchKeyWord).toBe('京');
  });
});

describe('withdrawal', () => {
  async function readyCommissions(): Promise<Rec[]> {
    return (await call(getCommissionList(READY))).detail.data;
  }

  // Builds the payout request from records as the list returned them. They must be non-empty and
  // of one batch, because `payId` comes from the first record alone. The default amount is the
  // commission total less a fee of 1 yuan, so a total of 120.5 gives "119.50"; points go only into
  // `extend`.
  function form(records: Rec[], tranAmt?: string, deptId = 101, userId = 1001): WithdrawalForm {
    const total = records.reduce((s, r) => s + Number(r.tcicommission) + Number(r.vcicommission), 0);
    const score = records.reduce((s, r) => s + Number(r.tciservice) + Number(r.vciservice), 0);
    return {
      sceneId: 5,
      sceneProId: `[${records.map((r) => r.id).join(',')}]`,
      payId: records[0].sendpayid,
      tranAmt: tranAmt ?? (total - 1).toFixed(2),
      deptId,
      userId,
      extend: JSON.stringify({ score }),
    };
  }

  it('pays one batch out once, for exactly its sum less the fee', async () => {
    const batch = (await readyCommissions()).filter((r) => r.sendpayid === 7002);
    // The wrong amount is refused without using up the batch, so the correct form for the same
    // records still succeeds next.
    expect(await call(withdrawal(form(batch, '1.00')))).toMatchObject({
      code: 1,
      msg: '提现金额不正确',
    });
    expect((await call(withdrawal(form(batch)))).code).toBe(0);
    expect((await sent('/sdPay/toPay')).pairs.map(([k]) => k)).toEqual([
      'sceneId',
      'sceneProId',
      'payId',
      'tranAmt',
      'deptId',
      'userId',
      'extend',
    ]);
    expect((await readyCommissions()).map((r) => r.sendpayid)).toEqual([7003]);
    // The form is rebuilt from records read before the payout, so it repeats the paid request
    // exactly, and the server's state alone refuses it.
    expect(await call(withdrawal(form(batch)))).toMatchObject({ code: 1, msg: '所选佣金不可提现' });
  });

  it('a reply scripted for one batch answers only that batch, and only once', async () => {
    const ready = await readyCommissions();
    const batch = (id: number) => ready.filter((r) => r.sendpayid === id);
    // The two payouts run at the same time, so the script is tied to `payId` and not to the order
    // of arrival. The scripted refusal leaves batch 7003 withdrawable, and the final attempt pays
    // it out.
    await standIn.script({
      path: '/sdPay/toPay',
      match: { payId: '7003' },
      body: { code: 1, msg: '银行系统繁忙' },
      times: 1,
    });
    const [paid, refused] = await Promise.all([withdrawal(form(batch(7002))), withdrawal(form(batch(7003)))]);
    expect([paid.code, refused]).toEqual([0, { code: 1, msg: '银行系统繁忙' }]);
    expect((await readyCommissions()).map((r) => r.sendpayid)).toEqual([7003]);
    expect((await call(withdrawal(form(batch(7003))))).code).toBe(0);
  });

  it('refuses records of two batches in one payout, and an agent without real-name verification', async () => {
    const ready = await readyCommissions();
    // `ready` spans batches 7002 and 7003, while the form names only the first record's batch.
    expect((await call(withdrawal(form(ready)))).code).toBe(1);
    signIn(1003, 103);
    const hers = await readyCommissions();
    // Passing undefined keeps the computed amount, so the amount is correct and the missing
    // verification is what gets refused.
    const r = await call(withdrawal(form(hers, undefined, 103, 1003)));
    expect(r).toMatchObject({ code: 1, msg: '提现需要实名认证' });
  });
});

describe('real-name verification and payout accounts', () => {
  it("verifies an identity with the payment service's SMS code", async () => {
    signIn(1003, 103);
    await call(getMobileReg('13700137000'));
    expect((await sent('/sdPay/getMobileReg')).pairs).toEqual([['phone', '13700137000']]);
    const verify = (certNo: string, code: string) => idCardVerify('王芳', certNo, '13700137000', code);
    const code = await lastCode('13700137000');
    // The two numbers differ only in their last digit, the check character. The weighted sum of
    // the first 17 digits is 311, and 311 mod 11 is 3, which stands for 9, so an ending of 0 is
    // wrong. The refusal does not spend the SMS code, which the correct number then uses.
    expect((await call(verify('440301199212128880', code))).msg).toBe('身份证号码不正确');
    expect((await sent('/sdPay/idCardVerify')).pairs.map(([k]) => k)).toEqual([
      'name',
      'certNo',
      'phone',
      'regCode',
    ]);
    const r = await call(verify('440301199212128889', code));
    expect(r).toMatchObject({ code: 0, data: { name: '王芳', certNo: '440301199212128889' } });
    // Verifying only returns a reply; `shared.isRealName` is set by reading the certificate
    // afterwards.
    await call(getRealNameCert());
    expect(shared.isRealName).toBe(true);
  });

  it('lists, adds, makes default and deletes payout accounts', async () => {
    const list = async () => (await call(getBankAccountList(10))).detail.data as Rec[];
    const first = await list();
    expect(first.map((a) => [a.id, a.default])).toEqual([
      [3001, 1],
      [3002, 0],
    ]);
    const banks = await call(getBankList(1000));
    expect(banks.msg).toBe('');
    expect(banks.list?.[0]).toEqual({ id: 1, bankname: '中国工商银行' });

    await call(getMobileReg('13800138000'));
    const regCode = await lastCode('13800138000');
    // The account number goes out with its spaces as typed, but the list returns it without them,
    // so the new account is looked up by its bare digits.
    expect((await call(realNameVerify('6222 0212 3456 7890', '张伟', '13800138000', regCode, 1))).code).toBe(
      0,
    );
    expect((await sent('/sdPay/realNameVerify')).pairs).toEqual([
      ['accNo', '6222 0212 3456 7890'],
      ['accName', '张伟'],
      ['phone', '13800138000'],
      ['regCode', regCode],
      ['bankid', '1'],
    ]);
    const added = (await list()).find((a) => a.banknumber === '6222021234567890');
    expect(added).toMatchObject({ bankname: '中国工商银行', type: 0, default: 0 });

    expect((await call(setBankAccountDefault(added?.id))).code).toBe(0);
    expect(await sent('/bank/index')).toMatchObject({ method: 'PUT', pairs: [['id', String(added?.id)]] });
    // The default account is listed first, so the new one moves ahead of 3001.
    expect((await list())[0].id).toBe(added?.id);

    expect((await call(delBankAccount(added?.id as number))).code).toBe(0);
    expect(await sent('/bank/index')).toMatchObject({ method: 'DELETE', pairs: [['id', String(added?.id)]] });
    const rest = await list();
    expect(rest.map((a) => a.id)).toEqual([3001, 3002]);
    // Deleting the default account passes the role back to 3001, so the agent is not left without
    // one.
    expect(rest[0].default).toBe(1);
    expect((await call(delBankAccount(3003))).code).toBe(1);
  });

  it('adds a back-office account from a form', async () => {
    const form = { bankid: 6, banknumber: '6214830100223344', bankuser: '张伟', bankmobile: '13800138000' };
    expect((await call(addAccount(form))).code).toBe(0);
    // `bankinfo` and `firstname` are absent from the form, so their keys must be missing
    // altogether and not sent empty. Comparing the raw body also fixes the order of the pairs.
    expect((await sent('/bank/index')).raw).toBe(
      encodePairs([
        ['bankid', 6],
        ['banknumber', '6214830100223344'],
        ['bankuser', '张伟'],
        ['bankmobile', '13800138000'],
      ]),
    );
  });
});
