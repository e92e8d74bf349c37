/*
 * Requests each listed back-end path with one seeded token and expects HTTP 200, then tries a path
 * that nothing serves. Refusals such as a missing field are JSON replies that also carry status
 * 200, so the table shows that a route answers, not that the call achieved anything. The apps and
 * the store are created once for the whole block and never reset between rows, so a change made by
 * one call is still there for the next.
 */
import { createApps } from '../server';

/** Every back-end path of the account, order, job-number, earnings and payout calls. */
const PATHS: [string, string][] = [
  ['GET', '/vornPeople/appSmsLoginCode'],
  ['GET', '/vornPeople/appSmsUpdateCode'],
  ['GET', '/vornPeople/appSmsRegCode'],
  ['POST', '/vornPeople/appCheckVerifyCode'],
  ['GET', '/vornPeople/appUser?mobile=13800138000'],
  ['POST', '/vornPeople/appUser'],
  ['POST', '/vornPeople/appUserReg'],
  ['POST', '/info/getViewUserInfo'],
  ['POST', '/vornPeople/appUserBind'],
  ['POST', '/vornPeople/isApple'],
  ['POST', '/vornPeople/isDisMenu'],
  ['GET', '/user/getRealNameCert'],
  ['POST', '/user/certification'],
  ['POST', '/user/certificationList'],
  ['GET', '/user/idDept'],
  ['POST', '/vornPeople/appUserClick'],
  ['POST', '/vornPeople/userInfoCheckNoDo'],
  ['POST', '/vornPeople/userInfoCheck'],
  ['POST', '/wxInfo/wxPay'],
  ['POST', '/vornPeople/appUserRegBound'],
  ['GET', '/wxMenu/getAppInPublic'],
  ['POST', '/vornOrder/orderHandle'],
  ['GET', '/vornOrder/orderGet'],
  ['POST', '/vornOrder/guestSeeOrder'],
  ['POST', '/vornOrder/orderUpdatePhone'],
  ['POST', '/vornOrder/clientNewGet'],
  ['POST', '/vornOrder/clientNewCount'],
  ['POST', '/vornOrder/clientContinue'],
  ['POST', '/vornOrder/clientState'],
  ['POST', '/vornOrder/AddClient'],
  ['GET', '/vornOrder/clientGet'],
  ['GET', '/vornOrder/commissionGet'],
  ['GET', '/app/appMessageList'],
  ['POST', '/vornOrder/test'],
  ['GET', '/ca/companyaccountuser/index'],
  ['GET', '/ca/companyaccount/appSeeCAList'],
  ['GET', '/ca/companyaccountstrategyrate/appUserCARate'],
  ['POST', '/vornPeople/appUserAddJobNumber'],
  ['POST', '/vornPeople/appUserGetJobNumber'],
  ['POST', '/vornPeople/appUserBusNumberBound'],
  ['POST', '/vornPeople/appUserGetBusNumberList'],
  ['POST', '/job/busNumberListLite'],
  ['GET', '/ca/companyaccountcom/appcom'],
  ['GET', '/ca/companyaccountcom/list'],
  ['GET', '/ca/sendpaycom/list'],
  ['GET', '/ca/companyaccountcompay/index'],
  ['POST', '/sdPay/getMobileReg'],
  ['GET', '/sdPay/idCardVerify'],
  ['GET', '/sdPay/realNameVerify'],
  ['POST', '/sdPay/toPay'],
  ['GET', '/bank/index'],
  ['PUT', '/bank/index'],
  ['DELETE', '/bank/index'],
  ['GET', '/bank/banklist'],
  ['POST', '/bank/index'],
];

describe('the stand-in back end', () => {
  const { apps, store } = createApps(true);

  it.each(PATHS)('serves %s %s', async (method, path) => {
    // No body is sent, so handlers must cope with absent fields: `orderHandle`, for example, finds
    // no quote and refuses, still with status 200.
    const res = await apps.backend.request(path, { method, headers: { token: 'seed-token-1001' } });
    expect(res.status).toBe(200);
  });

  it('answers an unknown path with code 1 and logs it', async () => {
    const res = await apps.backend.request('/vornOrder/noSuchCall', { method: 'POST' });
    // The wording of the message is left open; only the code and the presence of a text are fixed.
    expect(await res.json()).toMatchObject({ code: 1, msg: expect.any(String) });
    // The store comes from the same `createApps` call as the app, which is why the request log can
    // be read here.
    expect(store.requests.some((r) => r.path === '/vornOrder/noSuchCall')).toBe(true);
  });
});
