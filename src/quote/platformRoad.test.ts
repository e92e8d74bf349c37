/**
 * The stand-in platform walked through every status of a quotation's road with the client:
 * quote per insurer, underwriting (200, 803, 805, 907 and the outcomes 2, 3, 4), document
 * hand-over and payment (200, 803, 805, 806).
 */
import { resetSharedState, shared } from '../service/dataMe/shared';
import { startDates, startQuotation } from '../test/quotation';
import { standIn, withStandIn } from '../test/standIn';
import {
  clearSarvioToken,
  insure,
  login,
  payment,
  quote,
  quoteState,
  Renewal,
  resetQuoteState,
  riskConfig,
  uploadImage,
  type QuoteRisk,
} from './QuotePlatformClient';

withStandIn();

/**
 * Each pair is a user name and the MD5 digest of its password, in the order `login` takes them, so
 * `login(...ACCOUNTS.bj)` can spread it. `as const` keeps the pairs as fixed-length tuples; as
 * plain string arrays they could not be spread into two required parameters.
 */
const ACCOUNTS = {
  bj: ['qv-bj-01', '9d717f58989b14afa9fbf7529b7e798e'],
  sh: ['qv-sh-01', 'ef493e41cfae55fed12f504a14176f7b'],
} as const;
const HOLDER = '13911112222';
/**
 * A second number, different from HOLDER, so that the payment test can tell which phone got the
 * signature link and which got the payment code.
 */
const RECEIVER = '13922223333';

// The modules keep their state between tests, so each test starts from empty state and without a
// login. `clearSarvioToken` also raises the login epoch, so the reply of a login still under way
// cannot put its token back.
beforeEach(() => {
  resetSharedState();
  resetQuoteState();
  clearSarvioToken();
  shared.APPUSER = { address: '北京市朝阳区建国路88号', email: 'zhangwei@example.cn' };
});

const COVER: QuoteRisk[] = [
  { code: 'a101', amount: 1000000 },
  { code: 'a100' },
  { code: 'a102', amount: 10000 },
];

/** Logs in, looks up 京A12345 and prices it at one channel; gives the reply. */
async function quoteAt(
  companyId: number,
  channelId: string,
  account: keyof typeof ACCOUNTS = 'bj',
  risks = COVER,
) {
  const [user, md5] = ACCOUNTS[account];
  // The login has to come first, because a platform request carries the token held at the moment
  // it is sent.
  await login(user, md5);
  quoteState.CAR_NO = '京A12345';
  await Renewal(0);
  // `Renewal` has to have run by now: `Object.assign` throws when `baseInfo` is still undefined.
  Object.assign(quoteState.OUTPUT_QUOTE.baseInfo!, { companyId, channelId });
  // Each row is copied, so that a later change to the request's risks cannot alter COVER for the
  // other tests.
  quoteState.OUTPUT_QUOTE.risks = risks.map((r) => ({ ...r }));
  const r = await quote();
  // A JSON call that fails on the way resolves with a text instead of a reply. Throwing it shows
  // the transport error as the test's failure and leaves callers with the reply type alone.
  if (typeof r === 'string') throw new Error(r);
  return r;
}

/**
 * Gives the platform's number of a freshly priced order. The login of `quoteAt` stays current, so
 * the underwriting and payment calls after it run under the account that owns the order.
 */
async function quotedOrder(companyId: number, channelId: string): Promise<string> {
  const r = await quoteAt(companyId, channelId);
  expect(r.status).toBe(200);
  return r.data!.baseInfo!.orderId!;
}

/**
 * Merges into the request kept in `quoteState`, so fields from earlier calls stay: `underwrite({
 * verifyCode })` repeats the last order and holder phone with a new code, and `underwrite({})`
 * sends the same request again. A field has to be overwritten, for example with empty text, to be
 * dropped.
 */
const underwrite = (fields: Partial<typeof quoteState.OUTPUT_INSURE>) => {
  Object.assign(quoteState.OUTPUT_INSURE, fields);
  return insure();
};
/**
 * Works like `underwrite`, on the payment request: `pay(false)` without fields repeats what the
 * previous call left there.
 */
