/** Real-name records, payout bank accounts, the bank list, payouts and points spent. Money in fen. */
import { daysFromNow, stamp } from './time';

export interface BankAccountSeed {
  id: number;
  userId: number;
  bankname: string;
  bankid: number;
  banknumber: string;
  bankuser: string;
  bankmobile: string;
  /** 1 the default payout account. */
  default: number;
  /** 0 added in the app. */
  type: number;
  bankinfo: string;
  firstname: string;
  bankimg: string;
  bankuserimg: string;
  firstnameimg: string;
}

export interface PayoutSeed {
  id: number;
  userId: number;
  /** The settlement batch paid out. */
  payId: number;
  commissionIds: number[];
  amountFen: number;
  feeFen: number;
  /** Points carried with the payout, in hundredths. */
  scoreCents: number;
  bankAccountId: number;
  state: number;
  at: string;
}

export const BANKS = [
  [1, '中国工商银行'],
  [2, '中国农业银行'],
  [3, '中国银行'],
  [4, '中国建设银行'],
  [5, '交通银行'],
  [6, '招商银行'],
  [7, '中国邮政储蓄银行'],
  [8, '中信银行'],
  [9, '中国光大银行'],
  [10, '中国民生银行'],
  [11, '兴业银行'],
  [12, '浦发银行'],
  [13, '平安银行'],
  [14, '北京银行'],
  [15, '上海银行'],
].map(([id, bankname]) => ({ id: id as number, bankname: bankname as string }));

/** A payout account with the texts and pictures that the app neither shows nor edits left empty. */
export function bankAccount(
  a: Pick<
    BankAccountSeed,
    'id' | 'userId' | 'bankid' | 'banknumber' | 'bankuser' | 'bankmobile' | 'default'
  > &
    Partial<BankAccountSeed>,
): BankAccountSeed {
  return {
    bankname: BANKS.find((b) => b.id === a.bankid)?.bankname ?? '',
    type: 0,
    bankinfo: '',
    firstname: '',
    bankimg: '',
    bankuserimg: '',
    firstnameimg: '',
    ...a,
  };
}

const bank = (
  id: number,
  userId: number,
  bankid: number,
  banknumber: string,
  bankuser: string,
  bankmobile: string,
  isDefault: number,
) => bankAccount({ id, userId, bankid, banknumber, bankuser, bankmobile, default: isDefault });

export function earningsSeed() {
  return {
    /** Identities that passed the payment service's real-name check. */
    realNames: [
      {
        userId: 1001,
        name: '张伟',
        certNo: '110101199003071234',
        phone: '13800138000',
        at: stamp(daysFromNow(-200)),
      },
    ],
    bankAccounts: [
      bank(3001, 1001, 4, '6217000010081234567', '张伟', '13800138000', 1),
      bank(3002, 1001, 6, '6225880112345678', '张伟', '13800138000', 0),
      bank(3003, 1003, 13, '6230580000123456789', '王芳', '13700137000', 1),
    ],
    banks: BANKS.map((b) => ({ ...b })),
    /** Payouts ordered in the app; batches withdrawn before the seed's time have none. */
    payouts: [] as PayoutSeed[],
    /** Points each agent has spent (on brand coupons), in hundredths. */
    pointsSpent: [{ userId: 1001, cents: 5000 }],
  };
}
