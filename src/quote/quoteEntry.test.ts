/*
 * Feeds plain values to the functions that decide what the quotation entry shows and where it
 * leads, and compares their results. The month target runs as a chain, from reply data to the
 * fraction as text to the ring and the remaining amount. The start checks and the picture outcomes
 * share one result shape, either a message to show or a vehicle to start with. No state is shared
 * between cases, so their order does not matter.
 */
import type { OcrResult } from '../service/dataMe/outside';
import {
  checkRecentPlate,
  checkStart,
  licenceOcrOutcome,
  plateCharOf,
  plateOcrOutcome,
  plateShown,
  remainingText,
  ringFraction,
  targetFrom,
  type StartInput,
} from './quoteEntry';
import { accountRegionId, chosenRegionLabel, shortRegionName } from '../service/regionNames';

describe('the month target', () => {
  // Columns after the name: reply data, fraction as text, ring fill, amount to go. For the passed
  // goal, 18500 / 10000 gives '1.85', the ring stops at 1, and 10000 - 18500 leaves '-8500.00'.
  it.each([
    ['half done', { monthGoal: 50000, dealAmountMonth: 25000 }, '0.5', 0.5, '25000.00'],
    [
      'passed: a negative amount to go, a full ring',
      { monthGoal: 10000, dealAmountMonth: 18500 },
      '1.85',
      1,
      '-8500.00',
    ],
    ['goal of 0: an empty ring', { monthGoal: 0, dealAmountMonth: 300 }, '0', 0, '-300.00'],
    ['goal missing', { dealAmountMonth: 300 }, '0', 0, '-300.00'],
    [
      'figures as text',
      { monthGoal: '20000.00', dealAmountMonth: '5000.50' },
      '0.250025',
      0.250025,
      '14999.50',
    ],
    ['cents add up exactly', { monthGoal: 0.3, dealAmountMonth: 0.1 }, String(0.1 / 0.3), 0.1 / 0.3, '0.20'],
  ])('%s', (_, data, completed, fraction, remaining) => {
    const t = targetFrom(data);
    expect(t.monthCompleted).toBe(completed);
    // `toBeCloseTo` compares to two decimals by default; the exact fraction is pinned by the text
    // above.
    expect(ringFraction(t.monthCompleted)).toBeCloseTo(fraction);
    expect(remainingText(t)).toBe(remaining);
  });

  it('keeps the ring within 0..1 for any text', () => {
    // Infinity gives an empty ring, not a full one, because the check for finite numbers comes
    // before the cap at 1.
    expect(['-0.4', 'NaN', 'Infinity', '', '3'].map(ringFraction)).toEqual([0, 0, 0, 0, 1]);
  });
});

describe('region names', () => {
  // Only the suffix passed in is removed: with '省', 北京市 keeps its 市, while the city cases below
  // pass '市' and lose it.
  it.each([
    ['广东省', '广东'],
    ['北京市', '北京市'],
    ['内蒙古自治区', '内蒙古自治区'],
    [undefined, ''],
  ])('province %p is looked up as %p', (name, short) => expect(shortRegionName(name, '省')).toBe(short));

  it.each([
    ['深圳市', '深圳'],
    ['北京市', '北京'],
    ['延边朝鲜族自治州', '延边朝鲜族自治州'],
  ])('city %p is looked up as %p', (name, short) => expect(shortRegionName(name, '市')).toBe(short));

  // 市辖区 names no city of its own, so label and account id both fall back to the province, here
  // 110000 and not 110100. An ordinary city keeps its own id, 440300.
  it('takes the province for "市辖区", both for the label and for the account', () => {
    const province = { id: 110000, cityname: '北京市' };
    expect(chosenRegionLabel(province, { id: 110100, cityname: '市辖区' })).toBe('北京市');
    expect(accountRegionId(province, { id: 110100, cityname: '市辖区' })).toBe(110000);
    expect(chosenRegionLabel({ id: 440000, cityname: '广东' }, { id: 440300, cityname: '深圳' })).toBe(
      '深圳',
    );
    expect(accountRegionId({ id: 440000, cityname: '广东' }, { id: 440300, cityname: '深圳' })).toBe(440300);
  });

  // Suffixes are cut before the lookup, so 广西壮族自治区 is asked as 广西. An empty province falls back to
  // 粤.
  it.each([
    ['广东', '粤'],
    ['北京市', '京'],
    ['重庆市', '渝'],
    ['广西壮族自治区', '桂'],
    ['新疆维吾尔自治区', '新'],
    ['内蒙古自治区', '蒙'],
    ['四川省', '川'],
    ['', '粤'],
  ])('the plate of %p starts with %p', (province, char) => expect(plateCharOf(province)).toBe(char));
});

