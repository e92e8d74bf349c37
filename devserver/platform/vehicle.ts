/*
 * Answers the platform's login, account, renewal and vehicle model requests. Login checks the
 * seeded accounts and records a new token in the shared platform state, while the other routes run
 * through `guarded`, which supplies the account and the request values. Renewal lookups try the
 * seeded policies first and then the back end's insured orders, reshaped to the same form. The
 * model search falls back on those orders too when a full frame number matches no known maker.
 */
import type { Hono } from 'hono';
import type { Store } from '../core';
import type { RenewalSeed } from '../seed/platform';
import {
  asList,
  asRecord,
  done,
  guarded,
  num,
  parsed,
  platformState,
  randomToken,
  refused,
  seedOf,
  text,
} from './common';

/**
 * Brings plates and frame numbers to one form, so case and outer spaces do not matter. A missing
 * value becomes '', which the callers test as not given.
 */
const norm = (v: string | undefined) => (v ?? '').trim().toUpperCase();

/** Last year's policy as the platform hands it out: the record without the platform's own history. */
function renewalData(r: RenewalSeed) {
  return {
    vehicle: { ...r.vehicle },
    applicant: { ...r.applicant },
    risks: r.risks.map((x) => ({ ...x })),
    policy: { ...r.policy },
  };
}

/**
 * The policies that the back end's seeded orders stand for: an insured order is last year's policy
 * of its vehicle, so the renewal list's plates are found too.
 */
function renewalFromOrders(store: Store, plate: string, frame: string) {
  const rows = asList((store.db as unknown as { orders?: unknown }).orders).map(asRecord);
  const hits = rows.filter((row) => {
    // Only orders of type 8 count as insured.
    if (num(row.orderType) !== 8) return false;
    const vehicle = asRecord(parsed(row.inQuote).vehicleInfo);
    // A plate, when given, decides alone; the frame number is compared only without one.
    return plate ? norm(text(vehicle.licenseNo)) === plate : norm(text(vehicle.frameNo)) === frame;
  });
  // Newest first by the text of `timfose`. `filter` has already made a new array, so sorting
  // leaves the store's order alone.
  const row = hits.sort((a, b) => text(b.timfose).localeCompare(text(a.timfose)))[0];
  if (!row) return undefined;
  // `inQuote` holds the request with vehicle, people and covers, and `outQuote` the insurer's
  // answer with company name and end dates.
  const request = parsed(row.inQuote);
  const base = asRecord(parsed(row.outQuote).baseInfo);
  const [owner, holder, insured] = asList(request.applicants).map(asRecord);
  // Turns a person into prefixed fields, so 'owner' gives ownerName, ownerIdNo and so on. The
  // empty default covers an order with fewer than three people, whose fields then come from an
  // empty record.
  const flat = (prefix: string, p: Record<string, unknown> = {}) => ({
    [`${prefix}Name`]: text(p.name),
    [`${prefix}IdType`]: text(p.certificateType),
    [`${prefix}IdNo`]: text(p.certificateNo),
    [`${prefix}Birthday`]: text(p.birthday),
    [`${prefix}Sex`]: num(p.sex),
    [`${prefix}Addr`]: text(p.address),
    [`${prefix}Phone`]: text(p.phone),
  });
  return {
    vehicle: { ...asRecord(request.vehicleInfo) },
    applicant: { ...flat('owner', owner), ...flat('holder', holder), ...flat('insured', insured) },
    risks: asList(request.risks)
      .map(asRecord)
      .map((r) => ({ riskCode: text(r.code), riskName: getRiskName(text(r.code)), amount: num(r.amount) })),
    policy: {
      companyName: text(base.companyName),
      tciPolicyEndDate: text(base.tciEndDate),
      vciPolicyEndDate: text(base.vciEndDate),
    },
  };
}

/**
 * Cuts a stored vehicle down to the model fields, so the plate and other details of the insured
 * car stay out of a model list.
 */
