import { standIn, withStandIn } from '../../test/standIn';
import { lastCode, sent, signInAs } from '../../test/calls';
import { config } from '../../config';
import {
  appSmsLoginCode,
  appSmsPasswordCode,
  appSmsRegCode,
  bindAppUserReg,
  certDo,
  certGet,
  certificationOf,
  getAppInPublic,
  getParentInfo,
  parentQQOf,
  getRealNameCert,
  getUserInfo,
  isApple,
  isDisMenu,
  vornAppClock,
  vornAppUserByMobile,
  vornAppUserCertGet,
  vornAppUserCertSet,
  vornAppUserReg,
  vornAppUserRegBound,
  vornAppUserSet,
  vornAppUserSetPwd,
  vornAppUserSetPwdBefore,
  vornInfoDo,
  vornInfoNotDoCount,
  vornWXPay,
} from './account';
import { api } from './request';
import { login, mobileLogin, wechatLogin } from './session';
import { resetSharedState, shared } from './shared';
import type { Rec } from './types';

withStandIn();

/**
 * Holds the characters that carry meaning in form and query encoding, plus a space and Chinese
 * text. A request assembled without escaping would split or change this value, and the comparison
 * with the received fields would fail.
 */
const TRICKY = 'a&b=c+d 100% 张伟';

const signIn = signInAs;

beforeEach(() => {
  // The reset has to come first, because it also clears the login that `signIn` puts in place.
  resetSharedState();
  signIn();
  shared.OPENID = 'wx-open-1';
  shared.APPUSER = {
    name: TRICKY,
    idcard: '110101199003071234',
    address: '北京市朝阳区建国路88号',
    email: 'zw@example.cn',
    payname: '张伟',
    paynumber: '6222020200112233445',
    avatar: '',
  };
  shared.USERREG = {
    account: 'newagent',
    password: TRICKY,
    mobile: '13912345678',
    email: 'n@example.cn',
    recommandCode: 'zhangwei',
    verifyCode: '000000',
  };
});

