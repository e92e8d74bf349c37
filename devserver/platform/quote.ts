/*
 * Prices car insurance quotes and serves the cover options and non-motor products that a quote can
 * draw on. A quote request goes through the account's channel and its insurer to `check`, and only
 * a request with no refusal reaches `priceQuote`. The pricing helpers count in whole fen, and
 * amounts become yuan only where the reply is built. Seed data is read as it stands, while the
 * order counter and the finished orders live in the platform state shared through the store, so
 * each successful quote leaves an order behind.
 */
import type { Hono } from 'hono';
import type { Store } from '../core';
import type { PlatformInsurerSeed, PlatformLoginSeed, RenewalSeed } from '../seed/platform';
import { datePart, ymd, yuan } from '../seed/time';
import {
  asList,
  asRecord,
  done,
  guarded,
  newOrder,
  num,
  platformState,
  refused,
  seedOf,
  text,
} from './common';

type Rec = Record<string, unknown>;

/**
 * `yuan` gives text for display, so this turns it back into a number for reply fields that must be
 * numeric in JSON.
 */
const yuanNumber = (fen: number) => Number(yuan(fen));

/** Third-party cover premium (fen) by amount (yuan). */
function thirdPartyFen(amount: number): number {
  // Rows are limit in yuan, premium in fen, and must stay in ascending order, because the loop
  // keeps the last row whose limit is reached. An amount of 1200000 passes the 1000000 row but not
  // the 1500000 one and costs 155000 fen. Anything under 100000 gets the first row's premium.
  const table: [number, number][] = [
    [100000, 65000],
    [200000, 90000],
    [500000, 125000],
    [1000000, 155000],
    [1500000, 175000],
    [2000000, 195000],
    [3000000, 225000],
    [10000000, 350000],
  ];
  let fen = table[0][1];
  for (const [limit, p] of table) if (amount >= limit) fen = p;
  return fen;
}

/**
 * Yearly tax in fen by engine size. Upper limits are inclusive, so 1.6 pays 42000 and 1.7 pays
 * 48000. Energy type '102' and a displacement of zero or less pay nothing.
 */
function vehicleTaxFen(displacement: number, energyType: string): number {
  if (energyType === '102' || displacement <= 0) return 0;
  if (displacement <= 1.0) return 30000;
  if (displacement <= 1.6) return 42000;
  if (displacement <= 2.0) return 48000;
  if (displacement <= 2.5) return 90000;
  if (displacement <= 3.0) return 180000;
  return 300000;
}

/** The vehicle's present value in fen: 0.6% less per month since registration, at least a fifth. */
function actualValueFen(vehicle: Rec, today: Date): number {
  // The purchase price arrives in yuan, and 100000 yuan is assumed when there is none. At that
  // price and 50 months the factor is 1 - 0.3, giving 7000000 fen. The one-fifth floor takes over
  // after about 133 months, and a registration date in the future counts as zero months.
  const price = num(vehicle.purchasePrice, 100000) * 100;
  const enrolled = new Date(datePart(vehicle.enrollDate) || ymd(today));
  const months = Math.max(0, (today.getTime() - enrolled.getTime()) / (30.4 * 86400000));
  return Math.round(Math.max(price * 0.2, price * (1 - 0.006 * months)));
}

