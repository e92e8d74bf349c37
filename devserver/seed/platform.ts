/**
 * The quotation platform's own data: its accounts with their channels, last year's policies of the
 * vehicles it knows, car models, the option lists, and per insurer its pricing level and what its
 * underwriting and payment ask for. Money is in fen.
 */
import { PLATFORM_ACCOUNTS, type PlatformChannelSeed } from './platformAccounts';
import { daysFromNow, ymd } from './time';

export interface DocumentKindSeed {
  type: string;
  typeName: string;
}

/** What an insurer's underwriting asks for, in this order, before it answers with `outcome`. */
export interface UnderwritingSeed {
  /** Documents to hand over first (status 907 until they are). */
  documents?: DocumentKindSeed[];
  /** A real-name signature by SMS link (status 805, then the holder signs). */
  signature?: boolean;
  /** An SMS code to the policy holder (status 803 until the right code comes back). */
  verifyCode?: boolean;
  /** 2 returned for change, 3 manual review, 4 underwritten. */
  outcome: 2 | 3 | 4;
  reason?: string;
}

export interface PaymentSeed {
  /** The signature SMS to a receiver phone first (805), then the code (803 or 806). */
  signature?: boolean;
  /** An SMS code to the policy holder before the QR code (803). */
  verifyCode?: boolean;
}

export interface PlatformInsurerSeed {
  /** The platform's company id. */
  id: number;
  name: string;
  /** Pricing level of the commercial cover, per mille. */
  factor: number;
  /** The commercial discount it grants by default, per mille. */
  vciDiscount: number;
  /** Quotes are refused with this message. */
  refuse?: string;
  /** Every person needs a region (the applicants screen's `areaName`). */
  needsArea?: boolean;
  /** The owner needs an e-mail and an address of nine characters or more. */
  needsContact?: boolean;
  /**
   * Each chosen cover item that its risk configuration lists must carry one of that option's
   * choices, as its options screen writes them.
   */
  checksOptions?: boolean;
  underwriting: UnderwritingSeed;
  payment: PaymentSeed;
}

export type ChannelSeed = PlatformChannelSeed;

export interface PlatformLoginSeed {
  region: string;
  username: string;
  passwordMd5: string;
  organization: { orgCode: string; orgName: string };
  channels: ChannelSeed[];
}

const ID_DOCS: DocumentKindSeed[] = [
  { type: '101', typeName: '车主身份证正面' },
  { type: '102', typeName: '车主身份证反面' },
  { type: '201', typeName: '行驶证' },
];

/** Per company id (the ids of the channels in platformAccounts.ts). */
function insurers(): PlatformInsurerSeed[] {
  const plain = { outcome: 4 as const };
  return [
    {
      id: 1,
      name: '平安财险',
      factor: 960,
      vciDiscount: 870,
      underwriting: { verifyCode: true, outcome: 4 },
      payment: { signature: true, verifyCode: true },
    },
    { id: 2, name: '人保财险', factor: 1000, vciDiscount: 850, underwriting: plain, payment: {} },
    {
      id: 4,
      name: '太平洋财险',
      factor: 1030,
      vciDiscount: 880,
      underwriting: { documents: ID_DOCS, outcome: 4 },
      payment: { verifyCode: true },
    },
    {
      id: 5,
      name: '太平财险',
      factor: 990,
      vciDiscount: 900,
      underwriting: { signature: true, outcome: 4 },
      payment: {},
    },
    { id: 7, name: '国寿财险', factor: 980, vciDiscount: 900, underwriting: { outcome: 3 }, payment: {} },
    {
      id: 16,
      name: '紫金财险',
      factor: 1010,
      vciDiscount: 880,
      underwriting: {
        documents: [
          { type: '201', typeName: '行驶证' },
          { type: '301', typeName: '验车照片' },
        ],
        verifyCode: true,
        outcome: 4,
      },
      payment: {},
    },
    {
      id: 20,
      name: '鼎和财险',
      factor: 940,
      vciDiscount: 850,
      needsContact: true,
      underwriting: plain,
      payment: {},
    },
    {
      id: 31,
      name: '阳光财险',
      factor: 1050,
      vciDiscount: 860,
      underwriting: { outcome: 2, reason: '车主证件影像不清晰，请核实后重新提交' },
      payment: {},
    },
    {
      id: 36,
      name: '富德财险',
      factor: 1000,
      vciDiscount: 900,
      refuse: '该车辆暂不在本公司承保范围内',
      underwriting: plain,
      payment: {},
    },
    {
      id: 42,
      name: '华安财险',
      factor: 1020,
      vciDiscount: 880,
      needsArea: true,
      underwriting: plain,
      payment: { signature: true, verifyCode: true },
    },
    { id: 11, name: '永诚财险', factor: 1010, vciDiscount: 880, underwriting: plain, payment: {} },
    {
      id: 86,
      name: '中华联合财险',
      factor: 990,
      vciDiscount: 870,
      checksOptions: true,
      underwriting: plain,
      payment: {},
    },
    {
      id: 60,
      name: '国任保险',
      factor: 1020,
      vciDiscount: 880,
      needsArea: true,
      underwriting: plain,
      payment: {},
    },
  ];
}

