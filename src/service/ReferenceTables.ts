/**
 * Lookup tables and formatting helpers, and the search criteria that a search screen leaves for the
 * next list call. Pure functions apart from `searchState`; nothing here makes a request.
 */
import type { ImageSourcePropType } from 'react-native';
import { config } from '../config';
import { COVERS } from './coverNames';

// ---- search state ----

export function createSearchState() {
  return {
    /** 0-2 the order tabs, 3 clients, 4 notices, 5 unpaid and 6 paid commissions; never cleared. */
    searchType: 0 as number,
    /** "YYYY-MM-DD"; "" = none. */
    searchStartDate: '',
    searchEndDate: '',
    searchKeyWord: '',
    /** Insurer name; "" = none. */
    searchCompany: '',
    /** Order state "1", "2" or "3"; "0" (a label that maps to no state) is never sent; "" = none. */
    searchOrderType: '' as string | number,
  };
}

export type SearchState = ReturnType<typeof createSearchState>;

/** The one search state: search screens write it, the list calls of `dataMe` read and clear it. */
export const searchState: SearchState = createSearchState();

/** Puts the search state back to its initial values; for tests. */
export function resetSearchState(): void {
  Object.assign(searchState, createSearchState());
}

/** What a search screen hands to the next list request. */
export interface SearchCriteria {
  startDate: string;
  endDate: string;
  /** undefined: none picked. */
  insurer: string | undefined;
  keyword: string;
}

/**
 * Leaves the criteria for the next list request: dates and keyword always, empty ones too; the
 * insurer only once one was picked, so an earlier insurer stays otherwise.
 */
export function applySearchCriteria(c: SearchCriteria): void {
  searchState.searchStartDate = c.startDate;
  searchState.searchEndDate = c.endDate;
  searchState.searchKeyWord = c.keyword;
  if (c.insurer !== undefined) searchState.searchCompany = c.insurer;
}

// ---- cover items ----

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function getInsur(code: unknown): string {
  const key = String(code);
  return own(COVERS, key) ? COVERS[key] : '未知险种';
}

const DEDUCT_CODES = ['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a8', 'a9'];

/** The short risk codes that carry the "不计免赔" badge. */
export function getIsDeduct(code: unknown): boolean {
  return typeof code === 'string' && DEDUCT_CODES.includes(code);
}

// ---- insurer logos ----

const LOGO = {
  rbcx: require('../../assets/product/rbcx.png'),
  zgpa: require('../../assets/product/zgpa.png'),
  zhcx: require('../../assets/product/zhcx.png'),
  tbcx: require('../../assets/product/tbcx.png'),
  tpcx: require('../../assets/product/tpcx.png'),
  fdcx: require('../../assets/product/fdcx.png'),
  gscx: require('../../assets/product/gscx.png'),
  zjcx: require('../../assets/product/zjcx.png'),
  dhcx: require('../../assets/product/dhcx.png'),
  abcx: require('../../assets/product/abcx.png'),
  bbwcx: require('../../assets/product/bbwcx.png'),
  hacx: require('../../assets/product/hacx.png'),
  hbcx: require('../../assets/product/hbcx.png'),
  hncx: require('../../assets/product/hncx.png'),
  ycbx: require('../../assets/product/ycbx.png'),
  ygcx: require('../../assets/product/ygcx.png'),
  ytcx: require('../../assets/product/ytcx.png'),
} satisfies Record<string, ImageSourcePropType>;

const DEFAULT_LOGO: ImageSourcePropType = require('../../assets/search.png');

type LogoKey = keyof typeof LOGO;

const INSURER_LOGO: Record<string, LogoKey> = {
  人保: 'rbcx',
  人保财险: 'rbcx',
  平安: 'zgpa',
  中国平安: 'zgpa',
  平安财险: 'zgpa',
  中华联合: 'zhcx',
  中华: 'zhcx',
  太保财险: 'tbcx',
  太平洋: 'tbcx',
  太平: 'tpcx',
  太平财险: 'tpcx',
  富德: 'fdcx',
  富德财险: 'fdcx',
  国寿: 'gscx',
  国寿财险: 'gscx',
  中国人寿: 'gscx',
  紫金: 'zjcx',
  紫金财险: 'zjcx',
  紫金财产: 'zjcx',
  鼎和: 'dhcx',
  鼎和财险: 'dhcx',
  安邦: 'abcx',
  安邦财险: 'abcx',
  北部湾: 'bbwcx',
  北部湾财险: 'bbwcx',
  华安: 'hacx',
  华安财险: 'hacx',
  恒邦: 'hbcx',
  恒邦财险: 'hbcx',
  华农: 'hncx',
  华农财险: 'hncx',
  安华农业财险: 'hncx',
  永诚: 'ycbx',
  永诚财险: 'ycbx',
  阳光: 'ygcx',
  阳光财险: 'ygcx',
  亚太财险: 'ytcx',
  亚太: 'ytcx',
};

