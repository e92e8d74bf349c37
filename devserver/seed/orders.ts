/**
 * Orders in every state with their platform records, the clients beside them (renewals due, done and
 * failed, lapsed, prospects) and the commissions that insured orders earned. Money in fen.
 */
import { insurer, JOB_NUMBERS } from './jobNumbers';
import { idNumber, insureReply, paymentReply, quoteCase, type Person, type VehicleSpec } from './quotes';
import { daysFromNow, policyEnd, stamp, ymd } from './time';

/**
 * One order row as orderSeed writes it. The five `in`/`out` fields hold JSON text rather than
 * objects, and an empty string means that the order has not reached that step.
 */
export interface OrderSeed {
  /**
   * Local number, 8001 plus the case's index. Commissions refer to `orderId` instead.
   */
  id: number;
  userId: number;
  deptId: number;
  /** The platform's order id. */
  orderId: string;
  licenseNo: string;
  plateColor: string;
  /**
   * Name and phone are the car owner's, not the agent's.
   */
  name: string;
  phone: string;
  companyName: string;
  /** Logo file under /static/insurers/. */
  logo: string;
  /**
   * Id of the job number in JOB_NUMBERS that the quote was made with.
   */
  busNumberId: number;
  /** 1 quoted, 2 sent back for changes, 3 manual review, 4 awaiting payment, 8 insured. */
  orderType: number;
  totalPremiumFen: number;
  /**
   * Time of the order, as `stamp` text.
   */
  timfose: string;
  inQuote: string;
  outQuote: string;
  outRenewal: string;
  /**
   * Empty while the order is merely quoted (1); otherwise the underwriting reply, which carries
   * the reason for states 2 and 3.
   */
  outInsure: string;
  /**
   * Filled for insured orders and for those awaiting payment whose case sets `payAsked`.
   */
  outPayment: string;
}

/**
 * One client of an agent. Rows come from two sources: one per case, with its quote, and
 * hand-entered prospects without a quote, for which `outQuote` is an empty string but `inQuote` is
 * null.
 */
export interface ClientSeed {
  id: number;
  userId: number;
  /** 0 prospect, 1 insured, 2 lapsed. */
  type: number;
  /**
   * Null for prospect 9103, so readers must cope with a client that has no name.
   */
  name: string | null;
  phone: string;
  licenseNo: string;
  brandName: string;
  companyName: string;
  vciEndDate: string;
  tciEndDate: string;
  /**
   * "YYYY-MM-DD", or an empty string when unknown; unlike `enrollDate`, it does not use null.
   */
  birth_day: string;
  enrollDate: string | null;
  outQuote: string;
  inQuote: string | null;
  /** Renewal task: 0 due, 1 renewed, 2 failed. */
  renewalState: number;
  createdAt: string;
}

/**
 * One commission row. The amounts are already calculated, and the rates beside them are copies of
 * the policy used, so a later change to the job number's policies leaves the row as it was.
 */
export interface CommissionSeed {
  id: number;
  userId: number;
  /**
   * The platform's order id, equal to `OrderSeed.orderId` and not to the numeric `id`.
   */
  orderid: string;
  license_no: string;
  companyname: string;
  createdate: string;
  /** 2 settled; anything else not yet. */
  paystate: number;
  /** With paystate 2: 0 may be withdrawn, 1 withdrawn. */
  payfool: number;
  tcicommissionFen: number;
  vcicommissionFen: number;
  /** Points, in hundredths. */
  tciserviceCents: number;
  vciserviceCents: number;
  /**
   * Settlement batch number, or 0 while the commission is pending.
   */
  sendpayid: number;
  strategy_name: string;
  /**
   * JSON text of a list of codes, or null; both forms occur in the seed.
   */
  commercial: string | null;
  tcicommission_rate: number;
  vcicommission_rate: number;
  tciservice_rate: number;
  vciservice_rate: number;
}

/**
 * An object means settled in that batch, with `paid` telling whether it was withdrawn; 'pending'
 * means booked but not settled.
 */
type Pay = { batch: number; paid: boolean } | 'pending';

/**
 * The short description from which orderSeed derives an order, a client and, for an insured case
 * with `pay`, a commission. What can be worked out, such as ids, times, premiums and end dates, is
 * left out here.
 */