const ORGANIZATIONS: Record<string, { orgCode: string; orgName: string }> = {
  北京: { orgCode: '110000', orgName: '北京分公司' },
  上海: { orgCode: '310000', orgName: '上海分公司' },
  广东: { orgCode: '440000', orgName: '广东分公司' },
};

/** The accounts the back end hands out, with their channels; a copy, so tests may change it. */
function accounts(): PlatformLoginSeed[] {
  return PLATFORM_ACCOUNTS.map((a) => ({
    region: a.region,
    username: a.username,
    passwordMd5: a.passwordMd5,
    organization: ORGANIZATIONS[a.region] ?? { orgCode: '000000', orgName: '总公司' },
    channels: a.channels.map((c) => ({ ...c })),
  }));
}

/** Last year's policy of a vehicle the platform knows, with its claim history. */
export interface RenewalSeed {
  vehicle: Record<string, string | number>;
  applicant: Record<string, string | number>;
  risks: Record<string, string | number>[];
  policy: { companyName: string; tciPolicyEndDate: string; vciPolicyEndDate: string };
  claimTimes: number;
  insureYears: number;
}

const car = (v: Record<string, string | number>) => ({
  transferDate: '',
  curbWeight: 0,
  tonnage: 0,
  vehicleCategory: '101',
  useNature: '100',
  plateType: '101',
  plateColor: '101',
  energyType: '101',
  vehicleType: 'K33',
  ...v,
});

type PersonSeed = [name: string, idNo: string, birthday: string, sex: number, addr: string, phone: string];

const person = (prefix: string, p: PersonSeed) => {
  const [name, idNo, birthday, sex, addr, phone] = p;
  return {
    [`${prefix}Name`]: name,
    [`${prefix}IdType`]: '101',
    [`${prefix}IdNo`]: idNo,
    [`${prefix}Birthday`]: birthday,
    [`${prefix}Sex`]: sex,
    [`${prefix}Addr`]: addr,
    [`${prefix}Phone`]: phone,
  };
};

/** One person as owner, holder and insured. */
const everyone = (p: PersonSeed) => ({
  ...person('owner', p),
  ...person('holder', p),
  ...person('insured', p),
});