/** Widens a reply for tests that read its fields freely. */
const call = (p: Promise<unknown>) => p as Promise<Rec>;
/**
 * Gives a six-digit code that is certain to differ from the real one, so a test of a wrong code
 * cannot pass by chance.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

describe('requests as the back end reads them', () => {
  // Fields are kept as ordered pairs rather than an object, so that the order of sending and
  // repeated names stay visible. The payment fields go in through `extra`, since only
  // `vornAppUserSet` sends them and the certification calls do not.
  const profile = (extra: [string, string][] = []): [string, string][] => [
    ['userId', '1001'],
    ['name', TRICKY],
    ['idcard', '110101199003071234'],
    ['address', '北京市朝阳区建国路88号'],
    ['email', 'zw@example.cn'],
    ...extra,
  ];
  const pay: [string, string][] = [
    ['payname', '张伟'],
    ['paynumber', '6222020200112233445'],
  ];

  // Each row holds a title, the call, the method, the path and the expected pairs. The call is
  // wrapped in a function because the table is built while tests are being collected, before
  // `beforeEach` has filled `shared`; a direct call there would send its request too early and
  // with the wrong values.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][]]>([
    [
      'appSmsLoginCode',
      () => appSmsLoginCode('13800138000'),
      'GET',
      '/vornPeople/appSmsLoginCode',
      [['phone', '13800138000']],
    ],
    [
      'appSmsPasswordCode',
      () => appSmsPasswordCode('138 0013&8000'),
      'GET',
      '/vornPeople/appSmsUpdateCode',
      [['phone', '138 0013&8000']],
    ],
    [
      'appSmsRegCode',
      () => appSmsRegCode('13912345678'),
      'GET',
      '/vornPeople/appSmsRegCode',
      [['phone', '13912345678']],
    ],
    [
      'vornAppUserSetPwdBefore',
      () => vornAppUserSetPwdBefore('12+34', '13800138000'),
      'POST',
      '/vornPeople/appCheckVerifyCode',
      [
        ['verifyCode', '12+34'],
        ['mobile', '13800138000'],
      ],
    ],
    [
      'vornAppUserByMobile',
      () => vornAppUserByMobile('13800138000'),
      'GET',
      '/vornPeople/appUser',
      [['mobile', '13800138000']],
    ],
    [
      'vornAppUserSetPwd',
      () => vornAppUserSetPwd(1003, TRICKY),
      'POST',
      '/vornPeople/appUser',
      [
        ['userId', '1003'],
        ['password', TRICKY],
      ],
    ],
    [
      'vornAppUserReg',
      () => vornAppUserReg(),
      'POST',
      '/vornPeople/appUserReg',
      [
        ['account', 'newagent'],
        ['password', TRICKY],
        ['mobile', '13912345678'],
        ['email', 'n@example.cn'],
        ['recommandCode', 'zhangwei'],
        ['verifyCode', '000000'],
      ],
    ],
    [
      'getUserInfo',
      () => getUserInfo(),
      'POST',
      '/info/getViewUserInfo',
      [
        ['account', 'newagent'],
        ['password', TRICKY],
        ['mobile', '13912345678'],
      ],
    ],
    [
      'bindAppUserReg',
      () => bindAppUserReg(),
      'POST',
      '/vornPeople/appUserBind',
      [
        ['userId', '1001'],
        ['openId', 'wx-open-1'],
        ['appId', config.wxAppId],
        ['type', '1'],
      ],
    ],
    ['isApple', () => isApple(), 'POST', '/vornPeople/isApple', []],
    ['isDisMenu', () => isDisMenu(), 'POST', '/vornPeople/isDisMenu', []],
    ['vornAppUserSet without a picture', () => vornAppUserSet(), 'POST', '/vornPeople/appUser', profile(pay)],
    ['vornAppUserCertSet', () => vornAppUserCertSet(), 'POST', '/vornPeople/appUser', profile()],
    [
      'vornAppUserCertGet sends the same write',
      () => vornAppUserCertGet(),
      'POST',
      '/vornPeople/appUser',
      profile(),
    ],
    [
      'getRealNameCert',
      () => getRealNameCert(),
      'GET',
      '/user/getRealNameCert',
      [
        ['usertype', '0'],
        ['userid', '1001'],
      ],
    ],
    [
      'certDo sends the photograph after schoolPic',
      () =>
        certDo('张伟', 1, '汉族', '110101199003071234', TRICKY, 'p.jpg', 'c.jpg', 'c2.jpg', 's.jpg', 'b.jpg'),
      'POST',
      '/user/certification',
      [
        ['userId', '1001'],
        ['name', '张伟'],
        ['sex', '1'],
        ['national', '汉族'],
        ['number', '110101199003071234'],
        ['other', TRICKY],
        ['certificatePic', 'c.jpg'],
        ['certificatetoPic', 'c2.jpg'],
        ['schoolPic', 's.jpg'],
        ['photoPic', 'p.jpg'],
        ['BankPic', 'b.jpg'],
      ],
    ],
    ['certGet', () => certGet(), 'POST', '/user/certificationList', [['userId', '1001']]],
    ['getParentInfo', () => getParentInfo(), 'GET', '/user/idDept', [['idDept', '101']]],
    ['vornAppClock', () => vornAppClock(), 'POST', '/vornPeople/appUserClick', [['userId', '1001']]],
    [
      'vornInfoNotDoCount',
      () => vornInfoNotDoCount(),
      'POST',
      '/vornPeople/userInfoCheckNoDo',
      [['userId', '1001']],
    ],
    ['vornInfoDo', () => vornInfoDo(), 'POST', '/vornPeople/userInfoCheck', [['userId', '1001']]],
    ['vornWXPay', () => vornWXPay(99), 'POST', '/wxInfo/wxPay', [['price', '99']]],
    [
      'vornAppUserRegBound',
      () => vornAppUserRegBound(),
      'POST',
      '/vornPeople/appUserRegBound',
      [
        ['sourceUserId', '1001'],
        ['sourceDeptId', '101'],
      ],
    ],
  ])('%s', async (_name, fn, method, path, pairs) => {
    // Only the presence of a code is required, not success: these rows are about the request, and
    // the back end may refuse some of them.
    const r = await call(fn());
    expect(r).toHaveProperty('code');
    // `toMatchObject` still compares arrays by length and position, so an extra, missing or moved
    // field fails the row.
    expect(await sent(path)).toMatchObject({ method, pairs });
  });

  it('sends the avatar, after the other fields, only when one is set', async () => {
    shared.APPUSER.avatar = 'http://img.example/a b.jpg';
    await call(vornAppUserSet());
    const { pairs } = await sent('/vornPeople/appUser');
    // Five profile fields, two payment fields and the avatar make 8, so index 7 is the last. The
    // table row for the same call covers the empty avatar, where the field is left out entirely.
    expect(pairs).toHaveLength(8);
    expect(pairs[7]).toEqual(['avatar', 'http://img.example/a b.jpg']);
  });

  it('builds the booking page address through the encoder, with empty values for an unknown position', () => {
    // Parsing the address decodes its values, so the token must come back whole although it
    // contains "&" and "=". The first argument of the call ends up as `state`, the second as
    // `token`.
    const url = new URL(getAppInPublic('ns', 'tok&en=1'));
    expect(url.origin + url.pathname).toBe(api('/wxMenu/getAppInPublic'));
    expect([...url.searchParams]).toEqual([
      ['token', 'tok&en=1'],
      ['id', '1001'],
      ['appid', config.wxAppId],
      ['state', 'ns'],
      ['openid', 'wx-open-1'],
      ['lat', ''],
      ['long', ''],
    ]);
    // A missing position must give empty values, not the word "undefined", which string building
    // would produce from an unset field.
    expect(url.search).not.toContain('undefined');
    // The position is stored under `lng` but travels as `long`.
    shared.ADDRESSINFO = { lat: 39.915, lng: 116.404 };
    const located = new URL(getAppInPublic('wx', ''));
    expect(located.searchParams.get('lat')).toBe('39.915');
    expect(located.searchParams.get('long')).toBe('116.404');
  });

  it('serves the booking page for the login in its address, passing that address on to nobody', async () => {
    const res = await fetch(getAppInPublic('mr', 'seed-token-1001'));
    // The login token is part of the page's address. This header keeps the browser from passing
    // that address along as the referrer, and `no-store` below keeps the page out of caches.
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const page = await res.text();
    expect(page).toContain('张伟，您好');
    // The greeting proves that the token was recognised, while the token itself must not be
    // repeated in the page.
    expect(page).not.toContain('seed-token-1001');
    expect(await (await fetch(getAppInPublic('mr', 'no-such-token'))).text()).toContain('登录已失效');
  });
});

describe('broker certification and the unit', () => {
  // Sex 0 and "回族" are fixed here so that they differ from what the new application replaces;
  // reading them back shows that the new one was stored.
  const sendCert = (name: string, number: string) =>
    certDo(name, 0, '回族', number, '群众', 'p', 'c', 'c2', 's', 'b');

  it('gives the stored application with its review state, and waits for review after a new one', async () => {
    // The stored application starts at state 2. Sending a new one moves it to 1, so a resubmission
    // goes back to waiting even when an earlier one had been reviewed. The sex is sent as a number
    // and read back as text.
    expect(certificationOf(await certGet())).toMatchObject({ name: '张伟', sex: '1', authentication: 2 });
    expect(await sendCert('张伟', '110101199003071234')).toMatchObject({ code: 0 });
    expect(certificationOf(await certGet())).toMatchObject({ sex: '0', national: '回族', authentication: 1 });

    // This agent has no application yet. The refused one with empty name and number must leave it
    // that way, which the last line of the test confirms.
    signIn(1005, 101);
    expect(certificationOf(await certGet())).toBeUndefined();
    expect(await sendCert('', '')).toMatchObject({ code: 1, msg: '请填写姓名和证件号码' });
    expect(certificationOf(await certGet())).toBeUndefined();
  });

  it("gives the QQ number of the agent's own unit only", async () => {
    shared.DEPTID = 101;
    expect(parentQQOf(await getParentInfo())).toBe('2850011001');
    // Only the unit changes, not the login, so the missing number comes from asking about a unit
    // that is not the agent's own.
    shared.DEPTID = 102;
    expect(parentQQOf(await getParentInfo())).toBeUndefined();
    // A number made only of spaces counts as none. The scripted reply is limited to one use, so it
    // applies to the next request alone.
    await standIn.script({ path: '/user/idDept', body: { code: 0, qq: '  ' }, times: 1 });
    expect(parentQQOf(await getParentInfo())).toBeUndefined();
  });
});

describe('real-name flag and fee orders', () => {
  it('follows every reply of the real-name check, a lost connection included', async () => {
    const verified = await call(getRealNameCert());
    expect(verified).toMatchObject({ code: 0, data: { name: '张伟', certNo: '110101199003071234' } });
    expect(shared.isRealName).toBe(true);
    // A dropped connection must still resolve rather than reject, and it must clear the flag left
    // true by the check before it.
    await standIn.script({ path: '/user/getRealNameCert', fault: 'drop' });
    await call(getRealNameCert());
    expect(shared.isRealName).toBe(false);
    // Set by hand so that the false below can only come from the next call and not from the
    // dropped one.
    shared.isRealName = true;
    signIn(1003, 103);
    expect((await call(getRealNameCert())).code).toBe(1);
    expect(shared.isRealName).toBe(false);
  });

  it('keeps the whole fee order reply in WXPay, a refusal too', async () => {
    const order = await call(vornWXPay(300));
    expect(order).toMatchObject({ code: 0, package: 'Sign=WXPay' });
    // `toBe` asks for the very same object: the reply is stored as it is, not copied field by
    // field.
    expect(shared.WXPay).toBe(order);
    const refused = await call(vornWXPay(0.01));
    expect(refused.code).toBe(1);
    // A refusal replaces the earlier order, so a filled `WXPay` does not prove that an order
    // exists; its `code` has to be read first.
    expect(shared.WXPay).toBe(refused);
  });

  it('activates the yearly fee only after a fee order was issued', async () => {
    signIn(1005, 101);
    // The same call is made before and after the fee order, so the order is the only thing that
    // can turn the refusal into success.
    expect((await call(vornAppUserRegBound())).code).toBe(1);
    await call(vornWXPay(99));
    expect((await call(vornAppUserRegBound())).code).toBe(0);
  });
});

describe('the checks the stand-in makes for codes, passwords and bindings', () => {
  // This hook runs after the one at the top of the file and undoes its login, identity and forms.
  // Tests in this group must sign in or fill `shared` themselves where they need it.
  beforeEach(() => resetSharedState());

  it('lets an SMS login through once, after the code was checked', async () => {
    expect((await call(appSmsLoginCode('13800138000'))).code).toBe(0);
    const code = await lastCode('13800138000');
    // A wrong attempt does not use up the real code, since the right one is accepted immediately
    // afterwards.
    expect((await call(vornAppUserSetPwdBefore(otherThan(code), '13800138000'))).code).toBe(1);
    expect((await call(vornAppUserSetPwdBefore(code, '13800138000'))).code).toBe(0);
    expect((await call(mobileLogin('13800138000'))).code).toBe(0);
    expect(shared.USERIDS).toBe(1001);
    // The first login spent the check, so the phone number alone no longer lets anyone in; the
    // line below shows that the code cannot be checked again either.
    expect((await call(mobileLogin('13800138000'))).code).toBe(1);
    expect((await call(vornAppUserSetPwdBefore(code, '13800138000'))).code).toBe(1);
  });

  it('refuses codes for unknown numbers, and a registration code for a known one', async () => {
    expect(await call(appSmsLoginCode('13811112222'))).toMatchObject({
      code: 1,
      msg: '该手机号未注册',
    });
    expect(await call(appSmsRegCode('13800138000'))).toMatchObject({
      code: 1,
      msg: '该手机号已注册',
    });
    // Both refusals must happen before anything is sent, so no message may have gone out to either
    // number.
    expect(await standIn.sms()).toEqual([]);
  });

  it('resets a password only for a phone that passed the code check', async () => {
    const found = await call(vornAppUserByMobile('13700137000'));
    expect(found).toMatchObject({ code: 0, detail: { id: 1003, account: 'wangfang' } });
    // An unknown number is recognised by the absence of `detail`, so a caller has to test for it
    // before reading an id from it.
    expect((await call(vornAppUserByMobile('13799990000'))).detail).toBeUndefined();

    // Knowing the user id is not enough: without a checked code the change is refused.
    expect((await call(vornAppUserSetPwd(1003, 'n3w&pass'))).code).toBe(1);
    await call(appSmsPasswordCode('13700137000'));
    const code = await lastCode('13700137000');
    await call(vornAppUserSetPwdBefore(code, '13700137000'));
    expect((await call(vornAppUserSetPwd(1003, 'n3w&pass'))).code).toBe(0);
    // Logging in with the new password shows that it was stored unchanged, "&" included.
    expect((await call(login('wangfang', 'n3w&pass'))).code).toBe(0);
    // the check is spent: a second change needs a new code
    expect((await call(vornAppUserSetPwd(1003, 'other'))).code).toBe(1);
  });

  it('registers with a fresh code, once', async () => {
    shared.USERREG = {
      account: 'zhaoliu',
      password: 'Zl&123',
      mobile: '13912345678',
      email: '',
      recommandCode: '',
      verifyCode: '',
    };
    // The form is complete except for the code, so this refusal shows that an empty code does not
    // pass.
    expect((await call(vornAppUserReg())).code).toBe(1);
    await call(appSmsRegCode('13912345678'));
    shared.USERREG.verifyCode = await lastCode('13912345678');
    expect((await call(vornAppUserReg())).code).toBe(0);
    expect((await call(login('zhaoliu', 'Zl&123'))).code).toBe(0);
    // A new account name rules out a duplicate name as the reason for the second refusal.
    shared.USERREG.account = 'zhaoliu2';
    expect((await call(vornAppUserReg())).code).toBe(1);
  });

  it('binds a WeChat identity only to an account that just passed the credential check', async () => {
    shared.OPENID = 'wx-open-new';
    shared.USERIDS = 1003;
    // An identity and a user id are both set here, yet no credentials have been checked, so the
    // binding is refused.
    expect((await call(bindAppUserReg())).code).toBe(1);
    shared.USERREG = { account: 'wangfang', password: 'wrong', mobile: '13700137000' };
    // A failed credential check must not open the way to a binding; only the password is corrected
    // before the next attempt.
    expect((await call(getUserInfo())).code).toBe(1);
    shared.USERREG.password = '123456';
    const found = await call(getUserInfo());
    expect(found.list?.[0].id).toBe(1003);
    expect((await call(bindAppUserReg())).code).toBe(0);
    // Logging in with the new identity proves that the binding was stored by the back end and not
    // merely acknowledged.
    expect((await call(wechatLogin('wx-open-new'))).code).toBe(0);
    expect(shared.USERIDS).toBe(1003);
    // the check is spent with the binding
    expect((await call(bindAppUserReg())).code).toBe(1);
  });

  it('counts no notices while logged out and the unhandled ones of a signed-in agent', async () => {
    // Being logged out gives a count of 0 with a success code, not an error, so the caller needs
    // no special case for it.
    expect(await call(vornInfoNotDoCount())).toMatchObject({ code: 0, count: 0 });
    signIn();
    expect(await call(vornInfoNotDoCount())).toMatchObject({ code: 0, count: 3 });
    // Marks the agent's notices as handled, which takes the count from 3 to 0.
    await call(vornInfoDo());
    expect(await call(vornInfoNotDoCount())).toMatchObject({ count: 0 });
  });

  it('refuses a profile save that names another user', async () => {
    signIn();
    // The login remains that of the default agent while the request now names user 1003; this
    // mismatch is what the back end refuses.
    shared.USERIDS = 1003;
    expect(await call(vornAppUserSet())).toMatchObject({ code: 1 });
  });
});
