import { getMyAppointmentList, resetSharedState, vornGetMyOrderList } from '../service/dataMe';
import { loginAs } from '../test/calls';
import { standIn, withStandIn } from '../test/standIn';

// The booking replies as they arrive from the stand-in: a field of an unexpected type goes, the booking stays.
withStandIn();
beforeEach(() => {
  resetSharedState();
  loginAs(1001);
});

describe('booking replies', () => {
  it("keep a customer's booking whose field has an unexpected type, without that field", async () => {
    await standIn.script({
      path: '/vornShop/getShopOrderListForMySelf',
      body: { code: 0, list: [{ id: 8001, shopName: '速洁', carid: 0, date: ['2026-12-29'] }, 'x'] },
    });
    // `carid` 0 and the list in `date` go field by field, while the entry 'x' is dropped whole.
    expect((await getMyAppointmentList(10)).list).toEqual([{ id: 8001, shopName: '速洁' }]);
  });

  it('keep a handled booking whose field has an unexpected type, and drop one without an id', async () => {
    await standIn.script({
      path: '/vornShop/getShopOrderList',
      body: { code: 0, list: [{ id: 8011, name: '李娜', mark: { text: 'SUV' } }, { name: 'no id' }] },
    });
    expect((await vornGetMyOrderList(1)).list).toEqual([{ id: 8011, name: '李娜' }]);
  });
});
