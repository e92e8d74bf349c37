/*
 * Checks the lookup tables, formatters and search criteria mostly as tables of input and expected
 * output. The rows concentrate on the edges: unknown codes, names inherited from Object, missing
 * values, texts too short to mask and amounts near a change of unit. Only the search criteria
 * tests share state, the `searchState` object, which they reset before each case; the random and
 * date helpers take their source of chance or time as an argument.
 */
import {
  applySearchCriteria,
  DateDiffToCurrent,
  GetDistance,
  disLoss,
  disMoney,
  disMoneyFor2,
  disMoneyReserve,
  disName,
  disPercentage,
  getIcon,
  getIconUrl,
  getIdType,
  getIdTypeName,
  getInsur,
  getIsDeduct,
  getMoble,
  gpsToGCJ02,
  judgeCompanyIdDiscount,
  judgeCompanyIdEgo,
  judgeCompanyIdOtherInsurance,
  provinceForShort,
  resetSearchState,
  searchState,
  translateStar,
} from './ReferenceTables';

describe('cover items', () => {
  // "toString" exists on each plain object by inheritance, so this row fails if the lookup stops
  // testing for own properties. An undefined code becomes the text "undefined" and takes the same
  // fallback.
  it.each([
    ['a100', '车损险'],
    ['a103', '乘客险'],
    ['a113', '精神抚慰金险 (三者)'],
    ['a122', '代为送检'],
    ['a123', '未知险种'],
    ['a99', '未知险种'],
    ['toString', '未知险种'],
    [undefined, '未知险种'],
  ])('getInsur(%p) is %p', (code, name) => expect(getInsur(code)).toBe(name));

  // The codes are a list, not a range: a6 and a7 lie between accepted codes and are refused.
  it.each([
    ['a0', true],
    ['a5', true],
    ['a8', true],
    ['a9', true],
    ['a6', false],
    ['a7', false],
    ['a100', false],
    [undefined, false],
  ])('getIsDeduct(%p) is %p', (code, deduct) => expect(getIsDeduct(code)).toBe(deduct));
});

describe('insurer logos', () => {
  it('matches the short and the full names exactly and falls back for anything else', () => {
    expect(getIcon('人保')).toBe(getIcon('人保财险'));
    expect(getIcon('中国人寿')).toBe(getIcon('国寿'));
    // Different insurers may share one picture: both names lead to the key `hncx`.
    expect(getIcon('安华农业财险')).toBe(getIcon('华农'));
    expect(getIcon('人保')).not.toBe(getIcon('平安'));
    const fallback = getIcon('无名保险');
    // Names are not trimmed, so a leading space is enough to lose the match.
    expect(getIcon(' 人保')).toBe(fallback);
    expect(getIcon('constructor')).toBe(fallback);
    expect(getIcon(undefined)).toBe(fallback);
    expect(fallback).not.toBe(getIcon('人保'));
  });

  it('gives host addresses for the eight short names only', () => {
    expect(getIconUrl('紫金')).toMatch(/\/zjcx\.png$/);
    expect(getIconUrl('人保财险')).toBe('');
    // This insurer has a packaged logo but no entry in the host table, so the two lookups can
    // disagree.
    expect(getIconUrl('阳光')).toBe('');
  });
});

describe('identity documents', () => {
  // Numbers and texts find the same entry because the code is turned into text first. 300 is only
  // the base of a group, with no document of its own.
  it.each([
    [101, '身份证'],
    ['105', '台胞证'],
    [299, '其他'],
    ['399', '其他'],
    [201, '统一社会信用代码'],
    [304, '营业执照'],
    [106, undefined],
    [300, undefined],
    ['', undefined],
  ])('getIdTypeName(%p) is %p', (code, name) => expect(getIdTypeName(code)).toBe(name));

  // Personal documents are looked up before the group, so "企业" with "身份证" still gives 101. Other
  // names add the group base: 200 + 4 = 204 for a "营业执照" under "企业", 300 + 4 = 304 under "机构".
  it.each([
    ['企业', '身份证', 101],
    ['个人', '护照', 102],
    [undefined, '台胞证', 105],
    ['企业', '营业执照', 204],
    ['机构', '营业执照', 304],
    ['机构', '其他', 399],
    ['个人', '营业执照', undefined],
    ['企业', '驾驶证', undefined],
  ])('getIdType(%p, %p) is %p', (group, name, code) => expect(getIdType(group, name)).toBe(code));
});

