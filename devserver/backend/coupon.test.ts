/*
 * Runs the coupon and cashier routes in process, through the backend app's `request`, against the
 * seeded data and with a seeded user's token. The cases cover the price a shop coupon is charged
 * at, validity texts that are not valid JSON, and the shop list for a brand coupon. The expected
 * ids and prices come from the seeds, so changing those means changing the numbers here.
 */
import { createApps } from '../server';

type Rec = Record<string, unknown>;

const TOKEN = 'seed-token-1001';

describe('the stand-in coupon shop', () => {
  const { apps, store } = createApps(true);
  // The orders placed in one case would otherwise remain in the store for the next.
  beforeEach(() => store.reset());

  const get = async (path: string): Promise<Rec> =>
    (await (await apps.backend.request(path, { headers: { token: TOKEN } })).json()) as Rec;

  const order = async (productId: string, amount: string, buyNum = 1): Promise<Rec> => {
    const res = await apps.backend.request('/sdCashier/doAppReceipt', {
      method: 'POST',
      headers: { token: TOKEN, 'content-type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ productId, sceneId: 0, order_amt: amount, userId2: 1001, extend: { buyNum } }),
    });
    return (await res.json()) as Rec;
  };

  it.each([
    ['its offer price, the price its screens show', '6102', '39.9', '49.9'],
    ['its list price when it has no offer', '6201', '99', '79'],
  ])('charges a shop coupon %s and refuses any other amount', async (_n, id, right, wrong) => {
    expect(await order(id, wrong)).toMatchObject({ code: 1, msg: '订单金额有误' });
    const made = await order(id, right);
    expect(made).toMatchObject({ code: 0, data: { order_amt: Number(right).toFixed(2) } });
    // Two pieces must be sent with twice the price: 79.8 for the coupon at 39.9.
    const twice = await order(id, String(2 * Number(right)), 2);
    expect(twice).toMatchObject({ code: 0 });
  });

  it('sends a coupon whose validity texts were stored damaged exactly as stored', async () => {
    const r = await get('/coupons/otherc/info?id=6703');
    expect(r).toMatchObject({ code: 0, detail: { validstate: 0, usetime: '[1,3,' } });
    const detail = r.detail as Rec;
    // `datevalid` must arrive unparseable, while the intact `dayvalid` of the same coupon still
    // parses.
    expect(() => JSON.parse(detail.datevalid as string)).toThrow();
    expect(JSON.parse(detail.dayvalid as string)).toEqual({ start: 0, day: 30 });
  });

  it('lists the shops a brand coupon names when their ids arrive percent-encoded', async () => {
    const coupon = (await get('/pcard/pcard/getInfo?id=5001')).detail as { shop: Rec[] };
    expect(coupon.shop.map((s) => s.shopid)).toEqual([3001, 3005, 3007]);
    // `%2C` is an encoded comma, so the three ids arrive as one query value.
    const shops = (await get('/info/getViewAllUserInfo?page=1&mylat=&mylong=&sid=3001%2C3005%2C3007')) as {
      list: Rec[];
    };
    expect(shops.list.map((s) => s.id)).toEqual([3001, 3005, 3007]);
  });
});