function renewals(): RenewalSeed[] {
  const chen: PersonSeed = [
    '陈明',
    '110105198805203216',
    '1988-05-20',
    1,
    '北京市朝阳区望京街道阜通东大街6号',
    '13911112222',
  ];
  const end = (days: number) => ymd(daysFromNow(days));
  return [
    {
      vehicle: car({
        licenseNo: '京A12345',
        frameNo: 'LFV3A23C8K3123456',
        engineNo: 'DKV123456',
        brandName: '大众FV7187TDBGG轿车',
        modelCode: 'DZAAGD0123',
        jyModelCode: 'FV7187TDBGG',
        enrollDate: '2019-06-18',
        issueYear: '2019',
        purchasePrice: 189900,
        actualPrice: 121500,
        seatCount: 5,
        displacement: 1.8,
        curbWeight: 1490,
      }),
      applicant: everyone(chen),
      risks: [
        { riskCode: 'a101', riskName: '三责险', amount: 1000000 },
        { riskCode: 'a100', riskName: '车损险', amount: 121500 },
        { riskCode: 'a102', riskName: '司机险', amount: 10000, unitAmount: 10000, quantity: 1 },
        { riskCode: 'a103', riskName: '乘客险', amount: 40000, unitAmount: 10000, quantity: 4 },
      ],
      policy: { companyName: '人保财险', tciPolicyEndDate: end(21), vciPolicyEndDate: `${end(21)} 23:59:59` },
      claimTimes: 0,
      insureYears: 4,
    },
    {
      // The holder's name and number are empty: a quotation takes the owner's.
      vehicle: car({
        licenseNo: '沪B67890',
        frameNo: 'LVGBE40K8LG654321',
        engineNo: 'M20C778899',
        brandName: '丰田GTM7200GS轿车',
        modelCode: 'FTAAKD0456',
        jyModelCode: 'GTM7200GS',
        enrollDate: '2020-09-03',
        issueYear: '2020',
        purchasePrice: 179800,
        actualPrice: 128000,
        seatCount: 5,
        displacement: 2.0,
      }),
      applicant: {
        ...person('owner', [
          '周婷',
          '310104199002144526',
          '1990-02-14',
          2,
          '上海市徐汇区漕溪北路88号',
          '021-64870000',
        ]),
        ...person('holder', ['', '', '', 0, '', '']),
        ...person('insured', [
          '吴强',
          '310110198711303011',
          '1987-11-30',
          1,
          '上海市杨浦区国定路335号',
          '13661234567',
        ]),
      },
      risks: [
        { riskCode: 'a101', riskName: '三责险', amount: 2000000 },
        { riskCode: 'a100', riskName: '车损险', amount: 128000 },
        { riskCode: 'a108', riskName: '车轮损失险', amount: 5000 },
      ],
      policy: { companyName: '平安财险', tciPolicyEndDate: end(45), vciPolicyEndDate: end(45) },
      claimTimes: 1,
      insureYears: 3,
    },
    {
      // A green plate of eight characters on an electric car.
      vehicle: car({
        licenseNo: '粤BD12345',
        frameNo: 'LGXC76C41N0112233',
        engineNo: 'TZ220XS5566',
        brandName: '比亚迪BYD7003BEV纯电动轿车',
        modelCode: 'BYAAHD0789',
        jyModelCode: 'BYD7003BEV',
        enrollDate: '2022-03-28',
        issueYear: '2022',
        purchasePrice: 229800,
        actualPrice: 196000,
        seatCount: 5,
        displacement: 0,
        plateColor: '107',
        energyType: '102',
      }),
      applicant: everyone([
        '黄晓玲',
        '440305199107152468',
        '1991-07-15',
        2,
        '广东省深圳市南山区科技园南区',
        '13512345678',
      ]),
      risks: [
        { riskCode: 'a101', riskName: '三责险', amount: 1500000 },
        { riskCode: 'a100', riskName: '车损险', amount: 196000 },
        { riskCode: 'a119', riskName: '道路救援', quantity: 7 },
      ],
      policy: { companyName: '太平洋', tciPolicyEndDate: end(10), vciPolicyEndDate: end(10) },
      claimTimes: 0,
      insureYears: 2,
    },
    {
      // Found only by frame number: no plate yet, and no owner in the record.
      vehicle: car({
        licenseNo: '',
        frameNo: 'LGBH52E05PY300001',
        engineNo: 'HR16998877',
        brandName: '日产DFL7160VBN轿车',
        modelCode: 'RCAAAD0321',
        jyModelCode: 'DFL7160VBN',
        enrollDate: '2023-01-12',
        issueYear: '2023',
        purchasePrice: 119900,
        actualPrice: 98000,
        seatCount: 5,
        displacement: 1.6,
      }),
      applicant: {
        ...person('holder', [
          '赵磊',
          '110108198512010037',
          '1985-12-01',
          1,
          '北京市海淀区中关村大街27号',
          '13800001111',
        ]),
      },
      risks: [],
      policy: { companyName: '国寿财险', tciPolicyEndDate: end(30), vciPolicyEndDate: end(30) },
      claimTimes: 0,
      insureYears: 1,
    },
    {
      // No vehicle type and no registration date on record; last year's cover list is empty.
      vehicle: {
        licenseNo: '京N88888',
        frameNo: 'LSGKB54H5KV998877',
        engineNo: 'LFV556677',
        brandName: '别克SGM7153DAA1轿车',
        modelCode: 'BKAAMD0654',
        jyModelCode: 'SGM7153DAA1',
        issueYear: '2018',
        purchasePrice: 149900,
        actualPrice: 82000,
        seatCount: 5,
        displacement: 1.5,
        transferDate: '',
        curbWeight: 1310,
        tonnage: 0,
        vehicleCategory: '101',
        useNature: '100',
        plateType: '101',
        plateColor: '101',
        energyType: '101',
      },
      applicant: everyone([
        '刘洋',
        '110102197903154417',
        '1979-03-15',
        1,
        '北京市西城区金融大街35号',
        '13701234567',
      ]),
      risks: [],
      policy: { companyName: '鼎和财险', tciPolicyEndDate: end(60), vciPolicyEndDate: end(60) },
      claimTimes: 3,
      insureYears: 6,
    },
  ];
}