describe('plate prefixes', () => {
  // "湖南省" shows that a suffix defeats the match; "广东省" alone could not, since its fallback equals
  // its real prefix.
  it.each([
    ['四川', '川'],
    ['贵州', '贵'],
    ['云南', '云'],
    ['北京', '京'],
    ['内蒙古', '蒙'],
    ['黑龙江', '黑'],
    ['', '粤'],
    ['广东省', '粤'],
    ['湖南省', '粤'],
    [undefined, '粤'],
  ])('provinceForShort(%p) is %p', (province, prefix) => expect(provinceForShort(province)).toBe(prefix));
});

describe('insurers with special options take numbers only', () => {
  // 0 is a valid id here, so a truthiness test in the judges would break that row.
  it.each([
    [judgeCompanyIdDiscount, 2, true],
    [judgeCompanyIdDiscount, '2', false],
    [judgeCompanyIdDiscount, 0, true],
    [judgeCompanyIdDiscount, 3, false],
    [judgeCompanyIdEgo, 44, true],
    [judgeCompanyIdEgo, '44', false],
    [judgeCompanyIdOtherInsurance, 31, true],
    [judgeCompanyIdOtherInsurance, 4, false],
  ])('%p(%p) is %p', (judge, id, expected) => expect(judge(id)).toBe(expected));
});

describe('masking', () => {
  // Four characters put the star at index floor(4 / 2) = 2, which leaves the last one visible.
  it.each([
    ['', ''],
    ['张', '*'],
    ['张伟', '张*'],
    ['欧阳娜', '欧*娜'],
    ['司马相如', '司马*如'],
    [null, ''],
  ])('disName(%p) is %p', (name, masked) => expect(disName(name)).toBe(masked));

  // For "123" with 4 and 4, the length 3 does not exceed 8, so the head shrinks to min(4, 2) = 2
  // and the tail to 0, giving "12*".
  it.each([
    ['110101199003071234', 4, 4, '1101**********1234'],
    ['13800138000', 3, 4, '138****8000'],
    ['ab', 1, 1, 'a*'],
    ['abc', 1, 1, 'a*c'],
    // Too short to hide anything between head and tail: never shown whole.
    ['12345678', 4, 4, '1234****'],
    ['123', 4, 4, '12*'],
    ['1', 4, 4, '*'],
    ['', 4, 4, ''],
  ])('translateStar(%p, %p, %p) is %p', (text, head, tail, masked) =>
    expect(translateStar(text, head, tail)).toBe(masked),
  );
});

describe('money labels', () => {
  // The thousands form truncates: 9999 / 1000 = 9.999 becomes 9, and 500 becomes 0.
  it.each([
    [9999, '9千'],
    [10000, '1万'],
    [15000, '1.5万'],
    [500000, '50万'],
    [500, '0千'],
    ['5000', '5000'],
    [undefined, undefined],
  ])('disMoney(%p) is %p', (amount, label) => expect(disMoney(amount)).toBe(label));

  // The unit is chosen before rounding: 9.999 is below 10, so 9999 stays in thousands and then
  // rounds up to "10千".
  it.each([
    [1500, '1.5千'],
    [1234, '1.23千'],
    [12345, '1.23万'],
    [10000, '1万'],
    [9999, '10千'],
  ])('disMoneyFor2(%p) is %p', (amount, label) => expect(disMoneyFor2(amount)).toBe(label));

  // A unit with no number before it parses to NaN and returns the text itself. A plain number has
  // no unit either and comes back as text.
  it.each([
    ['5千', 5000],
    ['1.5万', 15000],
    ['1.1万', 11000],
    ['50万', 500000],
    ['0.5千', 500],
    ['不投保', '不投保'],
    [2000, '2000'],
    ['万', '万'],
  ])('disMoneyReserve(%p) is %p', (label, amount) => expect(disMoneyReserve(label)).toBe(amount));

  // These amounts survive the trip because `disMoney` loses nothing on them; 9999 would come back
  // as 9000.
  it('reads back what disMoney wrote', () => {
    for (const amount of [5000, 10000, 15000, 200000, 1500000]) {
      expect(disMoneyReserve(disMoney(amount))).toBe(amount);
    }
  });

  it.each([
    [-2, '2年没出险'],
    [0, 0],
    [1, 1],
    [undefined, undefined],
  ])('disLoss(%p) is %p', (n, text) => expect(disLoss(n)).toBe(text));

  it('drops the last character of a rate without a percent sign', () => {
    expect(disPercentage('0.85折')).toBe('0.85');
    expect(disPercentage('85%')).toBe('85%');
  });
});