// Padding fills up to seven characters and never cuts, so an eight-character plate stays whole.
it.each([
  ['粤', '粤******'],
  ['粤B1234', '粤B1234*'],
  ['粤B12345', '粤B12345'],
  ['粤BD12345', '粤BD12345'],
])('plate %p is shown as %p', (plate, shown) => expect(plateShown(plate)).toBe(shown));

describe('"开始报价"', () => {
  // This input passes all checks, so a message in a case below comes from the fields that the case
  // changes.
  const base: StartInput = { token: 'tk', reviewState: 0, mode: 'plate', carNO: '粤B12345', carFrameNO: '' };

  // The first two cases break several rules at once; the message expected shows which check runs
  // first.
  it.each<[string, Partial<StartInput>, string]>([
    [
      'no platform login comes first, before the review',
      { token: '', reviewState: 1, carNO: '粤' },
      '账号未登录，请稍后',
    ],
    ['the review comes before the plate', { reviewState: 1, carNO: '粤' }, '请通过审核后使用该功能'],
    ['the review state as text', { reviewState: '2' }, '请通过审核后使用该功能'],
    ['a plate of 6', { carNO: '粤B1234' }, '请填写正确车牌号'],
    ['a frame number of 16', { mode: 'vin', carFrameNO: 'LFV3A23C8K312345' }, '请填写正确车架号'],
    ['a frame number of 18', { mode: 'vin', carFrameNO: 'LFV3A23C8K31234567' }, '请填写正确车架号'],
    [
      'VIN mode does not look at the plate',
      { mode: 'vin', carNO: '粤B12345', carFrameNO: '' },
      '请填写正确车架号',
    ],
  ])('%s', (_, change, message) => {
    expect(checkStart({ ...base, ...change })).toEqual({ message });
  });

  // A leftover frame number is in the input on purpose: the start must carry only the identifier
  // of the chosen mode.
  it.each([
    ['a plate of 7', '粤B12345'],
    ['a plate of 8', '粤BD12345'],
  ])('%s starts by plate and empties the frame number', (_, carNO) => {
    expect(checkStart({ ...base, carNO, carFrameNO: 'LFV3A23C8K3123456' })).toEqual({
      start: { CAR_NO: carNO, FRAME_NO: '' },
    });
  });

  it('a frame number of 17 starts by frame number and empties the plate', () => {
    expect(checkStart({ ...base, mode: 'vin', carFrameNO: 'LFV3A23C8K3123456' })).toEqual({
      start: { CAR_NO: '', FRAME_NO: 'LFV3A23C8K3123456' },
    });
  });
});

// The logged-out text has a half-width comma here, unlike the one of `checkStart`, so the two
// cannot share a constant. The plate's length is not checked on this path.
it.each([
  ['', 0, { message: '未登录,请稍后' }],
  ['tk', 1, { message: '请通过审核后使用该功能' }],
  ['tk', 0, { start: { CAR_NO: '京A12345', FRAME_NO: '' } }],
])('a recent plate with token %p and review %p', (token, state, outcome) => {
  expect(checkRecentPlate(token, state, '京A12345')).toEqual(outcome);
});

describe('plate recognition', () => {
  const found = { results: [{ license_plate_number: '粤B6PX21' }] };
  // Recognition is judged before the review, the other way round from `checkStart`: a picture
  // without a plate gets its own message even under review.
  it.each<[string, OcrResult, unknown, unknown]>([
    ['a failed request', 1, 0, { message: '请重新识别' }],
    ['no plate in the picture', { results: [] }, 0, { message: '此图片没有检出车牌' }],
    [
      'a service error',
      { error_message: 'IMAGE_ERROR_UNSUPPORTED_FORMAT' },
      0,
      { message: '此图片没有检出车牌' },
    ],
    ['a result without a plate', { results: [{ color: 'blue' }] }, 0, { message: '此图片没有检出车牌' }],
    ['a plate while under review', found, 1, { message: '请通过审核后使用该功能' }],
    ['a plate', found, 0, { start: { CAR_NO: '粤B6PX21', FRAME_NO: '' } }],
  ])('%s', (_, result, state, outcome) => expect(plateOcrOutcome(result, state)).toEqual(outcome));
});

// The presence of `code` decides, not its value: even code 0 counts as a failure and shows `msg`.
it.each<[Record<string, unknown>, unknown]>([
  [{ vin: 'LFV2A21K4E3087261', plate_num: '粤B6PX21' }, { vin: 'LFV2A21K4E3087261' }],
  [{ code: '500', msg: '识别图片失败' }, { message: '识别图片失败' }],
  [{ code: 0, msg: '图片不清晰' }, { message: '图片不清晰' }],
])('vehicle-licence reply %j', (reply, outcome) => expect(licenceOcrOutcome(reply)).toEqual(outcome));