/** The packaged logo of an insurer, matched by its exact name; a neutral picture for any other. */
export function getIcon(name: unknown): ImageSourcePropType {
  const key = String(name);
  return own(INSURER_LOGO, key) ? LOGO[INSURER_LOGO[key]] : DEFAULT_LOGO;
}

const LOGO_ON_HOST: Record<string, string> = {
  人保: 'rbcx.png',
  平安: 'zgpa.png',
  太平洋: 'tbcx.png',
  太平: 'tpcx.png',
  富德: 'fdcx.png',
  国寿: 'gscx.png',
  紫金: 'zjcx.png',
  鼎和: 'dhcx.png',
};

/** The logo address on the image host for the eight short insurer names; "" for any other. */
export function getIconUrl(name: unknown): string {
  const key = String(name);
  return own(LOGO_ON_HOST, key) ? `${config.insurerLogoHost}/${LOGO_ON_HOST[key]}` : '';
}

// ---- identity documents ----

const PERSONAL_IDS: Record<string, number> = {
  身份证: 101,
  护照: 102,
  军人证: 103,
  港澳通行证: 104,
  台胞证: 105,
};
const ORG_IDS: Record<string, number> = {
  统一社会信用代码: 1,
  组织机构代码: 2,
  税务登记证: 3,
  营业执照: 4,
  其他: 99,
};
/** Group name to the hundreds of its codes. */
const GROUPS: Record<string, number> = { 企业: 200, 机构: 300 };

const ID_NAMES: Record<string, string> = (() => {
  const names: Record<string, string> = {};
  for (const [name, code] of Object.entries(PERSONAL_IDS)) names[String(code)] = name;
  for (const base of Object.values(GROUPS)) {
    for (const [name, n] of Object.entries(ORG_IDS)) names[String(base + n)] = name;
  }
  return names;
})();

/** The name of a document code (text or number); undefined for a code not in the table. */
export function getIdTypeName(code: unknown): string | undefined {
  const key = String(code);
  return own(ID_NAMES, key) ? ID_NAMES[key] : undefined;
}

/** The code of a document name: personal documents in any group, the others only in their group. */
export function getIdType(group: unknown, name: unknown): number | undefined {
  const n = String(name);
  if (own(PERSONAL_IDS, n)) return PERSONAL_IDS[n];
  const g = String(group);
  if (own(GROUPS, g) && own(ORG_IDS, n)) return GROUPS[g] + ORG_IDS[n];
  return undefined;
}

// ---- plate prefixes ----

const PLATE_PREFIX: Record<string, string> = {
  北京: '京',
  天津: '津',
  重庆: '渝',
  上海: '沪',
  河北: '冀',
  山西: '晋',
  辽宁: '辽',
  吉林: '吉',
  黑龙江: '黑',
  江苏: '苏',
  浙江: '浙',
  安徽: '皖',
  福建: '闽',
  江西: '赣',
  山东: '鲁',
  河南: '豫',
  湖北: '鄂',
  湖南: '湘',
  广东: '粤',
  海南: '琼',
  四川: '川',
  贵州: '贵',
  云南: '云',
  陕西: '陕',
  青海: '青',
  台湾: '台',
  内蒙古: '蒙',
  广西: '桂',
  宁夏: '宁',
  新疆: '新',
  西藏: '藏',
  甘肃: '甘',
};

/** The plate prefix of a province named without its suffix; "粤" for any other name. */
export function provinceForShort(province: unknown): string {
  const key = String(province);
  return own(PLATE_PREFIX, key) ? PLATE_PREFIX[key] : '粤';
}

// ---- insurers with special platform options (platform company ids; a text never matches) ----

const isOneOf = (ids: readonly number[]) => (id: unknown) => typeof id === 'number' && ids.includes(id);