const pay = (withCodes: boolean, fields: Partial<typeof quoteState.OUTPUT_PAYMENT> = {}) => {
  Object.assign(quoteState.OUTPUT_PAYMENT, fields);
  return payment(withCodes);
};

/** The last code the platform sent to a phone for a purpose. */
async function smsCode(mobile: string, purpose: string): Promise<string> {
  const list = (await standIn.sms(mobile)) as { code: string; purpose: string }[];
  // One phone can hold underwriting, signature and payment messages at once, so the purpose has to
  // be matched before the last one is taken.
  const hits = list.filter((s) => s.purpose === purpose);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1].code;
}

/** The holder opens the signature link of the message. */
async function sign(mobile: string) {
  // The code of a signature message is the last part of the address that signs, not digits to type
  // in.
  const token = await smsCode(mobile, 'platform-signature');
  const res = await fetch(`${process.env.EXPO_PUBLIC_PLATFORM_URL}/sign/${token}`);
  expect(res.status).toBe(200);
}

/** Changes what an insurer's underwriting or payment asks for, through the stand-in's table hook. */
async function setInsurer(id: number, patch: Record<string, unknown>) {
  const platform = (await standIn.getTable('platform')) as { insurers: { id: number }[] };
  // The merge is shallow: a patch with `underwriting` replaces that whole object, not single
  // fields in it. An id that matches no insurer changes nothing and raises no error.
  platform.insurers = platform.insurers.map((i) => (i.id === id ? { ...i, ...patch } : i));
  await standIn.putTable('platform', platform);
}

describe('quotes', () => {
  it('prices differ by insurer and by cover', async () => {
    // Each call logs in and looks the vehicle up again through `quoteAt`, so the totals differ
    // only by insurer, channel and cover. Leaving out `risks` passes undefined, which selects the
    // default COVER.
    const total = async (companyId: number, channelId: string, risks?: QuoteRisk[]) =>
      Number((await quoteAt(companyId, channelId, 'bj', risks)).data!.baseInfo!.totalPremium);
    const picc = await total(2, 'PICC-BJ-0301');
    const paic = await total(1, 'PAIC-BJ-1120');
    const cpic = await total(4, 'CPIC-BJ-0815');
    // A set of three sizes up to 3 only when no two totals are equal.
    expect(new Set([picc, paic, cpic]).size).toBe(3);
    expect(await total(2, 'PICC-BJ-0301', [...COVER, { code: 'a108' }])).toBeGreaterThan(picc);
    // `INPUT_QUOTE` holds the reply to the latest quote, hence the fourth one with a108 added.
    expect(quoteState.INPUT_QUOTE.risks?.map((r) => r.code)).toEqual(['a101', 'a100', 'a102', 'a108']);
  });

  // The account is part of each case: the first uses `sh`, while the second asks as `bj` for a
  // channel that this account lacks. `as const` keeps the account names as literals that `quoteAt`
  // accepts.
  it.each([
    ['an insurer that does not take the vehicle', 36, 'FDIC-SH-9002', 'sh', '该车辆暂不在本公司承保范围内'],
    ['a channel the account does not hold', 4, 'CPIC-SH-2101', 'bj', '当前账号没有该保险公司的出单渠道'],
  ] as const)('refuses a quote at %s', async (_n, companyId, channelId, account, message) => {
    const r = await quoteAt(companyId, channelId, account);
    expect(r).toMatchObject({ message });
    expect(r.status).not.toBe(200);
  });

  it('refuses the placeholders that a lookup miss leaves', async () => {
    await login(...ACCOUNTS.bj);
    quoteState.CAR_NO = '京Z99999';
    await Renewal(0);
    Object.assign(quoteState.OUTPUT_QUOTE.baseInfo!, { companyId: 2, channelId: 'PICC-BJ-0301' });
    quoteState.OUTPUT_QUOTE.risks = COVER;
    // The lookup itself does not reject for an unknown plate; the quote is what fails, on the
    // format of the frame number.
    await expect(quote()).resolves.toMatchObject({ message: '车架号格式不正确' });
  });
});