/** Premium of one cover item in fen, before the insurer's level and discount. */
function riskFen(r: Rec, ctx: { value: number; seats: number; main: Map<string, number> }): number {
  const amount = num(r.amount);
  const unit = num(r.unitAmount);
  const qty = num(r.quantity, 1);
  const rate = num(r.deductibleRate);
  // Base for the items priced as a share of a main cover. A main cover that was not chosen counts
  // as 0, so its dependent items cost nothing. The map has to be filled before those items are
  // priced.
  const mainOf = (code: string) => ctx.main.get(code) ?? 0;
  switch (text(r.code)) {
    // A fixed part plus 1.05% of the car's value: 7000000 fen gives 38000 + 73500 = 111500 fen.
    case 'a100':
      return Math.round(38000 + ctx.value * 0.0105);
    case 'a101':
      return thirdPartyFen(amount || 1000000);
    case 'a102':
      return Math.round((amount || unit || 10000) * 100 * 0.0042);
    // Without a total amount, the sum insured is the unit amount times the seats other than the
    // driver's. Five seats at 10000 yuan make 40000 yuan, which costs 10800 fen.
    case 'a103':
      return Math.round((amount || (unit || 10000) * (ctx.seats - 1)) * 100 * 0.0027);
    // The deductible items a104 to a107 are negative: each takes its rate off the main cover it
    // belongs to, so a rate of 0.1 on 111500 fen gives -11150.
    case 'a104':
      return -Math.round(mainOf('a100') * rate);
    case 'a105':
      return -Math.round(mainOf('a101') * rate);
    case 'a106':
      return -Math.round(mainOf('a102') * rate);
    case 'a107':
      return -Math.round(mainOf('a103') * rate);
    case 'a108':
      return 18000;
    case 'a109':
      return Math.round((amount || 2000) * 100 * 0.06) + 28000;
    case 'a111':
      return -Math.round(mainOf('a100') * 0.03);
    case 'a112':
      return Math.round(mainOf('a101') * 0.05);
    case 'a113':
    case 'a114':
    case 'a116':
    case 'a117':
      return Math.round((amount || 10000) * 100 * 0.012);
    case 'a115':
    case 'a118':
      return Math.round((unit || 10000) * (ctx.seats - 1) * 100 * 0.006);
    // For the services a119 to a122 the premium is a price per use, and a quantity of zero is
    // charged as one.
    case 'a119':
      return 1000 * (qty || 1);
    case 'a120':
      return 3000 * (qty || 1);
    case 'a121':
      return 5000 * (qty || 1);
    case 'a122':
      return 8000 * (qty || 1);
    // An unknown code is priced at zero and stays in the quote instead of failing it.
    default:
      return 0;
  }
}

/**
 * Covers whose premiums other items are computed from; `priceQuote` works these out first.
 */
const MAIN = ['a100', 'a101', 'a102', 'a103'];

/**
 * Finds last year's record by frame number, ignoring case. Undefined means no history, which
 * `priceQuote` treats as no claims and no insured years.
 */
function renewalOf(store: Store, vehicle: Rec): RenewalSeed | undefined {
  const frame = text(vehicle.frameNo).toUpperCase();
  return seedOf(store).renewals.find((r) => String(r.vehicle.frameNo).toUpperCase() === frame);
}

/** The rider options an insurer offers: the common ones, with its own in their place. */
function optionsOf(store: Store, companyId: number) {
  const { common, byCompany } = seedOf(store).riskConfig;
  // Matching runs over the common list, so its order and length hold for every insurer, and an
  // insurer's entry with a code outside that list is not offered. The items returned are the
  // seed's own objects, so a caller must copy them before handing them out.
  const own = byCompany[companyId] ?? [];
  return common.map((item) => own.find((o) => o.code === item.code) ?? item);
}

/** The first chosen cover item whose option holds none of the insurer's choices, as a refusal. */
function optionProblem(store: Store, req: Rec, ins: PlatformInsurerSeed): string | undefined {
  const options = optionsOf(store, ins.id);
  for (const risk of asList(req.risks).map(asRecord)) {
    const option = options.find((o) => o.code === text(risk.code));
    // Items without a configured option have nothing to compare with and pass.
    if (!option) continue;
    // `option.field` names the request field that holds the choice. Both sides are compared as
    // text, so 10000 and '10000' match.
    const given = text(risk[option.field]);
    if (!option.select.some((c) => String(c.value) === given)) return `${option.name}不在可选范围内`;
  }
  return undefined;
}

