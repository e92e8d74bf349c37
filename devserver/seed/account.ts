/** Units, notices, certifications and what the account calls keep: check-ins and fee payment orders. */
import { daysFromNow, stamp } from './time';

/**
 * One row of the notices list. The owner's key is `userid` here, all lower case, while the
 * certification and check-in rows spell it `userId`.
 */
export interface NoticeSeed {
  id: number;
  userid: number;
  title: string;
  content: string;
  /**
   * Text made by `stamp` when the seed is built, so a notice's age is relative to that moment and
   * not to a fixed date.
   */
  createdate: string;
  /** 0 not yet handled. */
  state: number;
}

/**
 * Builds one notice. The second argument to `daysFromNow`, 9 + id % 9, stays between 9 and 17 and
 * spreads the times: id 1 gives 10, id 8 gives 17. `state` defaults to 0, so just the two old
 * notices that pass 1 count as handled.
 */
const notice = (id: number, userid: number, daysAgo: number, title: string, content: string, state = 0) => ({
  id,
  userid,
  title,
  content,
  createdate: stamp(daysFromNow(-daysAgo, 9 + (id % 9))),
  state,
});

/**
 * Dates are worked out on each call, so a later reseed shifts the whole history with it. The
 * plates and the batch number in notices 1 to 7 belong to cases in orders.ts whose states match
 * the texts: 京P9H6T1, for example, is sent back there for the same unclear photo. Change both
 * together.
 */
export function accountSeed() {
  return {
    depts: [
      { id: 100, name: 'Quenvale总部', qq: '800012345', tel: '4008-123-456' },
      { id: 101, name: '北京朝阳营业部', qq: '2850011001', tel: '010-85990011' },
      { id: 102, name: '上海浦东营业部', qq: '2850011002', tel: '021-50881122' },
      { id: 103, name: '深圳南山营业部', qq: '2850011003', tel: '0755-86552233' },
      { id: 104, name: '广州天河营业部', qq: '2850011004', tel: '020-38804455' },
    ],
    notices: [
      notice(1, 1001, 0, '保单承保成功', '京H8M2X6 的交强险、商业险已承保，保费已到账。'),
      notice(2, 1001, 1, '核保通过，待支付', '京F6K1B8 已核保通过，请尽快引导客户完成支付。'),
      notice(3, 1001, 6, '核保退回', '京P9H6T1 被保险公司退回修改：行驶证照片不清晰。'),
      notice(4, 1001, 20, '佣金结算', '批次 7002 的佣金已结算，可申请提现。', 1),
      notice(5, 1001, 45, '续保提醒', '京M9Q2Z4 的保险将于一个月内到期，请及时联系客户续保。', 1),
      notice(6, 1003, 2, '核保通过，待支付', '粤B3F7N1 已核保通过，支付时需客户完成实名签名。'),
      notice(7, 1003, 4, '核保退回', '粤B9W3R7 被退回：投保人身份证号码与姓名不符。'),
      notice(8, 1002, 3, '审核提醒', '您的代理人资料正在审核中，审核通过后即可报价。'),
    ] as NoticeSeed[],
    certifications: [
      {
        userId: 1001,
        name: '张伟',
        sex: '1',
        national: '汉族',
        number: '110101199003071234',
        other: '中共党员',
        certificatePic: '',
        certificatetoPic: '',
        schoolPic: '',
        photoPic: '',
        BankPic: '',
        // 0 first application, 1 waiting for review, 2 certified, 3 disabled
        authentication: 2,
        at: stamp(daysFromNow(-300)),
      },
      {
        userId: 1003,
        name: '王芳',
        sex: '0',
        national: '汉族',
        number: '440301199212128888',
        other: '群众',
        certificatePic: '',
        certificatetoPic: '',
        schoolPic: '',
        photoPic: '',
        BankPic: '',
        authentication: 1,
        at: stamp(daysFromNow(-3)),
      },
    ] as Record<string, string | number>[],
    /** Daily check-ins: user id and "YYYY-MM-DD". */
    checkins: [{ userId: 1001, day: stamp(daysFromNow(-1)).slice(0, 10) }],
    /** WeChat payment orders for the yearly (99) and job-number (300) fees, in fen. */
    feeOrders: [] as { prepayid: string; userId: number; amountFen: number; at: string }[],
  };
}