interface CaseSpec {
  userId: number;
  /**
   * Must be an id in JOB_NUMBERS, and in CASES it is always one of the same user's. It decides the
   * insurer, the channel and the commission policy.
   */
  jobId: number;
  vehicle: VehicleSpec;
  owner: Person;
  /**
   * Written to the order's `orderType` unchanged, so the same codes apply.
   */
  state: 1 | 2 | 3 | 4 | 8;
  /**
   * Age of the order in days. The policy starts one day later, so this also decides whether the
   * client has lapsed: the larger the number, the sooner the policy ends.
   */
  daysAgo: number;
  tciDiscount: number;
  vciDiscount: number;
  /**
   * Handed to `quoteCase` unchanged. The cases use values from -4 to 2, so do not treat it as a
   * plain count that starts at zero.
   */
  lossCount: number;
  /**
   * Falls back to 1000000 when left out; the case for 京F6K1B8 asks for 2000000.
   */
  thirdParty?: number;
  withServices?: boolean;
  nonMotor?: boolean;
  /**
   * Given for states 2 and 3, where it becomes part of the underwriting reply.
   */
  reason?: string;
  /**
   * Needed for a commission: an insured case without it would produce none.
   */
  pay?: Pay;
  /** An underwritten order (4) whose payment code was asked for already. */
  payAsked?: boolean;
  /**
   * Copied to the client's `renewalState`; left out, it counts as 0.
   */
  renewal?: number;
}

/**
 * Builds a vehicle from positional values. The issue year is the first four characters of
 * `enrollDate`, so that date must start with the year. A displacement of 0 is the sole test for
 * energy type '102', as with the Model 3 and the 汉EV. Because `plateColor` comes last, a car with
 * another colour code must spell out its seats too, as in `5, '107'`.
 */
const car = (
  plate: string,
  vin: string,
  engineNo: string,
  brandName: string,
  modelCode: string,
  enrollDate: string,
  purchasePrice: number,
  displacement: number,
  seats = 5,
  plateColor = '101',
): VehicleSpec => ({
  plate,
  plateColor,
  vin,
  engineNo,
  brandName,
  modelCode,
  issueYear: enrollDate.slice(0, 4),
  enrollDate,
  purchasePrice,
  seats,
  displacement,
  energyType: displacement === 0 ? '102' : '101',
});

/**
 * `birthday` is eight digits without dashes, such as '19780312'. It goes into the id number, and
 * orderSeed later reads the client's birth date back from characters 6 to 13 of that number.
 */
const person = (
  name: string,
  region: string,
  birthday: string,
  seq: string,
  phone: string,
  address: string,
): Person => ({
  name,
  idNo: idNumber(region, birthday, seq),
  phone,
  address,
});

/**
 * City prefixes for the owners' addresses; an address elsewhere is written out in full, as in the
 * last case.
 */
const BJ = '北京市';
const SZ = '广东省深圳市';

/**
 * Position matters. The index gives the order id (8001 + i), the client id (9001 + i), the
 * platform sequence number and the time of day, and it decides whether a commission's `commercial`
 * is null. Append new cases at the end, since one inserted earlier renumbers all that follow.
 * Client ids meet the hand-entered ones at 9101, which leaves room for 100 cases.
 */
