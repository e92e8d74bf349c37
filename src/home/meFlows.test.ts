import { signInAs } from '../test/calls';
import { standIn, withStandIn } from '../test/standIn';
import { resetSharedState } from '../service/dataMe/shared';
import { moneyRefresh } from './meFlows';

withStandIn();
beforeEach(() => {
  resetSharedState();
  signInAs(1001);
});

const PATH = '/ca/companyaccountcom/appcom';

describe("the Me tab's commission figures", () => {
  it('come from a reply with an empty msg', async () => {
    expect(await moneyRefresh()).toMatchObject({ day: expect.any(Object), month: expect.any(Object) });
  });

  // undefined: the tab keeps the figures it shows, rather than dropping them to 0.
  it.each([
    [
      'a server error body without msg',
      { fault: 'http500', body: { timestamp: 1, status: 500, error: 'x' } },
    ],
    ['a 200 reply without msg', { body: { code: 0 } }],
    ['an HTML page', { fault: 'html' }],
  ])('are kept on %s', async (_name, script) => {
    await standIn.script({ path: PATH, ...script });
    expect(await moneyRefresh()).toBeUndefined();
  });
});
