/**
 * Insurers and the agents' job numbers ("工号", their accounts at insurers) with fee policies. A job
 * number's `account` is what the platform's channels name (platformAccounts.ts).
 */

export interface InsurerSeed {
  key: string;
  /** The name the back end lists the insurer under. */
  company: string;
  /** Other names the insurer is searched by. */
  aliases: string[];
  /** Logo file under /static/insurers/. */
  logo: string;
  /** The quotation platform's company id. */
  platformId: number;
}

export const INSURERS: readonly InsurerSeed[] = [
  { key: 'picc', company: '人保财险', aliases: ['人保', '中国人保'], logo: 'rbcx', platformId: 2 },
  { key: 'paic', company: '平安财险', aliases: ['平安', '中国平安'], logo: 'zgpa', platformId: 1 },
  {
    key: 'cpic',
    company: '太保财险',
    aliases: ['太平洋', '太平洋财险', '太保'],
    logo: 'tbcx',
    platformId: 4,
  },
  { key: 'tpic', company: '太平财险', aliases: ['太平'], logo: 'tpcx', platformId: 5 },
  { key: 'clpc', company: '国寿财险', aliases: ['国寿', '中国人寿'], logo: 'gscx', platformId: 7 },
  { key: 'zjic', company: '紫金财险', aliases: ['紫金'], logo: 'zjcx', platformId: 16 },
  { key: 'dhic', company: '鼎和财险', aliases: ['鼎和'], logo: 'dhcx', platformId: 20 },
  { key: 'ssic', company: '阳光财险', aliases: ['阳光'], logo: 'ygcx', platformId: 31 },
  { key: 'fdic', company: '富德财险', aliases: ['富德'], logo: 'fdcx', platformId: 36 },
  { key: 'haic', company: '华安财险', aliases: ['华安'], logo: 'hacx', platformId: 42 },
  { key: 'ycic', company: '永诚财险', aliases: ['永诚'], logo: 'ycbx', platformId: 11 },
  { key: 'ccic', company: '中华联合财险', aliases: ['中华联合', '中华'], logo: 'zhcx', platformId: 86 },
  // The app has no logo of its own for 国任; the stand-in's neutral one stands in.
  { key: 'gric', company: '国任保险', aliases: ['国任'], logo: 'gric', platformId: 60 },
];

export function insurer(key: string): InsurerSeed {
  const hit = INSURERS.find((i) => i.key === key);
  if (!hit) throw new Error(`no insurer ${key}`);
  return hit;
}

/** Whether a search text names this insurer (its listed name or one of its other names). */
export function insurerNamed(ins: InsurerSeed, name: string): boolean {
  return name === ins.company || ins.aliases.includes(name);
}

export interface FeePolicy {
  name: string;
  /** Per-cent rates: commission and points on the compulsory (tci) and commercial (vci) policy. */
  tcicommission_rate: number;
  vcicommission_rate: number;
  tciservice_rate: number;
  vciservice_rate: number;
}

export interface JobNumberSeed {
  id: number;
  userId: number;
  insurer: string;
  /** The account name at the platform; a channel's `channelName` names it. */
  account: string;
  /** The insurer branch that issued it. */
  cname: string;
  name: string;
  /** The short text the app shows beside the job number's label. */
  appsee: string;
  /** Listed in the app; unlisted job numbers are kept on the back end only. */
  listed: boolean;
  /** 2: its commissions can be withdrawn; any other value: they cannot (yet). */
  s_state: number;
  activatedate: string;
  caStrategy: FeePolicy[];
}

const policy = (name: string, tc: number, vc: number, ts: number, vs: number): FeePolicy => ({
  name,
  tcicommission_rate: tc,
  vcicommission_rate: vc,
  tciservice_rate: ts,
  vciservice_rate: vs,
});

const STANDARD = [policy('家用车续保', 4, 18, 1, 4), policy('家用车新保', 4, 22, 1, 5)];
const SUSPENDED = policy('高风险车型（暂停）', 0, 0, 0, 0);

/** What the app shows beside each job number's label: where it issues. */
const APPSEE: Record<number, string> = {
  5001: '朝阳（旧）',
  5002: '朝阳',
  5003: '海淀',
  5004: '北京',
  5005: '北京',
  5006: '北京',
  5007: '上海',
  5008: '北京',
  5101: '浦东',
  5102: '上海',
  5201: '南山',
  5202: '深圳',
  5203: '深圳',
  5204: '深圳',
  5205: '深圳',
  5206: '深圳',
  5207: '福田',
  5208: '深圳',
  5209: '深圳',
  5301: '天河',
};

const job = (
  id: number,
  userId: number,
  ins: string,
  account: string,
  cname: string,
  name: string,
  activatedate: string,
  caStrategy: FeePolicy[] = STANDARD,
  extra: Partial<JobNumberSeed> = {},
): JobNumberSeed => ({
  id,
  userId,
  insurer: ins,
  account,
  cname,
  name,
  appsee: APPSEE[id] ?? '',
  listed: true,
  s_state: 2,
  activatedate,
  caStrategy,
  ...extra,
});

