/**
 * Seed data of the stand-in. Money is counted in fen. Each reset starts again from a deep copy of
 * this, so tests can change the store freely.
 */

import { advertSeed } from './seed/adverts';
import { articleSeed } from './seed/articles';
import { bookingSeed } from './seed/bookings';
import { cashierSeed } from './seed/cashier';
import { couponSeed } from './seed/coupons';
import { insurerSeed } from './seed/insurers';
import { monthTargetSeed } from './seed/monthTargets';
import { shopSeed } from './seed/shops';
import { updateSeed } from './seed/updates';
import { platformSeed } from './seed/platform';
import { accountSeed } from './seed/account';
import { earningsSeed } from './seed/earnings';
import { jobNumberSeed } from './seed/jobNumbers';
import { orderSeed } from './seed/orders';
import { wechatSeed } from './seed/wechat';

/**
 * One agent account as the store holds it. The `agent` helper needs only id, username, mobile and
 * name and fills the rest with defaults; since the given fields are spread last, they win over
 * those defaults.
 */
export interface AgentSeed {
  id: number;
  /**
   * Login name, separate from `name`, which holds the person's own name.
   */
  username: string;
  /** The password the stand-in accepts; the app sends it as typed. */
  password: string;
  mobile: string;
  name: string;
  idcard: string;
  address: string;
  email: string;
  avatar: string;
  /** Review state: 0 approved, above 0 not yet approved. */
  state: number;
  type: number;
  idDept: number;
  /**
   * Kept as text, '0' by default. The seeded agent with '1' also has `payname` and `paynumber`
   * filled in, so keep the three in step when adding a record.
   */
  ispay: string;
  payname: string;
  paynumber: string;
  /**
   * Empty by default; of the seeded agents only 1001 has one, which makes it the record to use for
   * a bound account.
   */
  openid: string;
  /**
   * The default is built from the id, so agent 1002 starts with seed-token-1002. Tokens stay
   * distinct as long as ids do.
   */
  token: string;
  day: number;
  /** The amount of policies closed this month, fen. */
  monthDealFen: number;
  count: number;
  countDel: number;
  complete: number;
  totalCount: number;
  totalCountDeal: number;
  /**
   * A percentage as text without the sign. In the seeded records it repeats `complete`, as with 61
   * and '61'.
   */
  doneRate: string;
}

/** An agent record with the defaults of a fresh account. */
export const agent = (
  a: Partial<AgentSeed> & Pick<AgentSeed, 'id' | 'username' | 'mobile' | 'name'>,
): AgentSeed => ({
  password: '123456',
  idcard: '',
  address: '',
  email: '',
  avatar: '',
  state: 0,
  type: 1,
  idDept: 100,
  ispay: '0',
  payname: '',
  paynumber: '',
  openid: '',
  token: `seed-token-${a.id}`,
  day: 0,
  monthDealFen: 0,
  count: 0,
  countDel: 0,
  complete: 0,
  totalCount: 0,
  totalCountDeal: 0,
  doneRate: '0',
  ...a,
});

/**
 * Merges the parts into one flat object, so each part must use top-level keys of its own: on a
 * clash the later spread wins, and `agents` and `appstore` win over all of them. The agents cover
 * different review states on purpose of use: 1001, 1003 and 1005 are approved with state 0, while
 * 1002 has state 1 and 1004 has state 2. Agents 1004 and 1005 give no figures and show the zero
 * defaults. A `monthDealFen` of 1850000 stands for 18500 yuan.
 */
export function createSeed() {
  return {
    ...updateSeed(),
    ...insurerSeed(),
    ...shopSeed(),
    ...couponSeed(),
    ...cashierSeed(),
    ...bookingSeed(),
    ...advertSeed(),
    ...articleSeed(),
    ...monthTargetSeed(),
    ...platformSeed(),
    ...accountSeed(),
    ...jobNumberSeed(),
    ...orderSeed(),
    ...wechatSeed(),
    ...earningsSeed(),
    agents: [
      agent({
        id: 1001,
        username: 'zhangwei',
        mobile: '13800138000',
        name: '张伟',
        idcard: '110101199003071234',
        address: '北京市朝阳区建国路88号',
        email: 'zhangwei@example.cn',
        state: 0,
        type: 4,
        idDept: 101,
        ispay: '1',
        payname: '张伟',
        paynumber: '6222020200112233445',
        openid: 'wx-openid-bound-zhangwei',
        day: 3,
        monthDealFen: 1850000,
        count: 42,
        countDel: 17,
        complete: 61,
        totalCount: 230,
        totalCountDeal: 118,
        doneRate: '61',
      }),
      agent({
        id: 1002,
        username: 'lina',
        mobile: '13900139000',
        name: '李娜',
        idcard: '310101198806154321',
        address: '上海市浦东新区世纪大道100号',
        email: 'lina@example.cn',
        state: 1,
        type: 1,
        idDept: 102,
        day: 0,
        monthDealFen: 0,
      }),
      agent({
        id: 1003,
        username: 'wangfang',
        mobile: '13700137000',
        name: '王芳',
        idcard: '440301199212128888',
        address: '广东省深圳市南山区科技园',
        email: 'wangfang@example.cn',
        state: 0,
        type: 2,
        idDept: 103,
        day: 1,
        monthDealFen: 560000,
        count: 9,
        countDel: 4,
        complete: 30,
        totalCount: 40,
        totalCountDeal: 12,
        doneRate: '30',
      }),
      agent({
        id: 1004,
        username: 'liuyang',
        mobile: '13600136000',
        name: '刘洋',
        idcard: '440106198511230011',
        address: '广东省广州市天河区天河路385号',
        email: 'liuyang@example.cn',
        state: 2,
        type: 3,
        idDept: 104,
      }),
      agent({
        id: 1005,
        username: 'chenjing',
        mobile: '13500135000',
        name: '陈静',
        idcard: '110105199708086625',
        address: '北京市朝阳区光华路9号',
        email: 'chenjing@example.cn',
        state: 0,
        type: 1,
        idDept: 101,
      }),
    ],
    /** The app's version record per platform: 2 Android, 1 iOS. */
    appstore: [
      {
        id: 2,
        version: '1.0.0',
        state: 1,
        download: 'https://download.quenvale.example/android/quenvale-1.0.0.apk',
      },
      { id: 1, version: '1.0.0', state: 1, download: 'https://apps.example/quenvale' },
    ],
  };
}

/**
 * Derived from the function's result, so a key added to a part becomes known to the store's users
 * without a second declaration, and a removed one shows up as a type error where it is still read.
 */
export type Seed = ReturnType<typeof createSeed>;
