/*
 * Tests the shared quotation page, insurer logos, brand coupons and coupon gifts by sending
 * requests straight to the apps, and compares the replies with the store created beside them. The
 * store is reset before each test, so tests may edit orders or add gifts freely. Most expectations
 * take their ids from the seeded data, and the refusals use records that belong to someone other
 * than the asking agent.
 */
import { createApps } from '../server';
import { escapeHtml } from './quotationPage';

const AGENT = { token: 'seed-token-1001' };

describe('what the stand-in serves around a quote result', () => {
  const { apps, store } = createApps(true);
  // Without this, the markup written into a plate and the gifts recorded below would leak into
  // later tests. Each test therefore reads `store.db` afresh after the reset.
  beforeEach(() => store.reset());

  const logo = async (name: string, headers: Record<string, string> = AGENT) => {
    const body = new FormData();
    body.append('name', name);
    const res = await apps.backend.request('/insuranceCompany/cnameToImage', {
      method: 'POST',
      headers,
      body,
    });
    return (await res.json()) as { code: number; detail?: { icon: string } };
  };

  it('opens the shared quotation only for the pair of ids of one order, with the owner masked', async () => {
    const order = store.db.orders[0];
    const ok = await apps.backend.request(`/h5/${order.id}/${order.orderId}/quotation`);
    expect(ok.status).toBe(200);
    const html = await ok.text();
    expect(html).toContain(order.licenseNo);
    expect(html).toContain('赵**');
    expect(html).not.toContain('赵建国');
    expect(html).toContain('车损险');

    // Each path below has one real id and one that does not fit it: first another order's platform
    // id, then an unknown order id.
    const other = store.db.orders[1];
    for (const path of [
      `/h5/${order.id}/${other.orderId}/quotation`,
      `/h5/99999/${order.orderId}/quotation`,
    ]) {
      const res = await apps.backend.request(path);
      expect(res.status).toBe(404);
      // The refusal must not reveal the plate of the order that one of the ids belongs to.
      expect(await res.text()).not.toContain(order.licenseNo);
    }
  });

  it('writes stored values on the page as text, never as markup', async () => {
    const order = store.db.orders[0];
    order.licenseNo = '<script>x</script>';
    const html = await (await apps.backend.request(`/h5/${order.id}/${order.orderId}/quotation`)).text();
    // The page's template has no script element of its own, so a match could come only from the
    // stored plate, which is shown in both the title and the table.
    expect(html).not.toContain('<script>');
    expect(html).toContain(escapeHtml('<script>x</script>'));
  });

  it('gives an insurer logo by any of its names, and refuses an unknown name or a missing login', async () => {
    expect((await logo('太平洋财险')).detail?.icon).toMatch(/\/static\/insurers\/tbcx\.png$/);
    expect((await logo('人保财险')).detail?.icon).toMatch(/\/static\/insurers\/rbcx\.png$/);
    expect((await logo('未知保险')).code).toBe(1);
    // Empty headers replace the default token, which makes this the call without a login.
    expect((await logo('人保财险', {})).code).toBe(1);
    const icon = (await logo('平安财险')).detail!.icon;
    // The icon is a full address, but the app is called in process, so only its path is needed.
    const res = await apps.backend.request(new URL(icon).pathname);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('offers brand coupons only for a job number of the asking agent', async () => {
    const ask = async (caid: string) =>
      (await (
        await apps.backend.request(`/pcard/shop/insurancecard?caid=${caid}`, { headers: AGENT })
      ).json()) as { code: number; list?: unknown[] };
    const own = await ask(String(store.db.orders[0].busNumberId));
    expect(own.code).toBe(0);
    expect(own.list!.length).toBeGreaterThan(0);
    // Needs a seeded job number of another agent; the `!` would hide its absence until the next
    // line reads the id.
    const foreign = store.db.jobNumbers.find((j) => j.userId !== 1001)!;
    expect((await ask(String(foreign.id))).code).toBe(1);
    expect((await ask('')).code).toBe(1);
  });

  it('records the coupons given with an order of the asking agent, and refuses any other order or coupon', async () => {
    const give = async (values: Record<string, string>) =>
      (await (
        await apps.backend.request('/pcard/give/ordercard', {
          method: 'POST',
          headers: { ...AGENT, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(values).toString(),
        })
      ).json()) as { code: number; msg: string };
    const own = store.db.orders.find((o) => o.userId === 1001)!;
    const foreign = store.db.orders.find((o) => o.userId !== 1001)!;
    // Coupon lists travel as JSON text inside form fields; the stored gift below holds them
    // parsed.
    const cards = { pcard: '[{"id":5001,"count":3}]', scard: '[]' };
    expect(await give({ orderid: String(own.id), ...cards })).toMatchObject({ code: 0 });
    expect(store.db.orderGifts).toEqual([
      expect.objectContaining({ orderid: own.id, userId: 1001, pcard: [{ id: 5001, count: 3 }], scard: [] }),
    ]);
    expect(await give({ orderid: String(foreign.id), ...cards })).toMatchObject({
      code: 1,
      msg: '订单不存在',
    });
    // The order is the agent's own here, so the refusal can only come from the coupon id.
    expect(await give({ orderid: String(own.id), pcard: '[{"id":1,"count":1}]', scard: '[]' })).toMatchObject(
      {
        code: 1,
      },
    );
    // Coupon 5001 was accepted above, which leaves the count of 0 as the reason.
    expect(
      await give({ orderid: String(own.id), pcard: '[{"id":5001,"count":0}]', scard: '[]' }),
    ).toMatchObject({
      code: 1,
    });
    // Still one gift after three refusals: a refused call must store nothing.
    expect(store.db.orderGifts).toHaveLength(1);
  });

  it('serves the fallback thumbnail of a shared quotation as a picture', async () => {
    const res = await apps.outside.request('/images/quotation-share.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The encoded slash makes the name `../secret.png`, which has to end in 404 and not in a file
    // from another folder.
    expect((await apps.outside.request('/images/..%2Fsecret.png')).status).toBe(404);
  });

  it('leaves the non-motor list out of a quote without a non-motor product', () => {
    // Reads the seeded quotes directly, without a request.
    const quotes = store.db.orders.map((o) => JSON.parse(o.outQuote) as { noCarInsureInfo?: unknown[] });
    // Makes sure the case without the list occurs in the seed; the second check alone would not
    // notice if it vanished.
    expect(quotes.some((q) => q.noCarInsureInfo === undefined)).toBe(true);
    expect(
      quotes.filter((q) => q.noCarInsureInfo !== undefined).every((q) => q.noCarInsureInfo!.length > 0),
    ).toBe(true);
  });
});