describe('insurers that need more than the cover', () => {
  // Runs after the file's own `beforeEach`, so the quotation is built on state that has just been
  // emptied.
  beforeEach(() => startQuotation({ cover: false }));

  // Unlike `quoteAt`, this keeps the login, vehicle and applicants already in place, so a test can
  // change one of them between two quotes. Dates, risks and kinds are set anew each time.
  const quoteWith = async (companyId: number, channelId: string, risks: QuoteRisk[]) => {
    Object.assign(quoteState.OUTPUT_QUOTE.baseInfo!, { companyId, channelId }, startDates());
    quoteState.OUTPUT_QUOTE.risks = risks;
    quoteState.OUTPUT_QUOTE.kinds = [];
    const r = await quote();
    if (typeof r === 'string') throw new Error(r);
    return r;
  };

  it('中华联合 prices only a rider option it offers', async () => {
    const cover = (quantity: string) => [
      { code: 'a101', amount: 2000000 },
      { code: 'a119', quantity },
    ];
    // The cover screen's own count of rescues is not one of this insurer's.
    expect(await quoteWith(86, 'CCIC-SZ-3308', cover('7'))).toMatchObject({
      status: 500,
      message: '道路救援次数不在可选范围内',
    });
    // The options explain both results: '7' is not among them and was refused, '4' is and gets
    // priced. The values are text, as is the quantity in the request.
    const options = await riskConfig();
    expect(options.data?.list?.find((o) => o.code === 'a119')?.select.map((c) => c.value)).toEqual([
      '2',
      '4',
      '6',
    ]);
    const priced = await quoteWith(86, 'CCIC-SZ-3308', cover('4'));
    expect(priced.status).toBe(200);
    expect(priced.data?.baseInfo?.companyName).toBe('中华联合财险');
  });

  it('国任 prices once every person has a region', async () => {
    const cover = [{ code: 'a101', amount: 1500000 }];
    expect(await quoteWith(60, 'GRIC-SZ-3309', cover)).toMatchObject({ message: '请完善关系人所在地区' });
    // These are the applicant objects of the request itself, so setting `areaName` on them changes
    // what the next quote sends. Two regions out of three are still refused; the third makes it
    // 200.
    const [owner, holder, insured] = quoteState.OUTPUT_QUOTE.applicants!;
    owner.areaName = holder.areaName = '广东-深圳-南山区';
    expect((await quoteWith(60, 'GRIC-SZ-3309', cover)).status).not.toBe(200);
    insured.areaName = '广东-深圳-福田区';
    expect((await quoteWith(60, 'GRIC-SZ-3309', cover)).status).toBe(200);
  });
});

