import type { Hono } from 'hono';
import type { Store } from '../core';
import type { RenewalSeed } from '../seed/platform';
import { done, guarded, platformState, randomToken, refused, seedOf } from './common';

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

export function registerPlatformVehicles(app: Hono, store: Store): void {
  app.post('/s/icar/std/login', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const seed = seedOf(store);
    if (form.get('channelCode') !== seed.channelCode) return c.json(refused(400, '渠道编码错误'));
    const account = seed.accounts.find((a) => a.username === form.get('username'));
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
    if (!plate && !frame) return refused(400, '请输入车牌号或车架号');
    const hit = seedOf(store).renewals.find((r) =>
      plate ? norm(String(r.vehicle.licenseNo)) === plate : norm(String(r.vehicle.frameNo)) === frame,
    );
    return hit ? done(renewalData(hit)) : refused(404, '未查询到该车辆的续保信息');
  });

  guarded(app, store, '/s/icar/std/vehicle/queryModel', ({ values }) => {
    const { models } = seedOf(store);
    const strip = ({ maker: _m, ...model }: (typeof models)[number]) => model;
    const frame = norm(values.frameNo);
    if (frame) {
      const list = frame.length === 17 ? models.filter((m) => frame.startsWith(m.maker)) : [];
      return list.length ? done({ list: list.map(strip) }) : refused(404, '根据车架号未查询到车型');
    }
    const brand = (values.brandName ?? '').trim();
    if (!brand) return refused(400, '请输入车架号或品牌型号');
    const maker = brand.slice(0, 2);
    const list = models.filter((m) => m.brandName.includes(brand) || m.brandName.startsWith(maker));
    return list.length ? done({ list: list.map(strip) }) : refused(404, '根据品牌型号未查询到车型');
  });
}
