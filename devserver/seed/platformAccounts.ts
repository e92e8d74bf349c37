/**
 * The quotation-platform accounts that the back end hands out per region, and the channels the
 * stand-in platform offers each of them. A channel's `channelName` is the job-number `account` it
 * belongs to (see jobNumbers.ts): most match an agent's job number, a few match none, and some job
 * numbers have no channel at all, so the insurer matching has something to drop on every side.
 *
 * Regions use the national division codes (北京 110000, 市辖区 110100, 广东 440000, 深圳 440300 ...):
 * an account serves every code that begins with its province's two digits.
 */
import { createHash } from 'node:crypto';

export interface PlatformChannelSeed {
  /** The platform's company id. */
  id: number;
  /** Insurer name as the platform spells it. */
  name: string;
  /** The job-number account this channel belongs to. */
  channelName: string;
  channelAccount: string;
  channelId: string;
}

export interface PlatformAccountSeed {
  username: string;
  /** The plain password, for the stand-in platform's own check and for people trying the app. */
  password: string;
  /** MD5 hex of the password, as the back end hands it to the app. */
  passwordMd5: string;
  region: string;
  /** First two digits of the division codes this account serves. */
  provincePrefix: string;
  channels: PlatformChannelSeed[];
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const channel = (
  id: number,
  name: string,
  channelName: string,
  channelAccount: string,
  channelId: string,
) => ({
  id,
  name,
  channelName,
  channelAccount,
  channelId,
});

const account = (
  username: string,
  password: string,
  region: string,
  provincePrefix: string,
  channels: PlatformChannelSeed[],
): PlatformAccountSeed => ({
  username,
  password,
  passwordMd5: md5(password),
  region,
  provincePrefix,
  channels,
});

export const PLATFORM_ACCOUNTS: readonly PlatformAccountSeed[] = [
  account('qv-bj-01', 'Bj@2026', '北京', '11', [
    channel(2, '人保财险', 'BJ-PICC-0301', 'picc_bj_chaoyang_0301', 'PICC-BJ-0301'),
    channel(2, '人保财险', 'BJ-PICC-0302', 'picc_bj_chaoyang_0302', 'PICC-BJ-0302'),
    channel(1, '平安财险', 'BJ-PAIC-1120', 'paic_bj_1120', 'PAIC-BJ-1120'),
    channel(4, '太平洋财险', 'BJ-CPIC-0815', 'cpic_bj_0815', 'CPIC-BJ-0815'),
    // a channel of the platform account that no agent holds a job number for
    channel(20, '鼎和财险', 'BJ-DHIC-9001', 'dhic_bj_9001', 'DHIC-BJ-9001'),
  ]),
  account('qv-sh-01', 'Sh@2026', '上海', '31', [
    channel(4, '太平洋财险', 'SH-CPIC-2101', 'cpic_sh_pudong_2101', 'CPIC-SH-2101'),
    channel(1, '平安财险', 'SH-PAIC-2102', 'paic_sh_2102', 'PAIC-SH-2102'),
    channel(31, '阳光财险', 'SH-SSIC-2201', 'ssic_sh_2201', 'SSIC-SH-2201'),
    channel(36, '富德财险', 'SH-FDIC-9002', 'fdic_sh_9002', 'FDIC-SH-9002'),
  ]),
  account('qv-gd-01', 'Gd@2026', '广东', '44', [
    channel(1, '平安财险', 'SZ-PAIC-3301', 'paic_sz_nanshan_3301', 'PAIC-SZ-3301'),
    channel(2, '人保财险', 'SZ-PICC-3302', 'picc_sz_3302', 'PICC-SZ-3302'),
    channel(5, '太平财险', 'SZ-TPIC-3303', 'tpic_sz_3303', 'TPIC-SZ-3303'),
    channel(42, '华安财险', 'SZ-HAIC-3305', 'haic_sz_3305', 'HAIC-SZ-3305'),
    channel(20, '鼎和财险', 'GZ-DHIC-3401', 'dhic_gz_tianhe_3401', 'DHIC-GZ-3401'),
    channel(11, '永诚财险', 'SZ-YCIC-3306', 'ycic_sz_3306', 'YCIC-SZ-3306'),
    channel(11, '永诚财险', 'SZ-YCIC-3307', 'ycic_sz_futian_3307', 'YCIC-SZ-3307'),
    channel(86, '中华联合财险', 'SZ-CCIC-3308', 'ccic_sz_3308', 'CCIC-SZ-3308'),
    channel(60, '国任保险', 'SZ-GRIC-3309', 'gric_sz_3309', 'GRIC-SZ-3309'),
  ]),
];

/** The account that serves a division code (a province's or a city's), if any. */
export function platformAccountFor(regionId: string): PlatformAccountSeed | undefined {
  if (!/^\d{6}$/.test(regionId)) return undefined;
  return PLATFORM_ACCOUNTS.find((a) => regionId.startsWith(a.provincePrefix));
}