/** Priced with an own pricing coefficient ("定价系数"). */
export const judgeCompanyIdEgo = isOneOf([7, 39, 44, 68, 76]);
/** With an adjustable commercial discount ("折扣系数"). */
export const judgeCompanyIdDiscount = isOneOf([0, 2, 4, 5, 16, 20, 31, 36, 54, 57, 59, 64, 67, 86, 88]);
/** The job-number row offers the non-motor add-on "非车". */
export const judgeCompanyIdOtherInsurance = isOneOf([1, 2, 31]);

// ---- formatting ----

const chars = (text: string) => Array.from(text);

/** The name with its middle character (position floor(length / 2)) replaced by "*". */
export function disName(name: unknown): string {
  if (name === undefined || name === null) return '';
  const c = chars(String(name));
  if (c.length === 0) return '';
  c[Math.floor(c.length / 2)] = '*';
  return c.join('');
}

/**
 * Keeps the first `keepHead` and the last `keepTail` characters and stars each one between. A text of
 * exactly 2 characters keeps no tail. A text too short to hide anything between head and tail keeps at
 * most its first length − 1 characters of the head and stars the rest, so a masked value never shows whole.
 */
export function translateStar(text: unknown, keepHead: number, keepTail: number): string {
  if (text === undefined || text === null) return '';
  const c = chars(String(text));
  const n = c.length;
  let head = Math.max(0, Math.floor(keepHead));
  let tail = n === 2 ? 0 : Math.max(0, Math.floor(keepTail));
  if (n <= head + tail) {
    head = Math.min(head, Math.max(n - 1, 0));
    tail = 0;
  }
  return c.map((ch, i) => (i < head || i >= n - tail ? ch : '*')).join('');
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
const round2 = (v: number) => Math.round((v + Math.sign(v) * Number.EPSILON) * 100) / 100;

/** 9999 -> "9千", 15000 -> "1.5万"; a value that is not a number comes back unchanged. */
export function disMoney(amount: unknown): unknown {
  if (!isNumber(amount)) return amount;
  if (amount / 1000 < 10) return `${Math.trunc(amount / 1000)}千`;
  return `${amount / 10000}万`;
}

/** As `disMoney`, both forms rounded to two decimals, the thousands form with its decimals. */
export function disMoneyFor2(amount: unknown): unknown {
  if (!isNumber(amount)) return amount;
  if (amount / 1000 < 10) return `${round2(amount / 1000)}千`;
  return `${round2(amount / 10000)}万`;
}

/** The inverse of `disMoney`: "5千" -> 5000, "1.5万" -> 15000; a text without a unit comes back as text. */
export function disMoneyReserve(label: unknown): number | string {
  const text = String(label);
  for (const [unit, factor] of [
    ['千', 1000],
    ['万', 10000],
  ] as const) {
    const at = text.indexOf(unit);
    if (at < 0) continue;
    const value = Number.parseFloat(text.slice(0, at));
    return Number.isNaN(value) ? text : round2(value * factor);
  }
  return text;
}

/** A negative n gives "n年没出险" with n made positive; anything else comes back unchanged. */
export function disLoss(n: unknown): unknown {
  return isNumber(n) && n < 0 ? `${-n}年没出险` : n;
}

export function getHeadH(height: number): number {
  return height > 800 ? 80 : 64;
}

/** A text without "%" loses its last character. */
export function disPercentage(text: string): string {
  return text.includes('%') ? text : chars(text).slice(0, -1).join('');
}

export function disMoneyForClass(n: unknown): string {
  return n === 0 ? '国产' : '进口';
}

export function disMoneyForClassReserve(text: unknown): number {
  return text === '国产' ? 0 : 1;
}

/** Whole days between today 00:00 local time and a "YYYY-MM-DD" date, as an absolute value. */
export function DateDiffToCurrent(date: string, now = new Date()): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date);
  if (!m) return NaN;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.trunc(Math.abs(day.getTime() - today.getTime()) / 86400000);
}

// ---- placeholder phone ----

const PHONE_PREFIXES = ['130', '131', '132', '133', '135', '137', '138', '170', '187', '189'];

/** A random 11-digit mobile number, for applicants whose real number is not known yet. */
export function getMoble(random: () => number = Math.random): string {
  let digits = PHONE_PREFIXES[Math.floor(random() * PHONE_PREFIXES.length)];
  for (let i = 0; i < 8; i++) digits += String(Math.floor(random() * 10));
  return digits;
}

// ---- distance and coordinates ----

export { GetDistance, gpsToGCJ02, type Coord } from './geo';
