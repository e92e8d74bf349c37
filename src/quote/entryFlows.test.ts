/*
 * Drives the region lookup, the region login and the month target through their request code, with
 * chosen replies scripted to fail, arrive late or come back empty. The flows leave results in
 * shared state (the located address, the platform token, the policy configuration), so the cases
 * check that state as well as the returned value. Where two logins compete, the institution list
 * tells whose account ended up in force.
 */
import { config } from '../config';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { signInAs } from '../test/calls';
import { standIn, withStandIn } from '../test/standIn';
import { loadMonthTarget, locateRegion, regionLogin } from './entryFlows';
import {
  checkInstitutionalList,
  clearSarvioToken,
  getSarvioToken,
  quoteState,
  resetQuoteState,
} from './QuotePlatformClient';

withStandIn();
// The turn counter in entryFlows is not reset and need not be, because a login only compares its
// own number with the latest one.
beforeEach(() => {
  resetSharedState();
  resetQuoteState();
  clearSarvioToken();
  signInAs(1001);
});

/** The region of the platform account now logged in. */
async function loggedInRegion(): Promise<string | undefined> {
  const reply = await checkInstitutionalList();
  return (reply.data as { list?: { orgName: string }[] } | undefined)?.list?.[0]?.orgName;
}

describe('the located region', () => {
  // For 台湾省 the search ends at the province, so no cities are asked for and the city stays
  // undefined.
  it.each([
    ['Shenzhen', { province: '广东省', city: '深圳市' }, '广东', '深圳'],
    ['nothing located: the default region', {}, '广东', '深圳'],
    [
      'Beijing: the province is there, its "市辖区" is no "北京"',
      { province: '北京市', city: '北京市' },
      '北京市',
      undefined,
    ],
    ['a province the list lacks', { province: '台湾省', city: '台北市' }, undefined, undefined],
  ])('%s', async (_, address, province, city) => {
    // A copy, because `locateRegion` writes the default region into this object when it has no
    // province and would otherwise alter the table's row.
    shared.ADDRESSINFO = { ...address };
    const found = await locateRegion();
    expect(found.provinces.length).toBeGreaterThan(30);
    expect(found.province?.cityname).toBe(province);
    expect(found.citys?.cityname).toBe(city);
  });

  it('writes the default region only where nothing was located', async () => {
    shared.ADDRESSINFO = {};
    await locateRegion();
    expect(shared.ADDRESSINFO).toMatchObject({ province: config.defaultProvince, city: config.defaultCity });
    shared.ADDRESSINFO = { province: '上海市', city: '上海市' };
    await locateRegion();
    expect(shared.ADDRESSINFO.province).toBe('上海市');
  });

  it('finds nothing when the province list fails', async () => {
    await standIn.script({ path: '/city/listAll', fault: 'http500' });
    expect(await locateRegion()).toEqual({ provinces: [] });
  });
});

describe('the region login', () => {
  it("logs in with the city's account and loads the policy configuration", async () => {
    expect(await regionLogin(440300)).toBe('loggedIn');
    expect(await loggedInRegion()).toBe('广东分公司');
    expect(quoteState.INPUT_POLICYCONFIG.vehicleType?.length).toBeGreaterThan(0);
  });

  it.each([
    ['a city without an account', undefined],
    ['a failed account call', { fault: 'drop' }],
    ['an account list that is empty', { body: { code: 0, msg: '', detail: [] } }],
  ])('%s ends the platform login', async (_, fault) => {
    // Logs in first so that there is a token to lose; without it the empty token at the end would
    // prove nothing.
    await regionLogin(110100);
    expect(getSarvioToken()).not.toBe('');
    if (fault) await standIn.script({ path: '/ca/companyaccountuser/index', ...fault });
    // 440300 does have an account, so in the fault cases only the scripted reply can cause
    // `noAccount`.
    expect(await regionLogin(fault ? 440300 : 510100)).toBe('noAccount');
    expect(getSarvioToken()).toBe('');
  });

  it('a city chosen while the located city is still being logged in is the one that stays', async () => {
    // `times: 1` delays just the first account call, the located city's. By the time its reply
    // arrives the second login has raised the turn, so the first returns before using the account.
    await standIn.script({ path: '/ca/companyaccountuser/index', fault: 'delay', delayMs: 600, times: 1 });
    const located = regionLogin(440300);
    const chosen = regionLogin(310100);
    expect(await chosen).toBe('loggedIn');
    expect(await located).toBe('overtaken');
    expect(await loggedInRegion()).toBe('上海分公司');
  });

  it('a located city without an account, answering late, does not end the chosen login', async () => {
    await standIn.script({ path: '/ca/companyaccountuser/index', fault: 'delay', delayMs: 600, times: 1 });
    // 510100 has no account, so a late reply that skipped the turn check would reach
    // `clearSarvioToken` and end the login of 310100.
    const located = regionLogin(510100);
    await regionLogin(310100);
    expect(await located).toBe('overtaken');
    expect(await loggedInRegion()).toBe('上海分公司');
  });
});

describe('the month target', () => {
  it("is the agent's goal and what was closed this month", async () => {
    // 18500 / 50000 = 0.37, kept as text.
    expect(await loadMonthTarget()).toEqual({
      monthGoal: 50000,
      dealAmountMonth: 18500,
      monthCompleted: '0.37',
    });
  });

  it('stays at zero when the call fails', async () => {
    await standIn.script({ path: '/partner/stat3/getAppMonthGoal', fault: 'html' });
    expect(await loadMonthTarget()).toEqual({ monthGoal: 0, dealAmountMonth: 0, monthCompleted: '0' });
  });
});