const CASES: CaseSpec[] = [
  // 张伟, 北京
  {
    userId: 1001,
    jobId: 5004,
    state: 1,
    daysAgo: 0,
    tciDiscount: 0.7,
    vciDiscount: 0.68,
    lossCount: -3,
    nonMotor: true,
    vehicle: car(
      '京N5R8K2',
      'LSVNV2182K2046831',
      'DLF046831',
      '大众朗逸 1.5L 自动舒适版',
      'SVW7154NSD',
      '2019-04-18',
      119900,
      1.5,
    ),
    owner: person('赵建国', '110105', '19780312', '051', '13901012345', `${BJ}朝阳区望京西园三区312号楼`),
  },
  {
    userId: 1001,
    jobId: 5002,
    state: 1,
    daysAgo: 2,
    tciDiscount: 0.8,
    vciDiscount: 0.75,
    lossCount: -2,
    vehicle: car(
      '京Q7D3M9',
      'LVGBE40K8LG351208',
      'A25A351208',
      '丰田凯美瑞 2.0G 豪华版',
      'GTM7200GB',
      '2020-09-02',
      209800,
      2.0,
    ),
    owner: person('孙丽华', '110108', '19850627', '142', '13621098765', `${BJ}海淀区中关村南大街12号院`),
  },
  {
    userId: 1001,
    jobId: 5005,
    state: 1,
    daysAgo: 5,
    tciDiscount: 0.9,
    vciDiscount: 0.85,
    lossCount: -1,
    withServices: true,
    vehicle: car(
      '京AD82571',
      'LRW3E7FA4MC209561',
      'TG121209561',
      '特斯拉Model 3 标准续航后驱版',
      'TSL7000BEVAR0',
      '2021-06-20',
      265900,
      0,
      5,
      '107',
    ),
    owner: person('周晓明', '110105', '19900105', '233', '18611223344', `${BJ}朝阳区东三环中路39号建外SOHO`),
  },
  {
    userId: 1001,
    jobId: 5003,
    state: 2,
    daysAgo: 6,
    tciDiscount: 0.8,
    vciDiscount: 0.72,
    lossCount: -2,
    reason: '行驶证照片不清晰，请重新上传行驶证正副本',
    vehicle: car(
      '京P9H6T1',
      'LHGCV1658J8024517',
      'L15BF024517',
      '本田雅阁 260TURBO 舒适版',
      'HG7153AAB5',
      '2018-11-09',
      179800,
      1.5,
    ),
    owner: person('吴海燕', '110102', '19820919', '364', '13810557788', `${BJ}西城区金融大街7号`),
  },
  {
    userId: 1001,
    jobId: 5004,
    state: 3,
    daysAgo: 8,
    tciDiscount: 1.0,
    vciDiscount: 1.05,
    lossCount: 1,
    reason: '车龄超过8年且上年出险，需人工核保',
    vehicle: car(
      '京L2C7V5',
      'LSGUD84X6GE092816',
      'LTD092816',
      '别克GL8 2.0T 舒适型',
      'SGM6521UAA2',
      '2016-03-25',
      279900,
      2.0,
      7,
    ),
    owner: person('郑志强', '110106', '19750808', '415', '13701234567', `${BJ}丰台区南三环西路16号`),
  },
  {
    userId: 1001,
    jobId: 5005,
    state: 4,
    daysAgo: 1,
    tciDiscount: 0.7,
    vciDiscount: 0.62,
    lossCount: -4,
    thirdParty: 2000000,
    vehicle: car(
      '京F6K1B8',
      'LBV5S3104MSA83265',
      'B48A83265',
      '宝马5系 530Li 领先型 豪华套装',
      'BMW7201HM',
      '2021-05-12',
      499900,
      2.0,
    ),
    owner: person('冯雪梅', '110105', '19880214', '526', '13910102020', `${BJ}朝阳区亮马桥路32号`),
  },
  {
    userId: 1001,
    jobId: 5002,
    state: 4,
    daysAgo: 3,
    payAsked: true,
    tciDiscount: 0.8,
    vciDiscount: 0.7,
    lossCount: -2,
    vehicle: car(
      '京E3T9W2',
      'LGBH52E07LY104762',
      'HR16104762',
      '日产轩逸 1.6XL CVT 悦享版',
      'DFL7168VBL2',
      '2020-07-30',
      119900,
      1.6,
    ),
    owner: person('陈晨', '110108', '19930430', '687', '15010203040', `${BJ}海淀区学院路30号`),
  },
  {
    userId: 1001,
    jobId: 5002,
    state: 8,
    daysAgo: 0,
    tciDiscount: 0.7,
    vciDiscount: 0.65,
    lossCount: -3,
    pay: 'pending',
    vehicle: car(
      '京H8M2X6',
      'LE4ZG4JB3NL512460',
      'M264512460',
      '奔驰C级 C260L 运动版',
      'BJ7152CHL',
      '2022-03-18',
      349900,
      1.5,
    ),
    owner: person('褚卫东', '110101', '19800601', '738', '13501112233', `${BJ}东城区东直门南大街5号`),
  },
  {
    userId: 1001,
    jobId: 5004,
    state: 8,
    daysAgo: 12,
    tciDiscount: 0.9,
    vciDiscount: 0.8,
    lossCount: -1,
    pay: 'pending',
    nonMotor: true,
    vehicle: car(
      '京AF28617',
      'LGXCE4CB7N0628617',
      'TZ220XSA628617',
      '比亚迪汉EV 创世版',
      'BYD7006BEV6',
      '2022-08-08',
      279800,
      0,
      5,
      '107',
    ),
    owner: person('卫红', '110105', '19870723', '846', '18801234321', `${BJ}朝阳区酒仙桥路10号`),
  },
  {
    userId: 1001,
    jobId: 5003,
    state: 8,
    daysAgo: 40,
    tciDiscount: 0.8,
    vciDiscount: 0.75,
    lossCount: -2,
    pay: { batch: 7002, paid: false },
    vehicle: car(
      '京B7J4D2',
      'LGWEF6A51KH231904',
      'GW4G15K231904',
      '哈弗H6 1.5T 自动豪华型',
      'CC6460RM2F',
      '2019-10-21',
      132000,
      1.5,
    ),
    owner: person('蒋涛', '110111', '19911111', '957', '13661345678', `${BJ}房山区长阳镇篱笆房路6号`),
  },
  {
    userId: 1001,
    jobId: 5004,
    state: 8,
    daysAgo: 50,
    tciDiscount: 0.7,
    vciDiscount: 0.7,
    lossCount: -3,
    pay: { batch: 7002, paid: false },
    vehicle: car(
      '京G1P5S7',
      'JM7KF2W76J0110385',
      'PE20110385',
      '马自达CX-5 2.0L 两驱智享型',
      'CAM6461A5',
      '2018-05-06',
      189800,
      2.0,
    ),
    owner: person('沈佳怡', '110108', '19890506', '064', '13522334455', `${BJ}海淀区万泉河路68号`),
  },
  {
    userId: 1001,
    jobId: 5005,
    state: 8,
    daysAgo: 25,
    tciDiscount: 0.9,
    vciDiscount: 0.82,
    lossCount: -1,
    pay: { batch: 7003, paid: false },
    vehicle: car(
      '京C4W6Y8',
      'L6T7844Z8LN213570',
      'JLE4G18TD213570',
      '吉利博越 1.8TD 智尊型',
      'MR6471DCT',
      '2020-12-12',
      136800,
      1.8,
    ),
    owner: person('韩磊', '110112', '19860220', '175', '13911998877', `${BJ}通州区新华西街58号`),
  },
  {
    userId: 1001,
    jobId: 5002,
    state: 8,
    daysAgo: 335,
    tciDiscount: 0.8,
    vciDiscount: 0.78,
    lossCount: -2,
    pay: { batch: 7001, paid: true },
    renewal: 0,
    vehicle: car(
      '京M9Q2Z4',
      'LVSHFFAC7HF320518',
      'CAF488Q320518',
      '福特蒙迪欧 EcoBoost 200 豪华型',
      'CAF7200A5',
      '2017-08-15',
      219800,
      2.0,
    ),
    owner: person('杨帆', '110105', '19840918', '286', '13801357924', `${BJ}朝阳区朝阳公园路6号`),
  },
  {
    userId: 1001,
    jobId: 5004,
    state: 8,
    daysAgo: 320,
    tciDiscount: 0.7,
    vciDiscount: 0.66,
    lossCount: -3,
    pay: { batch: 7001, paid: true },
    renewal: 0,
    vehicle: car(
      '京J6R3A5',
      'LFV3A24G2K3026459',
      'DKW026459',
      '奥迪A4L 40 TFSI 时尚型',
      'FV7201BCDWG',
      '2019-01-28',
      319800,
      2.0,
    ),
    owner: person('朱婷婷', '110102', '19920312', '328', '18610668899', `${BJ}西城区德胜门外大街83号`),
  },
  {
    userId: 1001,
    jobId: 5003,
    state: 8,
    daysAgo: 290,
    tciDiscount: 1.0,
    vciDiscount: 0.95,
    lossCount: 1,
    pay: { batch: 7001, paid: true },
    renewal: 2,
    vehicle: car(
      '京D2S8C1',
      'LSGPC52U6GF112748',
      'LDE112748',
      '雪佛兰科鲁兹 1.5L 自动时尚版',
      'SGM7158DAA2',
      '2016-06-30',
      109900,
      1.5,
    ),
    owner: person('秦海峰', '110106', '19790725', '439', '13601201234', `${BJ}丰台区丰台北路18号`),
  },
  {
    userId: 1001,
    jobId: 5005,
    state: 8,
    daysAgo: 350,
    tciDiscount: 0.8,
    vciDiscount: 0.74,
    lossCount: -2,
    pay: { batch: 7001, paid: true },
    renewal: 1,
    vehicle: car(
      '京R5U1F9',
      'LSVCH6A40JN175320',
      'DKV175320',
      '大众帕萨特 330TSI 精英版',
      'SVW7207NPD',
      '2018-09-16',
      219900,
      2.0,
    ),
    owner: person('许丽', '110101', '19830101', '540', '13910801080', `${BJ}东城区王府井大街138号`),
  },
  {
    userId: 1001,
    jobId: 5002,
    state: 8,
    daysAgo: 400,
    tciDiscount: 0.9,
    vciDiscount: 0.88,
    lossCount: -1,
    pay: { batch: 7001, paid: true },
    vehicle: car(
      '京Z1A6H3',
      'LJDKAA247H0318506',
      'G4FG318506',
      '起亚K5 1.6T 自动豪华版',
      'YQZ7162AE5',
      '2017-04-09',
      169800,
      1.6,
    ),
    owner: person('施建华', '110107', '19720505', '651', '13601098765', `${BJ}石景山区鲁谷路74号`),
  },
  // 王芳, 深圳
  {
    userId: 1003,
    jobId: 5201,
    state: 1,
    daysAgo: 1,
    tciDiscount: 0.7,
    vciDiscount: 0.7,
    lossCount: -3,
    nonMotor: true,
    vehicle: car(
      '粤BD35827',
      'LC0CE4CB1N0735827',
      'BYD472QA735827',
      '比亚迪秦PLUS DM-i 55KM 领先型',
      'BYD7152WT6HEVB2',
      '2022-04-12',
      135800,
      1.5,
      5,
      '107',
    ),
    owner: person('林婉清', '440305', '19940815', '062', '13798765432', `${SZ}南山区科苑南路2700号`),
  },
  {
    userId: 1003,
    jobId: 5205,
    state: 4,
    daysAgo: 2,
    tciDiscount: 0.8,
    vciDiscount: 0.73,
    lossCount: -2,
    vehicle: car(
      '粤B3F7N1',
      'LFMAPE2C8K0213978',
      '8NR213978',
      '丰田卡罗拉 1.2T S-CVT 精英版',
      'TV7124CVTL',
      '2019-11-05',
      129800,
      1.2,
    ),
    owner: person('黄志伟', '440304', '19810403', '171', '13510203040', `${SZ}福田区深南大道6008号`),
  },
  {
    userId: 1003,
    jobId: 5202,
    state: 8,
    daysAgo: 40,
    tciDiscount: 0.7,
    vciDiscount: 0.69,
    lossCount: -3,
    pay: { batch: 7101, paid: false },
    vehicle: car(
      '粤B6H9P4',
      'LVHRW5847L6052913',
      'L15B052913',
      '本田CR-V 240TURBO 两驱舒适版',
      'DHW6462R1ASE',
      '2020-06-18',
      189800,
      1.5,
    ),
    owner: person('梁嘉欣', '440303', '19900928', '282', '18923456789', `${SZ}罗湖区人民南路3002号`),
  },
  {
    userId: 1003,
    jobId: 5203,
    state: 8,
    daysAgo: 330,
    tciDiscount: 0.9,
    vciDiscount: 0.83,
    lossCount: -1,
    pay: { batch: 7100, paid: true },
    renewal: 0,
    vehicle: car(
      '粤B1T5Q8',
      'LFV2B25G5H5071934',
      'CUF071934',
      '大众迈腾 330TSI 豪华型',
      'FV7187TBDBG',
      '2017-07-22',
      229900,
      2.0,
    ),
    owner: person('邓国强', '440306', '19770616', '393', '13612345678', `${SZ}宝安区新安街道创业一路1号`),
  },
  {
    userId: 1003,
    jobId: 5203,
    state: 2,
    daysAgo: 4,
    tciDiscount: 0.8,
    vciDiscount: 0.76,
    lossCount: -2,
    reason: '投保人身份证号码与姓名不符，请核对后重新提交',
    vehicle: car(
      '粤B9W3R7',
      'LGBF5AE04JR118260',
      'MR20118260',
      '日产奇骏 2.0L CVT 舒适版',
      'DFL6460VAL2',
      '2018-03-14',
      179800,
      2.0,
    ),
    owner: person('罗美玲', '440307', '19860512', '404', '13823456781', `${SZ}龙岗区龙城大道99号`),
  },
  // 张伟 again: quotes at the insurers whose underwriting sends an order to manual review (国寿)
  // or back for change (阳光).
  {
    userId: 1001,
    jobId: 5006,
    state: 1,
    daysAgo: 1,
    tciDiscount: 1.0,
    vciDiscount: 0.95,
    lossCount: 2,
    vehicle: car(
      '京K3N8P5',
      'LSGJA52U9EH036147',
      'LCU036147',
      '雪佛兰迈锐宝 2.0L 自动豪华版',
      'SGM7201ATA',
      '2014-05-16',
      189900,
      2.0,
    ),
    owner: person('钱国栋', '110106', '19700318', '512', '13601357246', `${BJ}丰台区丽泽路16号院`),
  },
  {
    userId: 1001,
    jobId: 5007,
    state: 1,
    daysAgo: 2,
    tciDiscount: 0.9,
    vciDiscount: 0.8,
    lossCount: -1,
    vehicle: car(
      '沪A6T2W9',
      'LSVAU2180N2117305',
      'DUF117305',
      '大众帕萨特 330TSI 豪华版',
      'SVW7207NPD',
      '2022-01-20',
      229900,
      2.0,
    ),
    owner: person('孔雪', '310104', '19910822', '623', '13761234598', '上海市徐汇区肇嘉浜路500号'),
  },
];

