import { loginAs } from '../test/calls';
import { standIn, withStandIn } from '../test/standIn';
import { resetSharedState } from '../service/dataMe';
import type { BrandTab, ShopTab } from './couponWallets';
import { loadBrandWallet, loadShopWallet } from './walletFlows';

// The wallets as the stand-in keeps them for its first agent: bought, given, received and used coupons.
withStandIn();
beforeEach(() => {
  resetSharedState();
  loginAs(1001);
});

describe('the wallets against the stand-in', () => {
  it.each<[BrandTab, (number | string)[]]>([
    [0, [7003, 7002, 7001]],
    [1, [7511]],
    [2, [7006, 7005]],
    [3, [7004]],
  ])('brand tab %s lists %j', async (tab, ids) => {
    expect((await loadBrandWallet(tab, 10))?.map((e) => e.id)).toEqual(ids);
  });

  it.each<[ShopTab, (number | string)[]]>([
    [0, [6201, 6101]],
    [1, [6501]],
    [2, [6302]],
  ])('shop tab %s lists the coupons %j', async (tab, coupons) => {
    expect((await loadShopWallet(tab))?.map((e) => e.couponsid)).toEqual(coupons);
  });

  it('drops an entry that is no wallet entry, and gives no list for a refused or failed reply', async () => {
    await standIn.script({
      path: '/pcard/list/index',
      body: {
        code: 0,
        msg: '',
        detail: { data: [{ id: 7001, name: 'Quenda精洗券' }, { name: 'no id' }, 'x'] },
      },
    });
    expect((await loadBrandWallet(0, 10))?.map((e) => e.id)).toEqual([7001]);
    await standIn.script({
      path: '/coupons/list',
      body: { code: 1, msg: '登录已失效，请重新登录', list: [] },
    });
    // The refused reply still carries an empty list; the loader tests the code first, so code 1
    // gives undefined and not [].
    expect(await loadShopWallet(0)).toBeUndefined();
    await standIn.script({ path: '/pcard/give/index', method: 'PUT', fault: 'drop' });
    expect(await loadBrandWallet(1, 10)).toBeUndefined();
  });

  it('drops a field of an unexpected type, not the entry, so a page stays full', async () => {
    await standIn.script({
      path: '/pcard/list/index',
      body: { code: 0, msg: '', detail: { data: [{ id: 7001, name: 'Quenda精洗券', price: { yuan: 30 } }] } },
    });
    // toEqual ignores keys whose value is undefined, so this holds whether the bad price is
    // removed or set to undefined.
    expect(await loadBrandWallet(0, 10)).toEqual([{ id: 7001, name: 'Quenda精洗券' }]);
    await standIn.script({
      path: '/pcard/give/index',
      method: 'PUT',
      body: { code: 0, detail: { data: [{ id: 7511, image: 3 }] } },
    });
    expect(await loadBrandWallet(1, 10)).toEqual([{ id: 7511 }]);
    await standIn.script({
      path: '/coupons/list',
      body: { code: 0, msg: '', list: [{ couponsid: 6101, name: '新客免费洗车', validtime: 20241231 }] },
    });
    // A number is not accepted for every field: validtime is dropped here, while the numeric
    // couponsid stays.
    expect(await loadShopWallet(0)).toEqual([{ couponsid: 6101, name: '新客免费洗车' }]);
  });
});
