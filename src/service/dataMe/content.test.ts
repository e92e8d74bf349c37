/*
 * Calls the content service over HTTP and checks both directions: the query string that left, read
 * back through `standIn.lastRequest()`, and the decoded reply. Addresses and ids found in one
 * reply are then used for the next request, so pictures, article pages and regions are proved to
 * resolve. The last request has to be read before another call replaces it.
 */
import { standIn, withStandIn } from '../../test/standIn';
import {
  articleCategory,
  getAdvList,
  getAppMonthGoal,
  getCityList,
  getCompanyList,
  getCompanyList1,
  vornArticleList,
} from './content';
import { resetSharedState, shared } from './shared';
import { keptList } from './search';
import type { Rec } from './types';

withStandIn();
// The month-target test writes a token and a user id into `shared`; without this reset they would
// reach whichever test runs next.
beforeEach(() => resetSharedState());

/** Widens a reply for tests that read its fields freely. */
const call = (p: Promise<unknown>) => p as Promise<Rec>;

describe('launch adverts', () => {
  it('gives two start adverts and three guide pages whose pictures the stand-in serves', async () => {
    const start = await call(getAdvList(2));
    // Compared as raw text, so the order of the pairs built in `getAdvList` counts too.
    expect((await standIn.lastRequest()).query).toBe('?adtype=2&state=1&display=1');
    expect(start.code).toBe(0);
    // Sorted first because the order of the adverts in the reply is not part of the rule; the
    // values must be numbers, as '1' would fail.
    expect(start.detail.data.map((a: Rec) => a.sort).sort()).toEqual([1, 2]);
    const guide = await call(getAdvList(3));
    expect(guide.detail.data.map((a: Rec) => a.sort).sort()).toEqual([1, 2, 3]);

    const picture = await fetch(start.detail.data[0].image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(10000);
  });

  // Three paths climb out of the picture folder with dot segments, one of them percent-encoded;
  // the other names a picture that does not exist.
  it.each([
    '/static/../seed.ts',
    '/static/%2e%2e/seed.ts',
    '/static/adverts/none.jpg',
    '/static/insurers/../../package.json',
  ])('serves nothing outside the pictures: %s', async (path) => {
    const res = await fetch(`${process.env.EXPO_PUBLIC_API_URL}${path}`);
    expect(res.status).toBe(404);
  });
});

describe('articles', () => {
  // Kind 9 has no entry in the category table, so it goes out as category 0 and must come back
  // with an empty list.
  it.each([
    [1, 165],
    [2, 166],
    [3, 164],
    [4, 89],
    [5, 167],
    [9, 0],
  ])('asks for kind %i with category %i', async (kind, category) => {
    const r = await call(vornArticleList(kind));
    expect(articleCategory(kind)).toBe(category);
    expect(new URLSearchParams((await standIn.lastRequest()).query).get('category')).toBe(String(category));
    // `isArticleListOk` rejects a reply without this key even on `code` 0, so an empty list has to
    // carry it as well.
    expect('total' in r).toBe(true);
    if (category === 0) expect(keptList(r)).toEqual([]);
    else expect(keptList(r).length).toBeGreaterThan(0);
  });

  it('serves each article as its own web page', async () => {
    const r = await call(vornArticleList(2));
    const a = r.list[0];
    expect(a).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        title: expect.any(String),
        cover: expect.any(String),
      }),
    );
    expect(a.updatetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const page = await (await fetch(`${process.env.EXPO_PUBLIC_API_URL}/html/${a.id}.html`)).text();
    expect(page).toContain(`<h1>${a.title}</h1>`);
  });
});

describe('regions', () => {
  const names = async (type: 2 | 3, parent: unknown) =>
    (await call(getCityList(type, parent as number))).list.map((r: Rec) => r.cityname);

  it('lists provinces, a province’s cities and a city’s districts by the ids it gave', async () => {
    const provinces = (await call(getCityList(1))).list as Rec[];
    expect(provinces).toHaveLength(31);
    // Names must match exactly, and the table mixes short ones such as this with full ones such as
    // "北京市".
    const guangdong = provinces.find((p) => p.cityname === '广东');
    expect(provinces.map((p) => p.cityname)).toEqual(expect.arrayContaining(['北京市', '广西壮族自治区']));
    const cities = (await call(getCityList(2, guangdong?.id))).list as Rec[];
    const shenzhen = cities.find((c) => c.cityname === '深圳');
    expect(shenzhen).toBeDefined();
    expect(await names(3, shenzhen?.id)).toEqual(expect.arrayContaining(['南山区', '福田区']));
  });

  // A municipality keeps all three levels: 110000 has one city entry, and its districts are asked
  // for under 110100.
  it('gives a municipality the city level "市辖区"', async () => {
    expect(await names(2, 110000)).toEqual(['市辖区']);
    expect(await names(3, 110100)).toContain('朝阳区');
  });
});

describe('insurers and the month target', () => {
  it('asks for type as the text "=1" and gets the whole list', async () => {
    const all = await call(getCompanyList());
    expect((await standIn.lastRequest()).query).toBe('?type==1');
    // A query pair splits at its first "=", so `type==1` reads as the key `type` with the value
    // "=1". The host `x` only makes the address parseable.
    expect(new URL(`http://x/${(await standIn.lastRequest()).query}`).searchParams.get('type')).toBe('=1');
    const withLines = await call(getCompanyList1());
    expect(all.list).toHaveLength(withLines.list.length);
    expect(withLines.list[0]).toEqual(
      expect.objectContaining({
        name: '人保财险',
        tel: '95518',
        icon: expect.stringMatching(/\/static\/insurers\/rbcx\.png$/),
      }),
    );
    expect((await fetch(withLines.list[0].icon)).status).toBe(200);
  });

  it('gives the logged-in agent’s month target in yuan, and nothing to a guest', async () => {
    // Must run before the token is set, while `shared` is still in its reset state.
    expect(await call(getAppMonthGoal())).toMatchObject({ code: 1 });
    shared.TOKEN = 'seed-token-1001';
    shared.USERIDS = 1001;
    expect(await call(getAppMonthGoal())).toMatchObject({
      code: 0,
      data: { monthGoal: 50000, dealAmountMonth: 18500 },
    });
  });
});