/** What the platform refuses before pricing, or undefined. */
function check(store: Store, req: Rec, ins: PlatformInsurerSeed, today: string): string | undefined {
  const base = asRecord(req.baseInfo);
  const vehicle = asRecord(req.vehicleInfo);
  const people = asList(req.applicants).map(asRecord);
  // Type 1 is compulsory cover only, type 2 commercial cover only, and any other value asks for
  // both. The checks below run in a fixed order, and the first failure decides the message.
  const type = num(base.insuredType);
  const tci = type !== 2;
  const vci = type !== 1;
  if (ins.refuse) return ins.refuse;
  // Seventeen characters, digits and capitals without I, O and Q; lower case is accepted because
  // the text is raised first.
  if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(text(vehicle.frameNo).toUpperCase())) return '车架号格式不正确';
  // The field's own label sent as its value counts as empty.
  if (!text(vehicle.engineNo) || text(vehicle.engineNo) === '发动机号') return '发动机号不能为空';
  if (!datePart(vehicle.enrollDate)) return '初登日期不能为空';
  // Exactly three people are expected, with the owner first; the checks after this read
  // `people[0]` and rely on it.
  if (people.length !== 3) return '关系人信息不完整';
  const owner = people[0];
  if (!text(owner.name)) return '车主姓名不能为空';
  if (!text(owner.certificateNo)) return '车主证件号码不能为空';
  if (tci && !datePart(base.tciStartDate)) return '交强险起保日期不能为空';
  if (vci && !datePart(base.vciStartDate)) return '商业险起保日期不能为空';
  // A cover that is not asked for yields false and is skipped. Dates are compared as
  // year-month-day text, which sorts like the calendar, so a start today passes and yesterday is
  // refused.
  for (const start of [tci && base.tciStartDate, vci && base.vciStartDate]) {
    if (start && datePart(start) < today) return '起保日期不能早于今天';
  }
  if (vci && asList(req.risks).length === 0) return '请选择商业险险种';
  if (ins.needsArea && people.some((p) => !text(p.areaName))) return '请完善关系人所在地区';
  if (ins.needsContact && (!text(owner.email) || text(owner.address).length < 9)) {
    return '请完善车主邮箱和详细地址';
  }
  if (ins.checksOptions) {
    const problem = optionProblem(store, req, ins);
    if (problem) return problem;
  }
  const extend = asRecord(req.extend);
  if (extend.priceRate !== undefined) {
    // The NaN fallback makes an unreadable rate fail the range test, since the negated comparison
    // is true for NaN. `priceQuote` applies the value without testing it again.
    const rate = num(extend.priceRate, NaN);
    if (!(rate >= 0.5 && rate <= 1.5)) return '自主定价系数超出允许范围(0.5-1.5)';
  }
  if (extend.vciDiscount !== undefined) {
    const d = num(extend.vciDiscount, NaN);
    if (!(d >= 0.4 && d <= 1.2)) return '折扣系数超出允许范围(0.4-1.2)';
  }
  return undefined;
}

/**
 * Both the company and the channel must belong to the account. The id falls back to -1 and channel
 * ids are compared as text, so a number and its string form are equal.
 */
function channelOf(account: PlatformLoginSeed, base: Rec) {
  return account.channels.find(
    (ch) => ch.id === num(base.companyId, -1) && String(ch.channelId) === text(base.channelId),
  );
}

/** The non-motor package of a quote: the package of the seed and its premium for the copies. */
function nonMotorOf(store: Store, risk: Rec) {
  for (const cat of seedOf(store).nonMotor.categories) {
    for (const product of cat.productList) {
      // Package codes are matched together with the product code, so the same package code under
      // another product is not picked up. Category and product are returned as well because the
      // quote shows their names.
      const pkg = product.packageList.find(
        (p) => product.productCode === text(risk.productCode) && p.packageCode === text(risk.packageCode),
      );
      if (pkg) return { cat, product, pkg };
    }
  }
  return undefined;
}

/**
 * Computes the reply and its total in fen from a request that has passed `check`. It changes no
 * state; the caller supplies the order id and stores the result.
 */