/**
 * 张伟 (北京): three at 人保 of which the first has no channel (so the others are "工号2" and "工号3"),
 * one each at 平安 and 太保, one at 国寿 that no channel serves, one served only by the 上海 account,
 * and one hidden from the app.
 */
export const JOB_NUMBERS: readonly JobNumberSeed[] = [
  job(
    5001,
    1001,
    'picc',
    'BJ-PICC-0288',
    '人保财险北京市朝阳支公司',
    '张伟-人保旧工号',
    '2023-03-15 09:30:00',
    STANDARD,
    {
      s_state: 0,
    },
  ),
  job(5002, 1001, 'picc', 'BJ-PICC-0301', '人保财险北京市朝阳支公司', '张伟-人保', '2024-06-01 10:00:00', [
    ...STANDARD,
    SUSPENDED,
  ]),
  job(
    5003,
    1001,
    'picc',
    'BJ-PICC-0302',
    '人保财险北京市海淀支公司',
    '张伟-人保海淀',
    '2025-09-12 14:20:00',
    STANDARD,
    {
      s_state: 1,
    },
  ),
  job(5004, 1001, 'paic', 'BJ-PAIC-1120', '平安财险北京分公司', '张伟-平安', '2024-11-20 16:45:00', [
    policy('家用车续保', 4, 20, 1, 5),
    policy('新能源车', 4, 15, 1, 3),
  ]),
  job(5005, 1001, 'cpic', 'BJ-CPIC-0815', '太保财险北京分公司', '张伟-太保', '2025-08-15 11:10:00', [
    policy('家用车', 4, 19, 1, 4.5),
  ]),
  job(5006, 1001, 'clpc', 'BJ-CLPC-0066', '国寿财险北京市分公司', '张伟-国寿', '2025-01-06 09:00:00'),
  job(5007, 1001, 'ssic', 'SH-SSIC-2201', '阳光财险上海分公司', '张伟-阳光（沪）', '2025-12-01 13:30:00'),
  job(
    5008,
    1001,
    'tpic',
    'BJ-TPIC-0520',
    '太平财险北京分公司',
    '张伟-太平',
    '2022-05-20 10:00:00',
    STANDARD,
    {
      listed: false,
    },
  ),
  job(5101, 1002, 'cpic', 'SH-CPIC-2101', '太保财险上海浦东支公司', '李娜-太保', '2025-10-08 09:15:00'),
  job(5102, 1002, 'paic', 'SH-PAIC-2102', '平安财险上海分公司', '李娜-平安', '2025-10-09 15:40:00'),
  job(5201, 1003, 'paic', 'SZ-PAIC-3301', '平安财险深圳南山支公司', '王芳-平安', '2024-04-02 10:30:00', [
    policy('深圳家用车', 4, 21, 1, 5),
    SUSPENDED,
  ]),
  job(5202, 1003, 'picc', 'SZ-PICC-3302', '人保财险深圳市分公司', '王芳-人保', '2024-07-18 14:00:00'),
  job(5203, 1003, 'tpic', 'SZ-TPIC-3303', '太平财险深圳分公司', '王芳-太平', '2025-02-27 11:20:00', [
    policy('家用车', 4, 17, 1, 4),
  ]),
  job(5204, 1003, 'zjic', 'SZ-ZJIC-3304', '紫金财险深圳分公司', '王芳-紫金', '2025-06-30 16:00:00'),
  job(5205, 1003, 'haic', 'SZ-HAIC-3305', '华安财险深圳分公司', '王芳-华安', '2025-11-11 09:45:00'),
  // Two at 永诚, the insurer that prices every cover without options of its own.
  job(5206, 1003, 'ycic', 'SZ-YCIC-3306', '永诚财险深圳分公司', '王芳-永诚', '2026-01-08 10:00:00', [
    policy('家用车', 4, 16, 1, 4),
  ]),
  job(
    5207,
    1003,
    'ycic',
    'SZ-YCIC-3307',
    '永诚财险深圳福田支公司',
    '王芳-永诚福田',
    '2026-02-16 15:30:00',
    [policy('家用车', 4, 17, 1, 4)],
    { s_state: 1 },
  ),
  // 中华联合 prices only the rider options it offers; 国任 wants every person's region.
  job(5208, 1003, 'ccic', 'SZ-CCIC-3308', '中华联合财险深圳分公司', '王芳-中华联合', '2026-03-02 09:30:00', [
    policy('家用车', 4, 18, 1, 4),
  ]),
  // 国任 lists its job numbers under the company's own name.
  job(5209, 1003, 'gric', 'SZ-GRIC-3309', '国任保险', '王芳-国任', '2026-03-20 14:10:00', [
    policy('家用车', 4, 19, 1, 5),
  ]),
  job(5301, 1004, 'dhic', 'GZ-DHIC-3401', '鼎和财险广州天河支公司', '刘洋-鼎和', '2025-12-15 10:00:00'),
];

export function jobNumberSeed() {
  return {
    jobNumbers: JOB_NUMBERS.map((j) => structuredClone(j)),
    /** Job numbers that agents asked for in the app, waiting for the back office. */
    jobNumberRequests: [] as {
      userId: number;
      deptId: string;
      name: string;
      bus_number: string;
      at: string;
    }[],
  };
}