/**
 * Department of each agent, using the ids from accountSeed's `depts`. A user who appears in CASES
 * needs an entry: the type promises a number, but a missing key gives undefined at run time.
 */
const AGENT_DEPT: Record<number, number> = { 1001: 101, 1002: 102, 1003: 103, 1004: 104, 1005: 101 };

/**
 * Joins the order's date and a sequence number. Adding 100000 and dropping the first character
 * pads to five digits: 8 becomes 100008, then "00008". That works up to 99999.
 */
function platformOrderId(at: Date, seq: number): string {
  return `SV${ymd(at).replace(/-/g, '')}${String(100000 + seq).slice(1)}`;
}

/**
 * Rounding is needed because decimal yuan are not exact in floating point: 4.35 * 100 gives
 * 434.99999999999994, which must become 435.
 */
const toFen = (yuan: number) => Math.round(yuan * 100);

/**
 * Turns each case into an order and a client, adds a commission where one was earned, then appends
 * the clients without a quote. The current time is read during the call, so ages and end dates
 * always fit the day of the reset.
 */
export function orderSeed() {
  // The port is read on each call, so the variable must be set before seeding; 8791 applies when
  // it is unset. The base address is used for the payment replies.
  const platformBase = `http://127.0.0.1:${process.env.STANDIN_PLATFORM_PORT ?? 8791}`;
  const orders: OrderSeed[] = [];
  const clients: ClientSeed[] = [];
  const commissions: CommissionSeed[] = [];

  // The index `i` feeds several values below. A case from today is placed (i + 1) * 7 minutes
  // back: index 0 lies 7 minutes in the past and index 7 lies 56. For older cases the index picks
  // the hour and minute, so index 3 passes 12 and 21.
  CASES.forEach((c, i) => {
    // The assertion hides a missing id from the type checker, so a wrong `jobId` stops the whole
    // seed with an error on the next line.
    const job = JOB_NUMBERS.find((j) => j.id === c.jobId)!;
    // Throws when the job number names an insurer key that INSURERS does not have.
    const ins = insurer(job.insurer);
    // Today's orders lie a little in the past, so the day's figures are never in the future.
    const at =
      c.daysAgo === 0
        ? new Date(Date.now() - (i + 1) * 7 * 60000)
        : daysFromNow(-c.daysAgo, 9 + (i % 8), (i * 7) % 60);
    // The same id goes into the quote, the underwriting reply, the payment reply and the
    // commission, which ties them together. The sequence starts at 1, not 0.
    const orderId = platformOrderId(at, i + 1);
    // Cover begins the day after the order: tomorrow for an order from today, 334 days ago for one
    // that is 335 days old.
    const start = daysFromNow(-c.daysAgo + 1);
    // Each case gets a full quote whatever its state. The channel id is the insurer key in
    // capitals plus the last four characters of the job number's account, so job 5002 with
    // BJ-PICC-0301 gives PICC-0301. It has to agree with the platform's channels, so changing an
    // account name changes this too.
    const q = quoteCase({
      vehicle: c.vehicle,
      owner: c.owner,
      companyId: ins.platformId,
      companyName: ins.company,
      channelId: `${ins.key.toUpperCase()}-${job.account.slice(-4)}`,
      platformOrderId: orderId,
      start,
      tciDiscount: c.tciDiscount,
      vciDiscount: c.vciDiscount,
      lossCount: c.lossCount,
      thirdParty: c.thirdParty ?? 1000000,
      withServices: c.withServices,
      nonMotor: c.nonMotor,
    });
    // Wider than its name: it is also true for orders awaiting payment. Both states have passed
    // underwriting, so both get a reply with state 4, while states 2 and 3 pass their own number.
    const insured = c.state === 8 || c.state === 4;
    // The premium is converted from yuan to fen here, and the quote parts are stored as text. Of
    // the two cases awaiting payment for user 1001, 京E3T9W2 has a payment reply and 京F6K1B8 has
    // none, so both situations can be tried.
    orders.push({
      id: 8001 + i,
      userId: c.userId,
      deptId: AGENT_DEPT[c.userId],
      orderId,
      licenseNo: c.vehicle.plate,
      plateColor: c.vehicle.plateColor ?? '101',
      name: c.owner.name,
      phone: c.owner.phone,
      companyName: ins.company,
      logo: ins.logo,
      busNumberId: job.id,
      orderType: c.state,
      totalPremiumFen: toFen(q.totalPremium),
      timfose: stamp(at),
      inQuote: JSON.stringify(q.inQuote),
      outQuote: JSON.stringify(q.outQuote),
      outRenewal: JSON.stringify(q.outRenewal),
      outInsure:
        c.state === 1
          ? ''
          : JSON.stringify(insureReply(insured ? 4 : c.state, ins.platformId, orderId, c.reason)),
      outPayment: c.state === 8 || c.payAsked ? JSON.stringify(paymentReply(platformBase, orderId)) : '',
    });

    // The compulsory and commercial policies share one start date, so one end date serves both.
    const end = ymd(policyEnd(start));
    // Compares the policy's end with the present moment, so an insured client can turn into a
    // lapsed one on a later reset without any edit to its case.
    const lapsed = c.state === 8 && policyEnd(start) < new Date();
    // States below 8 give a prospect (0), and state 8 gives insured or lapsed. The birth date is
    // cut from the id number: characters 6 to 13 being 19780312 become 1978-03-12. The row holds
    // no order id; it matches its order by user, plate and owner.
    clients.push({
      id: 9001 + i,
      userId: c.userId,
      type: c.state === 8 ? (lapsed ? 2 : 1) : 0,
      name: c.owner.name,
      phone: c.owner.phone,
      licenseNo: c.vehicle.plate,
      brandName: c.vehicle.brandName,
      companyName: ins.company,
      vciEndDate: end,
      tciEndDate: end,
      birth_day: `${c.owner.idNo.slice(6, 10)}-${c.owner.idNo.slice(10, 12)}-${c.owner.idNo.slice(12, 14)}`,
      enrollDate: c.vehicle.enrollDate,
      outQuote: JSON.stringify(q.outQuote),
      inQuote: JSON.stringify(q.inQuote),
      renewalState: c.renewal ?? 0,
      createdAt: stamp(at),
    });

    // An order awaiting payment earns nothing yet, so state 8 is required as well as `pay`.
    if (c.state === 8 && c.pay) {
      // Takes the first policy that pays any commission, which passes over suspended ones with
      // zero rates. For job 5002 that is 家用车续保 with 4 and 18 per cent. If all rates are zero, the
      // first policy is used and the amounts come out as 0; an empty policy list would fail below.
      const rule =
        job.caStrategy.find((p) => p.tcicommission_rate + p.vcicommission_rate > 0) ?? job.caStrategy[0];
      // Normally the day after the order, so an order 12 days old is booked 11 days ago. For an
      // order from today that would be tomorrow, so one minute after the order is used instead; as
      // such orders lie at least 7 minutes back, the result is still in the past.
      const booked = c.daysAgo === 0 ? new Date(at.getTime() + 60000) : daysFromNow(1 - c.daysAgo, 15);
      // Gives `paystate` 2 or 1. The test on `c.pay` is repeated further down because this boolean
      // does not narrow the type of a mutable property, and `paid` exists just on the object form.
      const settled = c.pay !== 'pending';
      // Ids follow the commissions' own count, not the case index, so they have no gaps. Premiums
      // become whole fen first, then the per-cent rate is applied and rounded again: 950 yuan at 4
      // per cent is 95000 * 4 / 100 = 3800 fen. Points use the same sum in hundredths, so a rate
      // of 1 on that premium gives 950, or 9.5 points.
      commissions.push({
        id: 6001 + commissions.length,
        userId: c.userId,
        orderid: orderId,
        license_no: c.vehicle.plate,
        companyname: ins.company,
        createdate: stamp(booked),
        paystate: settled ? 2 : 1,
        payfool: settled && c.pay !== 'pending' && c.pay.paid ? 1 : 0,
        tcicommissionFen: Math.round((toFen(q.tciPremium) * rule.tcicommission_rate) / 100),
        vcicommissionFen: Math.round((toFen(q.vciPremium) * rule.vcicommission_rate) / 100),
        tciserviceCents: Math.round((toFen(q.tciPremium) * rule.tciservice_rate) / 100),
        vciserviceCents: Math.round((toFen(q.vciPremium) * rule.vciservice_rate) / 100),
        sendpayid: c.pay === 'pending' ? 0 : c.pay.batch,
        strategy_name: rule.name,
        commercial: i % 3 === 0 ? null : JSON.stringify([{ code: 'a100' }, { code: 'a101' }]),
        tcicommission_rate: rule.tcicommission_rate,
        vcicommission_rate: rule.vcicommission_rate,
        tciservice_rate: rule.tciservice_rate,
        vciservice_rate: rule.vciservice_rate,
      });
    }
  });

  // Clients without a quote: prospects the agent entered by hand.
  const prospect = (
    id: number,
    userId: number,
    name: string | null,
    phone: string,
    plate: string,
    brandName: string,
    company: string,
    endIn: number,
    enrollDate: string | null,
    birthday: string,
  ) => ({
    id,
    userId,
    type: 0,
    name,
    phone,
    licenseNo: plate,
    brandName,
    companyName: company,
    vciEndDate: ymd(daysFromNow(endIn)),
    tciEndDate: ymd(daysFromNow(endIn)),
    birth_day: birthday,
    enrollDate,
    outQuote: '',
    inQuote: null,
    renewalState: 0,
    createdAt: stamp(daysFromNow(-20)),
  });
  // These clients start at 9101, clear of the ids that come from cases. They also cover missing
  // data: no enrolment date for 9102, no name or birth date for 9103. `prospect` always sets type
  // 0 and renewal state 0, so insured or lapsed clients spread its result and override those
  // fields afterwards. A negative `endIn` is an end date in the past, as the -30 of the lapsed
  // client 9108.
  clients.push(
    prospect(
      9101,
      1001,
      '何晓东',
      '13718273645',
      '京Y3V7E2',
      '长安CS75 PLUS 1.5T',
      '人保财险',
      52,
      '2021-02-03',
      '1987-03-21',
    ),
    prospect(
      9102,
      1001,
      '吕娜',
      '18500112233',
      '京T8X4G6',
      '荣威RX5 1.5T',
      '平安财险',
      88,
      null,
      '1995-12-09',
    ),
    prospect(9103, 1001, null, '13300001111', '京W6N2K9', '五菱宏光MINIEV', '太保财险', 20, '2022-10-10', ''),
    prospect(
      9104,
      1003,
      '陈少华',
      '13928374655',
      '粤B5Z8L3',
      '广汽传祺GS4 1.5T',
      '太平财险',
      35,
      '2020-05-20',
      '1983-07-07',
    ),
    // Clients that wangfang keeps by hand beside her quotes: one renewed, two due within one and three
    // months, one lapsed whose renewal failed.
    {
      ...prospect(
        9105,
        1003,
        '许文静',
        '13760012345',
        '粤B2K6M9',
        '大众途观L 330TSI',
        '平安财险',
        150,
        '2019-09-09',
        '1991-04-18',
      ),
      type: 1,
      renewalState: 1,
    },
    {
      ...prospect(
        9106,
        1003,
        '郭永福',
        '13802234567',
        '粤B7C1V4',
        '丰田汉兰达 2.0T',
        '人保财险',
        12,
        '2018-12-01',
        '1976-11-30',
      ),
      type: 1,
    },
    {
      ...prospect(
        9107,
        1003,
        '苏敏',
        '15919876543',
        '粤B4D8X2',
        '本田思域 1.5T',
        '太保财险',
        75,
        '2021-07-15',
        '1993-02-02',
      ),
      type: 1,
    },
    {
      ...prospect(
        9108,
        1003,
        '唐建军',
        '13694561234',
        '粤B8E5H7',
        '日产天籁 2.0L',
        '国寿财险',
        -30,
        '2015-03-03',
        '1969-10-10',
      ),
      type: 2,
      renewalState: 2,
    },
  );
  // The lists stay in case order, with the hand-entered clients last. Nothing here sorts them by
  // date.
  return { orders, clients, commissions };
}