function priceQuote(store: Store, req: Rec, ins: PlatformInsurerSeed, orderId: string, today: Date) {
  const base = asRecord(req.baseInfo);
  const vehicle = asRecord(req.vehicleInfo);
  const type = num(base.insuredType);
  const renewal = renewalOf(store, vehicle);
  const claims = renewal?.claimTimes ?? 0;
  const years = renewal?.insureYears ?? 0;
  const seats = Math.max(2, num(vehicle.seatCount, 5));
  const value = actualValueFen(vehicle, today);

  // No claim: 0.1 off per year up to 0.6; each claim 0.25 more.
  const ncd = claims > 0 ? Math.min(2, 1 + 0.25 * claims) : Math.max(0.6, 1 - 0.1 * years);
  // Compulsory cover has its own narrower scale: 0.7 at the lowest, from three claim-free years,
  // and 1.3 at the highest, from three claims.
  const tciDiscount = claims > 0 ? Math.min(1.3, 1 + 0.1 * claims) : Math.max(0.7, 1 - 0.1 * years);

  const risks = asList(req.risks).map(asRecord);
  // Main covers are priced in a pass of their own, so that a deductible listed before its cover in
  // the request still finds the premium it reduces.
  const main = new Map<string, number>();
  for (const r of risks)
    if (MAIN.includes(text(r.code))) main.set(text(r.code), riskFen(r, { value, seats, main }));
  const extend = asRecord(req.extend);
  // A discount in the request replaces the insurer's, which is kept in thousandths.
  const discount = extend.vciDiscount !== undefined ? num(extend.vciDiscount) : ins.vciDiscount / 1000;
  const priceRate = extend.priceRate !== undefined ? num(extend.priceRate) : 1;
  // One multiplier for all commercial items. A factor of 1000, an ncd of 0.7, a discount of 0.8
  // and a rate of 1 give 0.56, turning 111500 fen into 62440.
  const level = (ins.factor / 1000) * ncd * discount * priceRate;

  const quoted = risks.map((r) => {
    const code = text(r.code);
    // Each item is rounded to whole fen before the sum, so the listed premiums add up to the
    // commercial total.
    const fen = Math.round((main.get(code) ?? riskFen(r, { value, seats, main })) * level);
    return {
      code,
      riskCode: code,
      amount: code === 'a100' ? yuanNumber(value) : num(r.amount),
      quantity: num(r.quantity),
      unitAmount: num(r.unitAmount),
      premium: yuanNumber(fen),
      deductPremium: 0,
      fen,
    };
  });
  const vciFen = type === 1 ? 0 : quoted.reduce((s, r) => s + r.fen, 0);
  const tciFen = type === 2 ? 0 : Math.round((seats > 6 ? 110000 : 95000) * tciDiscount);
  const taxFen = type === 2 ? 0 : vehicleTaxFen(num(vehicle.displacement), text(vehicle.energyType));

  const accident = asRecord(req.accidentRisk);
  const nm = accident.productCode ? nonMotorOf(store, accident) : undefined;
  const batch = Math.max(1, num(accident.buyBatch, 1));
  const nonMotorFen = nm ? nm.pkg.premiumFen * batch : 0;
  const totalFen = tciFen + taxFen + vciFen + nonMotorFen;

  // The part not insured gets zero premiums and blank dates. Claim history is one signed number:
  // two claims give 2, three claim-free years give -3. The working field `fen` is dropped from the
  // items.
  const reply = {
    baseInfo: {
      orderId,
      companyId: ins.id,
      companyName: ins.name,
      tciPremium: yuanNumber(tciFen),
      vehicleTax: yuanNumber(taxFen),
      tciStartDate: type === 2 ? '' : datePart(base.tciStartDate),
      tciEndDate: type === 2 ? '' : datePart(base.tciEndDate),
      tciDiscount: Number(tciDiscount.toFixed(2)),
      vciPremium: yuanNumber(vciFen),
      vciStartDate: type === 1 ? '' : datePart(base.vciStartDate),
      vciEndDate: type === 1 ? '' : datePart(base.vciEndDate),
      vciDiscount: Number((ncd * discount).toFixed(4)),
      vciLossOccurredCount: claims > 0 ? claims : -years,
      totalPremium: yuanNumber(totalFen),
    },
    vehicleInfo: { ...vehicle, actualPrice: yuanNumber(value) },
    risks: type === 1 ? [] : quoted.map(({ fen: _f, ...r }) => r),
    platform: {
      ncd: Number(ncd.toFixed(2)),
      ncdLevel: claims > 0 ? claims : -years,
      priceRate: Number(priceRate.toFixed(4)),
      suggestPriceRate: 1,
      insureYears: years,
      claimTimes: claims,
      tciScore: 80 - claims * 10,
      vciScore: 82 - claims * 12,
      totalScore: 81 - claims * 11,
      tciExpectPayoutRatio: 0.45 + claims * 0.1,
      vciExpectPayoutRatio: 0.5 + claims * 0.12,
      totalPayoutRatio: 0.48 + claims * 0.11,
      customerRiskLevel: claims > 1 ? 'C' : claims === 1 ? 'B' : 'A',
      trafficTransgressRate: 0,
    },
    extend: { repeatDetail: '' },
    // Left out of a quote without a non-motor product.
    ...(nm && {
      noCarInsureInfo: [
        {
          riskName: nm.cat.riskName,
          productName: nm.product.productName,
          packageName: nm.pkg.packageName,
          buyBatch: batch,
          premium: yuanNumber(nonMotorFen),
          dutyInfo: nm.pkg.duties.map((d) => ({ ...d })),
        },
      ],
    }),
  };
  return { reply, totalFen };
}