describe('dates, phones, distances and coordinates', () => {
  it('counts whole days from today in either direction', () => {
    // The afternoon hour matters: measured from 15:30, the next midnight is 8.5 hours away and
    // would truncate to 0 days instead of 1.
    const now = new Date(2026, 0, 31, 15, 30);
    expect(DateDiffToCurrent('2026-02-01', now)).toBe(1);
    expect(DateDiffToCurrent('2026-01-01', now)).toBe(30);
    expect(DateDiffToCurrent('2026-01-31', now)).toBe(0);
    expect(DateDiffToCurrent('不是日期', now)).toBeNaN();
  });

  it('draws an 11-digit number on one of the ten prefixes', () => {
    for (let i = 0; i < 50; i++) {
      expect(getMoble()).toMatch(/^(130|131|132|133|135|137|138|170|187|189)\d{8}$/);
    }
    // The injected value picks the last prefix, floor(0.999999 × 10) = 9, and then a 9 for each of
    // the eight digits.
    expect(getMoble(() => 0.999999)).toBe('18999999999');
  });

  it('measures great-circle distances in km to 4 decimals', () => {
    expect(GetDistance(39.915, 116.404, 39.915, 116.404)).toBe(0);
    // Tiananmen to the Bund, about 1068 km.
    const d = GetDistance(39.9087, 116.3975, 31.2397, 121.4998);
    expect(d).toBeGreaterThan(1060);
    expect(d).toBeLessThan(1075);
    // Rounding the result again to 4 decimals must leave it unchanged.
    expect(Math.round(d * 10000) / 10000).toBe(d);
    expect(GetDistance(undefined, 116.4, 39.9, 116.4)).toBeNaN();
  });

  it('converts positions in China to GCJ-02 and leaves the others', () => {
    const beijing = gpsToGCJ02(39.915, 116.404);
    expect(beijing?.lat).toBeCloseTo(39.91640428150164, 9);
    expect(beijing?.lon).toBeCloseTo(116.41024449916938, 9);
    // A position in Paris lies outside China and keeps its coordinates exactly.
    expect(gpsToGCJ02(48.8566, 2.3522)).toEqual({ lat: 48.8566, lon: 2.3522 });
    expect(gpsToGCJ02(undefined, 116.4)).toBeUndefined();
  });
});

describe('the search criteria', () => {
  beforeEach(resetSearchState);

  it('writes dates and keyword always, empty ones too, and the insurer only once one is picked', () => {
    // Old values in each field make it visible which ones the call overwrites and which it leaves.
    Object.assign(searchState, {
      searchStartDate: 'old',
      searchEndDate: 'old',
      searchKeyWord: 'old',
      searchCompany: '平安财险',
    });
    applySearchCriteria({ startDate: '2026-12-01', endDate: '', insurer: undefined, keyword: '' });
    expect(searchState).toMatchObject({
      searchStartDate: '2026-12-01',
      searchEndDate: '',
      searchKeyWord: '',
      searchCompany: '平安财险',
    });
    applySearchCriteria({ startDate: '', endDate: '', insurer: '人保财险', keyword: '京H' });
    expect(searchState).toMatchObject({ searchCompany: '人保财险', searchKeyWord: '京H' });
  });
});
