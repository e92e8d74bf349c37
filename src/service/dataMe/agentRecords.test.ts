import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getSarvioToken,
  login as platformLogin,
  quoteState,
  resetQuoteState,
} from '../../quote/QuotePlatformClient';
import { loginAs, PICTURE } from '../../test/calls';
import { standIn, withStandIn } from '../../test/standIn';
import { forgetMemory } from '../AppStorage';
import { clearAllListeners } from '../events';
import { resetSearchState, searchState } from '../ReferenceTables';
import { getRealNameCert } from './account';
import { isCommissionReplyOk, getMeMoneyInfo } from './earnings';
import { vornOrderGet, vornOrderSet } from './orders';
import {
  api,
  failureText,
  getRequest,
  isCodeFailure,
  isCodeOk,
  isMsgOk,
  isStale,
  isTimedOut,
  isTransportFailure,
  msgOf,
} from './request';
import { dropSession, endSession, getToken, login, vornAppUser } from './session';
import { resetSharedState, shared } from './shared';
import { uploadFile } from './upload';

withStandIn();

beforeEach(async () => {
  resetSharedState();
  resetSearchState();
  resetQuoteState();
  clearAllListeners();
  forgetMemory();
  await AsyncStorage.clear();
});

const A = { id: 1001, username: 'zhangwei', password: '123456' };
const B = { username: 'lina', password: '123456' };

/** Agent A's records as a day's work leaves them, and what each reads once A's session ended. */
const A_RECORDS: [string, () => void, () => unknown, unknown][] = [
  [
    'the order lists by state',
    () => {
      shared.vornOrderCheckList = [{ id: 1, licenseNo: '京A12345', totalPremium: 3200 }];
      shared.vornOrderPayList = [{ id: 2 }];
      shared.vornOrderSuccessList = [{ id: 3 }];
    },
    () => [shared.vornOrderCheckList, shared.vornOrderPayList, shared.vornOrderSuccessList],
    [[], [], []],
  ],
  ['the client list', () => (shared.vornClientList = [{ id: 7 }]), () => shared.vornClientList, []],
  [
    'the commission lists',
    () => {
      shared.vornCommissionList = [{ id: 1 }];
      shared.vornCommissionListDo = [{ id: 2 }];
    },
    () => [shared.vornCommissionList, shared.vornCommissionListDo],
    [[], []],
  ],
  ['the notices', () => (shared.vornInfoList = [{ id: 3 }]), () => shared.vornInfoList, []],
  [
    'the bookings',
    () => {
      shared.vornOrder0 = [{ id: 4 }];
      shared.vornMyOrder1 = [{ id: 5 }];
    },
    () => [shared.vornOrder0, shared.vornMyOrder1],
    [[], []],
  ],
  [
    'the client open on screen',
    () => (shared.clientInfo = { id: 7, name: '王五' }),
    () => shared.clientInfo,
    {},
  ],
  ['the order open on screen', () => (shared.currentOrder = { id: 88 }), () => shared.currentOrder, {}],
  [
    'the pending order save',
    () => {
      shared.in_quote = { licenseNo: '京A12345' };
      shared.orderId = '88';
    },
    () => [shared.in_quote, shared.orderId],
    [{}, '0'],
  ],
  [
    'the underwriting documents',
    () => {
      shared.images = [{ link: 'http://x/1.jpg', type: 'idcard', index: 0 }];
      shared.imagesOrder = '88';
    },
    () => [shared.images, shared.imagesOrder],
    [[], ''],
  ],
  [
    'the job numbers',
    () => {
      shared.busNumberList = [{ id: 9 }];
      shared.BUS_NUMBER = { id: 9 };
      shared.BUSNUMBERLIST = { 平安: [] };
    },
    () => [shared.busNumberList, shared.BUS_NUMBER, shared.BUSNUMBERLIST],
    [[], {}, {}],
  ],
  [
    'the profile, role, unit and real name',
    () => {
      shared.APPUSER = { id: A.id, name: '张伟' };
      shared.USERTYPE = 4;
      shared.DEPTID = 101;
      shared.isRealName = true;
    },
    () => [shared.APPUSER, shared.USERTYPE, shared.DEPTID, shared.isRealName],
    [{}, 0, 0, false],
  ],
  [
    'the search criteria',
    () =>
      Object.assign(searchState, {
        searchKeyWord: '王五',
        searchStartDate: '2026-01-01',
        searchEndDate: '2026-02-01',
        searchCompany: '平安',
        searchOrderType: '2',
      }),
    () => [
      searchState.searchKeyWord,
      searchState.searchStartDate,
      searchState.searchEndDate,
      searchState.searchCompany,
      searchState.searchOrderType,
    ],
    ['', '', '', '', ''],
  ],
  [
    'the quotation',
    () => {
      quoteState.CAR_NO = '京A12345';
      Object.assign(quoteState.OUTPUT_QUOTE, { licenseNo: '京A12345' });
    },
    () => [quoteState.CAR_NO, quoteState.OUTPUT_QUOTE],
    ['', {}],
  ],
];

