import { config } from '../config';
import { isWXAppInstalled, shareWebPage } from '../platform/wechat';
import { getUrl } from '../service/dataMe/request';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { loginAs } from '../test/calls';
import { standIn, withStandIn } from '../test/standIn';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { flowScope, recordSteps } from '../test/scopeKit';
import type { ScreenScope } from '../ui/screenScope';
import { applyForUnderwriting, shareQuote } from './policyFlows';

jest.mock('../platform/wechat', () => ({ isWXAppInstalled: jest.fn(), shareWebPage: jest.fn() }));
jest.mock('../service/dataMe/request', () => ({
  ...jest.requireActual('../service/dataMe/request'),
  getUrl: jest.fn(),
}));

withStandIn();

/**
 * `inQuote` is JSON text, as the order record holds it; its first applicant's name ends up masked
 * in the share description, 赵建国 becoming 赵**.
 */
const ORDER = {
  id: 8001,
  orderId: 'SV2026010100001',
  licenseNo: '京N5R8K2',
  inQuote: JSON.stringify({ applicants: [{ name: '赵建国' }] }),
};

const steps = recordSteps();
let scope: ScreenScope;

beforeEach(() => {
  jest.clearAllMocks();
  scope = flowScope().scope;
  // `planShare` takes 0 for the demo back end, so 1 lets the share go on. `clearAllMocks` drops
  // recorded calls but keeps return values, so these defaults must be set again after a test that
  // changed them.
  (getUrl as jest.Mock).mockReturnValue(1);
  (isWXAppInstalled as jest.Mock).mockResolvedValue(true);
  (shareWebPage as jest.Mock).mockResolvedValue(true);
  resetSharedState();
  resetFeedback();
  loginAs(1001);
  // A copy, because one row below empties `orderId` on the current order and must not spoil
  // `ORDER` for later tests.
  shared.currentOrder = { ...ORDER };
});

const alert = () => getFeedback().alerts.map((a) => [a.title, a.message]);
const logoLookups = async () => (await standIn.requests('/insuranceCompany/cnameToImage')).length;

describe('sharing a quote', () => {
  it('shares the order page with the insurer logo as its picture, to a chat, and says nothing more', async () => {
    await shareQuote(scope, shared.currentOrder, '人保财险');
    expect(shareWebPage).toHaveBeenCalledWith({
      title: '车牌号:京N5R8K2',
      description: '尊敬的赵**,您的报价单已生成,请您确认',
      thumbImageUrl: expect.stringMatching(/\/static\/insurers\/rbcx\.png$/),
      webpageUrl: `${config.webPagesUrl}/8001/SV2026010100001/quotation`,
      scene: 0,
    });
    expect(alert()).toEqual([]);
  });

  // What was asked of the back end and of WeChat on the way to each end.
  it.each<[string, () => unknown, string[][], number, number]>([
    [
      'the demo back end',
      () => (getUrl as jest.Mock).mockReturnValue(0),
      [['提示', '测试环境暂时无法分享，请使用正式环境安装包']],
      0,
      0,
    ],
    [
      'an order without its platform id',
      () => (shared.currentOrder.orderId = ''),
      [['', '分享失败，orderId不能为空']],
      0,
      0,
    ],
    [
      'no WeChat on the phone',
      () => (isWXAppInstalled as jest.Mock).mockResolvedValue(false),
      [['提示', '没有安装微信软件，请您安装微信之后再试']],
      1,
      0,
    ],
    [
      'a failed share',
      () => (shareWebPage as jest.Mock).mockResolvedValue(false),
      [['提示', '分享失败']],
      1,
      1,
    ],
    [
      'a logo lookup with no reply',
      () => standIn.script({ path: '/insuranceCompany/cnameToImage', fault: 'drop' }),
      [],
      1,
      0,
    ],
  ])('%s ends with its alert', async (_name, arrange, alerts, lookups, shares) => {
    // Runs after `beforeEach`, so the row's one change wins over the defaults.
    await arrange();
    await shareQuote(scope, shared.currentOrder, '人保财险');
    expect(alert()).toEqual(alerts);
    // The logo is looked up before WeChat is checked: a phone without WeChat still counts one
    // lookup and no share, while a refusal by `planShare` counts neither.
    expect(await logoLookups()).toBe(lookups);
    expect(shareWebPage).toHaveBeenCalledTimes(shares);
  });

  it('falls back to the fixed picture when the back end knows no logo for the insurer', async () => {
    await shareQuote(scope, shared.currentOrder, '某某财险');
    expect(shareWebPage).toHaveBeenCalledWith(
      expect.objectContaining({ thumbImageUrl: config.quotationShareThumbUrl }),
    );
  });
});

describe('the gift coupons', () => {
  it('sends the choice split by kind with the order id, and nothing for an empty choice', async () => {
    const given = jest.fn();
    // An empty choice skips both the request and `given` but still opens the underwriting, hence
    // two opened screens and one `given` call at the end.
    await applyForUnderwriting(scope, shared.currentOrder, [], given);
    expect(await standIn.requests('/pcard/give/ordercard')).toHaveLength(0);
    // The gift goes with the order of the screen, whatever `currentOrder` is by then.
    const order = { ...ORDER };
    shared.currentOrder = { ...ORDER, id: 9999 };
    await applyForUnderwriting(
      scope,
      order,
      [
        { id: 5001, couponType: 1, count: 3 },
        { id: 6101, couponType: 2, count: 1 },
      ],
      given,
    );
    // Type 1 goes to `pcard` and type 2 to `scard`, each entry reduced to its id and count.
    const body = new URLSearchParams((await standIn.lastRequest('/pcard/give/ordercard')).body);
    expect([...body]).toEqual([
      ['orderid', '8001'],
      ['pcard', '[{"id":5001,"count":3}]'],
      ['scard', '[{"id":6101,"count":1}]'],
    ]);
    expect(getFeedback().toast).toBeNull();
    expect(given).toHaveBeenCalledTimes(1);
    expect(steps.opened()).toEqual(['CarInsurCheckNetPage', 'CarInsurCheckNetPage']);
    // Identity, not equality: the order passed in has replaced the one with id 9999.
    expect(shared.currentOrder).toBe(order);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { body: { code: 1, msg: '卡券不存在' } }, '卡券不存在'],
    ['a dropped connection', { fault: 'drop' }, '请检查网络链接'],
    ['a refusal without a message', { body: { code: 1 } }, '赠送失败'],
  ])('tells %s with a failure toast', async (_name, script, toast) => {
    await standIn.script({ path: '/pcard/give/ordercard', ...script });
    await applyForUnderwriting(scope, shared.currentOrder, [{ id: 5001, couponType: 1, count: 1 }], () => {});
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: toast });
    // A failed gift does not hold up the underwriting.
    expect(steps.opened()).toEqual(['CarInsurCheckNetPage']);
  });
});