export function registerPlatformQuotes(app: Hono, store: Store): void {
  // Cloned because the options are shared seed objects.
  guarded(app, store, '/s/icar/company/riskConfig', ({ values }) =>
    done({ list: structuredClone(optionsOf(store, num(values.companyId, -1))) }),
  );

  guarded(app, store, '/s/icar/std/noCar/queryRisk', ({ json }) => {
    const nm = seedOf(store).nonMotor;
    if (!nm.companies.includes(num(asRecord(json.baseInfo).companyId, -1))) {
      return refused(404, '该保险公司暂无可投保的非车产品');
    }
    // Only what a customer chooses from is sent; the duties of a package come from the
    // queryRiskDuty route.
    const categories = nm.categories.map((cat) => ({
      riskCode: cat.riskCode,
      riskName: cat.riskName,
      productList: cat.productList.map((p) => ({
        productCode: p.productCode,
        productName: p.productName,
        packageList: p.packageList.map((k) => ({
          packageCode: k.packageCode,
          packageName: k.packageName,
          premium: yuan(k.premiumFen),
          maxBatch: k.maxBatch,
        })),
      })),
    }));
    return done(categories);
  });

  guarded(app, store, '/s/icar/std/noCar/queryRiskDuty', ({ json }) => {
    const nm = nonMotorOf(store, asRecord(json.accidentRisk));
    if (!nm) return refused(404, '未查询到该产品方案');
    return done({ dutyList: nm.pkg.duties.map((d) => ({ ...d })), premium: yuan(nm.pkg.premiumFen) });
  });

  guarded(app, store, '/s/icar/std/quote', ({ account, json }) => {
    const base = asRecord(json.baseInfo);
    // The channel is looked up before the insurer, so an account without one gets 403 whatever
    // company it names.
    const channel = channelOf(account, base);
    if (!channel) return refused(403, '当前账号没有该保险公司的出单渠道');
    const ins = seedOf(store).insurers.find((i) => i.id === channel.id);
    if (!ins) return refused(404, '该保险公司暂未开通报价');
    const today = new Date();
    const problem = check(store, json, ins, ymd(today));
    if (problem) return refused(500, problem);

    const state = platformState(store);
    // Counted up only after the checks, so a refused request uses no number. The first quote on
    // 2030-01-05 becomes SV2030010590001.
    state.seq += 1;
    // Above the back end's seeded order numbers, which count from 1.
    const orderId = `SV${ymd(today).replace(/-/g, '')}${90000 + state.seq}`;
    const { reply, totalFen } = priceQuote(store, json, ins, orderId, today);
    const order = newOrder({
      orderId,
      username: account.username,
      companyId: ins.id,
      request: structuredClone(json),
      reply,
      totalFen,
    });
    state.orders.set(orderId, order);
    return done(reply, '报价成功');
  });
}