function modelOf(v: Record<string, unknown>) {
  return {
    modelCode: text(v.modelCode),
    jyModelCode: text(v.jyModelCode),
    brandName: text(v.brandName),
    issueYear: text(v.issueYear),
    displacement: num(v.displacement),
    purchasePrice: num(v.purchasePrice),
    seatCount: num(v.seatCount, 5),
  };
}

const RISK_NAMES: Record<string, string> = { a100: '车损险', a101: '三责险', a102: '司机险', a103: '乘客险' };
const getRiskName = (code: string) => RISK_NAMES[code] ?? '';

export function registerPlatformVehicles(app: Hono, store: Store): void {
  app.post('/s/icar/std/login', async (c) => {
    // Login reads a form-encoded body itself and is not wrapped in `guarded`, as the caller has no
    // token yet.
    const form = new URLSearchParams(await c.req.text());
    const seed = seedOf(store);
    if (form.get('channelCode') !== seed.channelCode) return c.json(refused(400, '渠道编码错误'));
    const account = seed.accounts.find((a) => a.username === form.get('username'));
    // The client sends a digest, not the password; lower-casing accepts hex in either case. An
    // unknown user and a wrong password get the same answer.
    const digest = (form.get('password') ?? '').toLowerCase();
    if (!account || account.passwordMd5 !== digest) return c.json(refused(401, '用户名或密码错误'));
    const token = randomToken('sv-');
    platformState(store).tokens.set(token, account.username);
    return c.json(done({ token, username: account.username, region: account.region }, '登录成功'));
  });

  guarded(app, store, '/s/icar/std/channel/queryOrganization', ({ account }) =>
    done({ list: [account.organization] }),
  );

  guarded(app, store, '/s/icar/std/common/queryPolicyConfig', () =>
    done(structuredClone(seedOf(store).policyConfig)),
  );

  guarded(app, store, '/s/icar/std/channel/queryCompany', ({ account }) =>
    done({ list: account.channels.map((ch) => ({ ...ch })) }),
  );

  guarded(app, store, '/s/icar/std/queryRenewal', ({ values }) => {
    const plate = norm(values.licenseNo);
    const frame = norm(values.frameNo);
    // Without this check two empty values would be compared as frame numbers, and a record lacking
    // one would match.
    if (!plate && !frame) return refused(400, '请输入车牌号或车架号');
    const hit = seedOf(store).renewals.find((r) =>
      plate ? norm(String(r.vehicle.licenseNo)) === plate : norm(String(r.vehicle.frameNo)) === frame,
    );
    const found = hit ? renewalData(hit) : renewalFromOrders(store, plate, frame);
    return found ? done(found) : refused(404, '未查询到该车辆的续保信息');
  });

  guarded(app, store, '/s/icar/std/vehicle/queryModel', ({ values }) => {
    const { models } = seedOf(store);
    // `maker` serves only to match frame numbers and is removed from replies.
    const strip = ({ maker: _m, ...model }: (typeof models)[number]) => model;
    const frame = norm(values.frameNo);
    if (frame) {
      // A maker is the opening part of a frame number. Other lengths than 17 match nothing and end
      // in the 404 below.
      const list = frame.length === 17 ? models.filter((m) => frame.startsWith(m.maker)).map(strip) : [];
      // A vehicle the platform has insured before has at least its own model.
      const own =
        list.length === 0 && frame.length === 17 ? renewalFromOrders(store, '', frame)?.vehicle : undefined;
      if (own) list.push(modelOf(own));
      return list.length ? done({ list }) : refused(404, '根据车架号未查询到车型');
    }
    const brand = (values.brandName ?? '').trim();
    if (!brand) return refused(400, '请输入车架号或品牌型号');
    const maker = brand.slice(0, 2);
    // Matches the typed text anywhere in the name, or any model starting with its first two
    // characters. Typing '大众朗逸' therefore also lists the other models that begin with '大众'.
    const list = models.filter((m) => m.brandName.includes(brand) || m.brandName.startsWith(maker));
    return list.length ? done({ list: list.map(strip) }) : refused(404, '根据品牌型号未查询到车型');
  });
}