describe('the end of a session empties every record of its agent', () => {
  const ROADS: [string, () => Promise<unknown>][] = [
    ['a logout', async () => endSession()],
    [
      'a rejected token at start',
      async () => {
        await AsyncStorage.setItem('token', JSON.stringify({ token: 'expired', userid: A.id }));
        forgetMemory();
        await getToken();
      },
    ],
    // The login screens roll a login back this way when the agent's record does not load.
    ['a rolled-back login', async () => dropSession()],
  ];

  it.each(ROADS)('%s', async (_road, end) => {
    loginAs(A.id);
    for (const [, fill] of A_RECORDS) fill();
    await platformLogin('qv-bj-01', '9d717f58989b14afa9fbf7529b7e798e');
    expect(getSarvioToken()).not.toBe('');
    await end();
    const after = A_RECORDS.map(([name, , read]) => [name, read()]);
    expect(after).toEqual(A_RECORDS.map(([name, , , empty]) => [name, empty]));
    expect(shared).toMatchObject({ TOKEN: '', USERIDS: 0 });
    expect(getSarvioToken()).toBe('');
  });

  it('keeps what belongs to the device: the WeChat identity, the buttons, the position', () => {
    loginAs(A.id);
    shared.OPENID = 'wx-openid';
    shared.BUTTONLIST = [{ title: '车险', type: 1, icon: '' }];
    shared.ADDRESSINFO = { province: '北京市', city: '北京市' };
    endSession();
    expect(shared).toMatchObject({
      OPENID: 'wx-openid',
      BUTTONLIST: [{ title: '车险', type: 1, icon: '' }],
      ADDRESSINFO: { province: '北京市', city: '北京市' },
    });
  });
});

/** Starts a request that the stand-in holds; resolves, once it is held, with its reply to come. */
async function held<T>(path: string, request: () => Promise<T>): Promise<{ reply: Promise<T> }> {
  await standIn.script({ path, fault: 'hold', times: 1 });
  const reply = request();
  for (let i = 0; i < 100 && !(await standIn.held()).includes(path); i++)
    await new Promise((r) => setTimeout(r, 10));
  return { reply };
}

describe('a reply asked for one agent changes nothing once the session changed', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['after a logout', async () => endSession()],
    [
      'after a logout and the next agent login',
      async () => {
        endSession();
        expect(isCodeOk(await login(B.username, B.password))).toBe(true);
      },
    ],
  ])('%s', async (_when, change) => {
    loginAs(A.id);
    const { reply: user } = await held('/vornPeople/appUser', () => vornAppUser());
    const { reply: cert } = await held('/user/getRealNameCert', () => getRealNameCert());
    const { reply: orders } = await held('/vornOrder/orderGet', () => vornOrderGet(0, 10));
    const { reply: upload } = await held('/imageCommon/imageUpload', () => uploadFile(0, 'idcard', PICTURE));
    const { reply: money } = await held('/ca/companyaccountcom/appcom', () => getMeMoneyInfo());
    await change();
    const before = { ...shared, APPUSER: { ...shared.APPUSER } };
    await standIn.release();
    const replies = await Promise.all([user, cert, orders, upload, money]);

    // No shared variable took A's values: the profile, the real-name check, the kept list, the documents.
    expect(shared).toEqual(before);
    for (const reply of replies as { code: number | string; msg?: string }[]) {
      expect(isStale(reply)).toBe(true);
      // A failure that no success rule lets through, with nothing to show.
      expect([isCodeOk(reply), isMsgOk(reply), isCodeFailure(reply)]).toEqual([false, false, true]);
      expect([msgOf(reply), failureText(reply, '加载失败')]).toEqual(['', '']);
      expect(isTransportFailure(reply)).toBe(true);
      expect(isTimedOut(reply)).toBe(false);
    }
    expect(isCommissionReplyOk(replies[4] as never)).toBe(false);
  });

  it('leaves the next agent pending order alone when the last agent save answers late', async () => {
    loginAs(A.id);
    shared.in_quote = { licenseNo: '京A11111' };
    const { reply: save } = await held('/vornOrder/orderHandle', () => vornOrderSet());
    endSession();
    loginAs(1002);
    shared.in_quote = { licenseNo: '沪B22222' };
    await standIn.release();
    expect(isStale(await save)).toBe(true);
    expect(shared.in_quote).toEqual({ licenseNo: '沪B22222' });
  });

  it('lets a reply through when only the id changed for one request, without a session change', async () => {
    // The binding sends a looked-up id for the length of one request and puts 0 back.
    shared.USERIDS = 1001;
    const reply = getRequest(api('/appstore/index'));
    shared.USERIDS = 0;
    expect(isStale(await reply)).toBe(false);
  });

  it('lets the replies of the session current when they were asked through', async () => {
    expect(isCodeOk(await login(A.username, A.password))).toBe(true);
    const reply = await vornAppUser();
    expect(isStale(reply)).toBe(false);
    expect(shared.APPUSER.name).toBe('张伟');
  });

  it('a request asked while nobody is logged in is nobody stale reply', async () => {
    const { reply: status } = await held('/appstore/index', () => getRequest(api('/appstore/index')));
    expect(isCodeOk(await login(A.username, A.password))).toBe(true);
    await standIn.release();
    expect(isStale(await status)).toBe(false);
  });
});