/** Car models; the frame number's first three characters name the maker. */
function models() {
  const m = (
    maker: string,
    modelCode: string,
    jyModelCode: string,
    brandName: string,
    issueYear: string,
    displacement: number,
    purchasePrice: number,
    seatCount = 5,
  ) => ({ maker, modelCode, jyModelCode, brandName, issueYear, displacement, purchasePrice, seatCount });
  return [
    m('LFV', 'DZAAGD0123', 'FV7187TDBGG', '大众FV7187TDBGG轿车', '2019', 1.8, 189900),
    m('LFV', 'DZAAGD0124', 'FV7187TDBGG', '大众FV7187TDBGG轿车 豪华型', '2019', 1.8, 209900),
    m('LFV', 'DZAAGD0201', 'FV7207TDBGG', '大众FV7207TDBGG轿车', '2020', 2.0, 229900),
    m('LVG', 'FTAAKD0456', 'GTM7200GS', '丰田GTM7200GS轿车', '2020', 2.0, 179800),
    m('LVG', 'FTAAKD0457', 'GTM7250GB', '丰田GTM7250GB轿车', '2020', 2.5, 219800),
    m('LGX', 'BYAAHD0789', 'BYD7003BEV', '比亚迪BYD7003BEV纯电动轿车', '2022', 0, 229800),
    m(
      'LGX',
      'BYAAHD0790',
      'BYD6470ST6HEV',
      '比亚迪BYD6470ST6HEV插电混合动力多用途乘用车',
      '2022',
      1.5,
      189800,
      7,
    ),
    m('LGB', 'RCAAAD0321', 'DFL7160VBN', '日产DFL7160VBN轿车', '2023', 1.6, 119900),
    m('LSG', 'BKAAMD0654', 'SGM7153DAA1', '别克SGM7153DAA1轿车', '2018', 1.5, 149900),
  ];
}

function policyConfig() {
  return {
    vehicleType: [
      { name: '小型普通客车', value: 'K31' },
      { name: '小型越野客车', value: 'K32' },
      { name: '小型轿车', value: 'K33' },
      { name: '小型面包车', value: 'K39' },
      { name: '轻型普通货车', value: 'H31' },
    ],
    plateColor: [
      { name: '蓝色', value: '101' },
      { name: '黑色', value: '102' },
      { name: '白色', value: '103' },
      { name: '黄色', value: '104' },
      { name: '绿色', value: '107' },
    ],
    energyType: [
      { name: '燃油', value: '101' },
      { name: '纯电动', value: '102' },
      { name: '插电式混合动力', value: '103' },
      { name: '燃料电池', value: '104' },
    ],
  };
}

const choice = (name: string, value: string | number) => ({ name, value });

