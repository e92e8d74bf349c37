/*
 * Checks the rules of unpaid, expired and repaid coupon orders on plain values, with no back end
 * or screen. Expiry is worked out from a creation text and a reference time; the later tables take
 * its result as a ready boolean for the state words and the offer to pay. The stored extend is
 * first tested as raw text, then as the record from which a payment is rebuilt. The last group
 * shares one order and one extend, which its tests only read.
 */
import {
  canPayAgain,
  cardCouponName,
  detailsStateWord,
  isExpired,
  listStateWord,
  orderStatusOfTab,
  payAgainExtend,
  payAgainParams,
  readExtend,
} from './cashierOrders';
import type { CashierOrder } from '../service/dataMe/coupons';

/**
 * Takes months from 1, as the order texts write them, and builds local time like `parseStamp`, so
 * the expected results hold in whatever time zone the tests run.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('expiry of an unpaid order', () => {
  // An order made on 2024-03-10 at 10:00:00 is due on 2024-03-11 at 10:00:00; that second is still
  // in time, the next one is late. Day 32 of January rolls over to 1 February. Times that cannot
  // be read never expire, even against 2030.
  it.each<[string, string, Date, boolean]>([
    ['the same day', '2024-03-10 10:00:00', at(2024, 3, 10, 23, 59, 59), false],
    ['exactly one day later', '2024-03-10 10:00:00', at(2024, 3, 11, 10, 0, 0), false],
    ['one second after that', '2024-03-10 10:00:00', at(2024, 3, 11, 10, 0, 1), true],
    ['across a month end, on time', '2024-01-31 23:30:00', at(2024, 2, 1, 23, 30, 0), false],
    ['across a month end, late', '2024-01-31 23:30:00', at(2024, 2, 1, 23, 30, 1), true],
    ['onto a leap day', '2024-02-28 08:00:00', at(2024, 2, 29, 8, 0, 1), true],
    ['across a year end', '2023-12-31 12:00:00', at(2024, 1, 1, 12, 0, 0), false],
    ['an unreadable time', '昨天', at(2030, 1, 1), false],
    ['a day that does not exist', '2024-02-30 10:00:00', at(2030, 1, 1), false],
    ['no time at all', '', at(2030, 1, 1), false],
  ])('%s', (_name, createTime, reference, expired) => {
    expect(isExpired(createTime, reference)).toBe(expired);
  });
});

describe('state words', () => {
  // [orderStatus, expired, list word, list tone, details word]
  it.each<[string, boolean, string, string, string | undefined]>([
    ['00', false, '交易完成', 'done', '交易完成'],
    ['00', true, '交易完成', 'done', '交易完成'],
    ['01', false, '待支付', 'due', '待支付'],
    ['01', true, '支付超时', 'late', '支付超时'],
    ['02', false, '待支付', 'due', undefined],
    ['02', true, '支付超时', 'late', undefined],
    ['', false, '待支付', 'due', undefined],
  ])('"%s", expired %s', (status, expired, listText, tone, detailsText) => {
    expect(listStateWord(status, expired)).toEqual({ text: listText, tone });
    // Status '02' and the empty status have a list word but no details word, hence the optional
    // access.
    expect(detailsStateWord(status, expired)?.text).toBe(detailsText);
  });

  // The columns are status, expired, extend present, offered. Only the first row meets all three
  // conditions; each later row breaks exactly one.
  it.each<[string, boolean, boolean, boolean]>([
    ['01', false, true, true],
    ['01', false, false, false],
    ['01', true, true, false],
    ['00', false, true, false],
    ['02', false, true, false],
  ])('offers to pay "%s" (expired %s, extend %s): %s', (status, expired, hasExtend, offered) => {
    expect(canPayAgain(status, expired, hasExtend ? { buyNum: 1 } : undefined)).toBe(offered);
  });

  it('asks each tab for its state', () => {
    expect([0, 1, 2].map((t) => orderStatusOfTab(t as 0 | 1 | 2))).toEqual([undefined, '01', '00']);
  });
});

describe('an order and its stored extend', () => {
  it.each<[string, string | null]>([
    ['no extend', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"buyNum":1'],
    ['a JSON list', '[{"buyNum":1}]'],
    ['a JSON text', '"info"'],
    ['JSON null', 'null'],
  ])('reads %s as no extend', (_n, extend) => {
    // The cut-off text makes `JSON.parse` throw, whereas the list, the quoted text and `null`
    // parse well and are turned away by the record check.
    expect(readExtend({ extend })).toBeUndefined();
  });

  it.each<[string, string | null]>([
    ['an order without extend', null],
    ['an extend without info', '{"buyNum":1}'],
    ['info that is no record', '{"info":"Quenda精洗券"}'],
    ['a coupon without a name', '{"info":{"id":5001,"name":""}}'],
  ])('draws no card for %s', (_n, extend) => {
    expect(cardCouponName(readExtend({ extend }))).toBeUndefined();
  });
});

describe('paying an order again', () => {
  const order: CashierOrder = {
    orderId: 'QV20240310100000',
    orderStatus: '01',
    createTime: '2024-03-10 10:00:00',
    totalAmount: '198.00',
    productId: '6201',
    extend: null,
  };
  const invoice = {
    rise: 1,
    companyName: '鹏城汽修',
    companyIdNumber: '91440300',
    name: '',
    mobile: '',
    email: '',
  };
  // `sendtype` 0 and `payTime` are the two entries that a copy does not carry over as they stand.
  const shopExtend = {
    isOpenInvoice: 1,
    invoiceInfo: invoice,
    buyNum: 2,
    orderRemark: '下午到店',
    info: { id: 6201, name: '小保养工时券', price: 99 },
    buyType: 2,
    deptuserid: 3002,
    employeesid: 3002,
    sendtype: 0,
    user: { userid: [1001] },
    arr: [{ couponsid: 6201, count: 1 }],
    ticketType: 0,
    payTime: 'kept by nobody',
  };

  it('copies the named keys of the stored extend in their order, with sendtype 1', () => {
    const copy = payAgainExtend(shopExtend);
    // Comparing the key list checks the order too, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(copy)).toEqual([
      'isOpenInvoice',
      'invoiceInfo',
      'buyNum',
      'orderRemark',
      'info',
      'buyType',
      'deptuserid',
      'employeesid',
      'sendtype',
      'user',
      'arr',
      'ticketType',
    ]);
    expect(copy).toMatchObject({ orderRemark: '下午到店', invoiceInfo: invoice, sendtype: 1 });
  });

  it('leaves out what the stored extend lacks, and never sends a key it was not asked to', () => {
    const copy = payAgainExtend({ buyNum: 1, info: { id: 5001 }, buyType: 1, extra: true });
    expect(copy).toEqual({ buyNum: 1, info: { id: 5001 }, buyType: 1, sendtype: 1 });
  });

  it('rebuilds a shop-coupon order as one, with its own shop and that shop’s department', () => {
    // `shopDeptId` is the 502 passed in, not the extend's `employeesid` 3002.
    expect(payAgainParams(order, shopExtend, 502)).toEqual({
      id: '6201',
      orderId: 'QV20240310100000',
      type: 1,
      info: shopExtend.info,
      buyNum: 2,
      totalMoney: '198.00',
      jsonStr: payAgainExtend(shopExtend),
      shopId: 3002,
      shopDeptId: 502,
    });
    // The payment screen may still hold an order form's request: the merged parameters clear it.
    const params = payAgainParams(order, shopExtend, 502);
    // `toEqual` treats an undefined key like a missing one, so the key's presence needs its own
    // check.
    expect('payJson' in params && params.payJson === undefined).toBe(true);
  });

  it('rebuilds a brand-coupon order as one, with what its extend carries', () => {
    const brand = {
      buyNum: 1,
      info: { id: 5001, name: 'Quenda精洗券' },
      buyType: 1,
      deptuserid: 5001,
      employeesid: 5001,
    };
    // The department 999 is ignored here: a brand order takes `employeesid`, 5001.
    expect(payAgainParams({ ...order, productId: '5001' }, brand, 999)).toMatchObject({
      id: '5001',
      type: 0,
      shopId: 5001,
      shopDeptId: 5001,
      info: brand.info,
    });
    // A `buyType` stored as text still counts as a shop order, and a missing `info` becomes an
    // empty record.
    expect(payAgainParams(order, { buyNum: 1, buyType: '2' }, 502)).toMatchObject({ type: 1, info: {} });
  });
});