describe('underwriting and payment', () => {
  it('underwrites at once and gives the payment code (200, 200)', async () => {
    const orderId = await quotedOrder(2, 'PICC-BJ-0301');
    const r = await underwrite({ orderId, holderPhone: HOLDER });
    expect(r.status).toBe(200);
    // Status 200 only says that underwriting gave an outcome. `policyStatus` holds that outcome,
    // and 4 is the one that can go on to payment; outcomes 2 and 3 also arrive with status 200.
    expect(quoteState.INPUT_INSURE.baseInfo).toMatchObject({ policyStatus: 4, reason: '' });

    const p = await pay(true, { orderId });
    expect(p.status).toBe(200);
    const address = quoteState.INPUT_PAYMENT.pay!;
    expect(address).toContain('+');
    // The address is fetched exactly as it was stored, plus sign included, and has to lead to an
    // SVG picture.
    const image = await fetch(address);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('asks for the holder code until the right one comes back (803), then signs and codes the payment (805, 806)', async () => {
    const orderId = await quotedOrder(1, 'PAIC-BJ-1120');
    // Any code that does not match, here one never sent, leads to 803 and a message with a fresh
    // code.
    expect(await underwrite({ orderId, holderPhone: HOLDER, verifyCode: 'stale' })).toMatchObject({
      status: 803,
    });
    const first = await smsCode(HOLDER, 'platform-insure');
    expect(await underwrite({ verifyCode: '000000' })).toMatchObject({ status: 803 });
    const second = await smsCode(HOLDER, 'platform-insure');
    // A wrong try sends a new code, so the code has to be read again after each 803.
    expect(second).not.toBe(first);
    expect(await underwrite({ verifyCode: second })).toMatchObject({ status: 200 });
    expect(quoteState.INPUT_INSURE.baseInfo?.policyStatus).toBe(4);

    // This insurer wants the holder's signature before it pays.
    quoteState.OUTPUT_PAYMENT.verifyCode = '';
    // Refused while no receiver phone is given; the next call adds one and the signature link goes
    // to that phone.
    expect((await pay(true, { orderId })).status).toBe(400);
    expect(await pay(true, { policyReceiverPhone: RECEIVER })).toMatchObject({
      status: 805,
      message: '实名认证签名短信发送成功',
    });
    // Repeating the payment before the link was opened is refused with 400, not answered with 805
    // again.
    expect((await pay(false)).status).toBe(400);
    await sign(RECEIVER);
    expect(await pay(false)).toMatchObject({ status: 803 });
    // After the signature the first call gives 803 and an identical second one 806. The code
    // itself goes to the holder's phone, although the receiver signed.
    expect(await pay(false)).toMatchObject({ status: 806 });
    const code = await smsCode(HOLDER, 'platform-payment');
    expect(await pay(true, { verifyCode: code })).toMatchObject({ status: 200 });
    expect(quoteState.INPUT_PAYMENT.pay).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/qr\//);
  });

  it('asks for documents first (907), then underwrites, and codes the payment (803)', async () => {
    const orderId = await quotedOrder(4, 'CPIC-BJ-0815');
    const asked = await underwrite({ orderId, holderPhone: HOLDER, verifyCode: '' });
    expect(asked.status).toBe(907);
    const kinds = (asked.data as { images: { type: string; typeName: string }[] }).images;
    expect(kinds.map((k) => k.typeName)).toEqual(['车主身份证正面', '车主身份证反面', '行驶证']);
    // A request for documents is not an underwriting result, so the stored reply stays empty.
    expect(quoteState.INPUT_INSURE).toEqual({});

    const some = [{ link: 'http://127.0.0.1/img/1.jpg', type: kinds[0].type, index: 0 }];
    await expect(uploadImage(orderId, some)).resolves.toMatchObject({ status: 200 });
    // One document out of three is not enough: the same request gets 907 again.
    expect((await underwrite({})).status).toBe(907);
    // `slice(1)` restarts `i` at 0, so `i + 1` continues the index and `i + 2` the file number:
    // the second kind gets index 1 and 2.jpg, the third index 2 and 3.jpg.
    const rest = kinds
      .slice(1)
      .map((k, i) => ({ link: `http://127.0.0.1/img/${i + 2}.jpg`, type: k.type, index: i + 1 }));
    await expect(uploadImage(orderId, rest)).resolves.toMatchObject({ status: 200 });
    expect(await underwrite({})).toMatchObject({ status: 200 });

    expect(await pay(true, { orderId, verifyCode: '' })).toMatchObject({ status: 803 });
    const code = await smsCode(HOLDER, 'platform-payment');
    expect(await pay(true, { verifyCode: code })).toMatchObject({ status: 200 });
  });

  it.each([
    [3, ''],
    [2, '车主证件影像不清晰'],
  ])('ends in outcome %s as the insurer is set up, after its signature (805)', async (outcome, reason) => {
    // Set before the order is underwritten, so that this insurer asks for a signature and then
    // ends in the outcome of the case.
    await setInsurer(2, { underwriting: { signature: true, outcome, reason } });
    const orderId = await quotedOrder(2, 'PICC-BJ-0302');
    expect(await underwrite({ orderId, holderPhone: HOLDER, verifyCode: '' })).toMatchObject({ status: 805 });
    expect((await underwrite({})).status).toBe(400);
    await sign(HOLDER);
    expect(await underwrite({})).toMatchObject({ status: 200 });
    expect(quoteState.INPUT_INSURE.baseInfo).toMatchObject({ policyStatus: outcome, reason });
    // Underwriting answered 200, yet payment is refused, because it depends on the outcome and not
    // on that status.
    expect(await pay(true, { orderId })).toMatchObject({ status: 400, message: '订单未核保通过，不能支付' });
  });

  it("refuses an unknown order, another account's order and a holder phone that is no mobile number", async () => {
    const orderId = await quotedOrder(2, 'PICC-BJ-0301');
    // The order is valid here, so the 400 comes from the phone; the next call has a valid phone
    // and an unknown order.
    expect(await underwrite({ orderId, holderPhone: '1391111' })).toMatchObject({ status: 400 });
    expect(await underwrite({ orderId: 'SV0', holderPhone: HOLDER })).toMatchObject({ status: 404 });
    await login(...ACCOUNTS.sh);
    // Another account's order gets the same 404 as one that does not exist.
    expect(await underwrite({ orderId, holderPhone: HOLDER })).toMatchObject({ status: 404 });
  });

  it('takes a scripted reply for any step', async () => {
    // The scripted body answers one call to this path. The test neither logs in nor quotes, and
    // `toEqual` shows that the reply is handed over unchanged, empty message included.
    await standIn.script({
      server: 'platform',
      path: '/s/icar/std/insure',
      body: { status: 805, message: '' },
      times: 1,
    });
    await expect(underwrite({ orderId: 'SV1' })).resolves.toEqual({ status: 805, message: '' });
  });
});

describe("the back end's seeded orders", () => {
  // `outQuote` is JSON text and has to be parsed. In the tests below `orderType` 1 is a quoted
  // order, 4 an underwritten one and 8 an insured one.
  type OrderRow = { orderType: number; licenseNo: string; orderId: string; outQuote: string; phone: string };

  it('finds the vehicle of an insured order as a renewal and goes on with a quoted order', async () => {
    const orders = (await standIn.getTable('orders')) as OrderRow[];
    const insured = orders.find((o) => o.orderType === 8)!;
    await login(...ACCOUNTS.bj);
    quoteState.CAR_NO = insured.licenseNo;
    await expect(Renewal(0)).resolves.toBe(insured.licenseNo);
    const lastYear = JSON.parse(insured.outQuote) as {
      baseInfo: { companyName: string; tciEndDate: string };
    };
    // Last year's compulsory end date is `tciEndDate` in the order but `tciPolicyEndDate` in the
    // renewal.
    expect(quoteState.INPUT_RENEWAL.policy).toMatchObject({
      companyName: lastYear.baseInfo.companyName,
      tciPolicyEndDate: lastYear.baseInfo.tciEndDate,
    });
    expect(quoteState.OUTPUT_QUOTE.applicants![0].name).not.toBe('');

    const quoted = orders.find((o) => o.orderType === 1)!;
    const r = await underwrite({ orderId: quoted.orderId, holderPhone: HOLDER, verifyCode: '' });
    // Which of the four comes depends on the insurer of the order found. Each means that the order
    // was accepted for underwriting; a 400 or 404 would fail the test.
    expect([200, 803, 805, 907]).toContain(r.status);
  });

  it('an underwritten order is insured once the customer pays through the checkout its code opens', async () => {
    // Reads the table anew on each call, so the check after the payment sees the changed row and
    // not the one held in `awaiting`.
    const state = async (plate: string) =>
      ((await standIn.getTable('orders')) as OrderRow[]).find((o) => o.licenseNo === plate)!;
    const awaiting = await state('京F6K1B8');
    expect(awaiting.orderType).toBe(4);
    const checkout = (orderId: string) => `${process.env.EXPO_PUBLIC_PLATFORM_URL}/pay/checkout/${orderId}`;
    // No checkout before the payment code was asked for.
    expect((await fetch(checkout(awaiting.orderId))).status).toBe(404);
    await login(...ACCOUNTS.bj);
    expect(await pay(true, { orderId: awaiting.orderId })).toMatchObject({ status: 803 });
    // The code goes to the holder phone kept with the order.
    const code = await smsCode(awaiting.phone, 'platform-payment');
    expect(await pay(true, { verifyCode: code })).toMatchObject({ status: 200 });
    const image = await (await fetch(quoteState.INPUT_PAYMENT.pay!)).text();
    expect(image).toContain('<rect');
    expect(await (await fetch(checkout(awaiting.orderId))).text()).toContain('确认支付');
    // GET only shows the confirmation page; POST pays and moves the order from 4 to 8. A second
    // POST answers that it is already paid.
    expect((await fetch(checkout(awaiting.orderId), { method: 'POST' })).status).toBe(200);
    expect((await state('京F6K1B8')).orderType).toBe(8);
    expect(await (await fetch(checkout(awaiting.orderId), { method: 'POST' })).text()).toContain('已支付');
  });
});