/** Options per cover item that the options screen offers; `field` is the cover item field they set. */
function riskConfig() {
  const amounts = [choice('1万', 10000), choice('2万', 20000), choice('5万', 50000)];
  return {
    common: [
      {
        code: 'a108',
        name: '车轮损失险保额',
        value: 5000,
        select: [choice('5000元', 5000), choice('1万', 10000)],
        field: 'amount',
      },
      { code: 'a113', name: '精神抚慰金(三者)保额', value: 10000, select: amounts, field: 'amount' },
      { code: 'a114', name: '精神抚慰金(司机)保额', value: 10000, select: amounts, field: 'amount' },
      { code: 'a115', name: '精神抚慰金(乘客)每座保额', value: 10000, select: amounts, field: 'unitAmount' },
      { code: 'a116', name: '医保外用药(三者)保额', value: 10000, select: amounts, field: 'amount' },
      { code: 'a117', name: '医保外用药(司机)保额', value: 10000, select: amounts, field: 'amount' },
      { code: 'a118', name: '医保外用药(乘客)每座保额', value: 10000, select: amounts, field: 'unitAmount' },
      {
        code: 'a119',
        name: '道路救援次数',
        value: '7',
        select: [choice('3次', '3'), choice('5次', '5'), choice('7次', '7')],
        field: 'quantity',
      },
      {
        code: 'a120',
        name: '车辆检测次数',
        value: 1,
        select: [choice('1次', 1), choice('2次', 2)],
        field: 'quantity',
      },
      {
        code: 'a121',
        name: '代为驾驶次数',
        value: 1,
        select: [choice('1次', 1), choice('2次', 2), choice('3次', 3)],
        field: 'quantity',
      },
      {
        code: 'a122',
        name: '代为送检次数',
        value: 1,
        select: [choice('1次', 1), choice('2次', 2)],
        field: 'quantity',
      },
    ],
    /** Per company id, items that replace the common ones of the same code. */
    byCompany: {
      86: [
        {
          code: 'a116',
          name: '医保外用药(三者)保额',
          value: 200000,
          select: [
            choice('5万', 50000),
            choice('10万', 100000),
            choice('20万', 200000),
            choice('30万', 300000),
          ],
          field: 'amount',
        },
        {
          code: 'a119',
          name: '道路救援次数',
          value: '6',
          select: [choice('2次', '2'), choice('4次', '4'), choice('6次', '6')],
          field: 'quantity',
        },
      ],
    } as Record<
      number,
      {
        code: string;
        name: string;
        value: string | number;
        select: { name: string; value: string | number }[];
        field: string;
      }[]
    >,
  };
}

/** Non-motor packages, offered by the insurers listed in `companies`. Premiums in fen per copy. */
function nonMotor() {
  const duty = (dutyName: string, amount: number) => ({ dutyName, amount });
  return {
    companies: [1, 2, 31],
    categories: [
      {
        riskCode: '01',
        riskName: '驾乘人员意外险',
        productList: [
          {
            productCode: 'JCYW01',
            productName: '驾乘无忧',
            packageList: [
              {
                packageCode: 'JCYW01-A',
                packageName: '基础款',
                premiumFen: 5000,
                maxBatch: '3',
                duties: [duty('意外身故、伤残', 100000), duty('意外医疗', 10000)],
              },
              {
                packageCode: 'JCYW01-B',
                packageName: '尊享款',
                premiumFen: 10050,
                maxBatch: '5',
                duties: [duty('意外身故、伤残', 300000), duty('意外医疗', 30000), duty('住院津贴', 3000)],
              },
            ],
          },
          {
            productCode: 'JCYW02',
            productName: '安心行',
            packageList: [
              {
                packageCode: 'JCYW02-A',
                packageName: '单座款',
                premiumFen: 3000,
                maxBatch: '2',
                duties: [duty('意外身故、伤残', 50000)],
              },
            ],
          },
        ],
      },
      {
        riskCode: '02',
        riskName: '家庭财产险',
        productList: [
          {
            productCode: 'JCCX01',
            productName: '家安宝',
            packageList: [
              {
                packageCode: 'JCCX01-A',
                packageName: '标准款',
                premiumFen: 9900,
                maxBatch: '1',
                duties: [duty('房屋主体', 500000), duty('室内财产', 100000)],
              },
            ],
          },
        ],
      },
    ],
  };
}

export function platformSeed() {
  return {
    platform: {
      channelCode: 'QUENVALE',
      accounts: accounts(),
      insurers: insurers(),
      renewals: renewals(),
      models: models(),
      policyConfig: policyConfig(),
      riskConfig: riskConfig(),
      nonMotor: nonMotor(),
    },
  };
}

export type PlatformSeed = ReturnType<typeof platformSeed>['platform'];
