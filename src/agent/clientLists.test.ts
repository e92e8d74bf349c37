/*
 * Pins down the request forms, labels and dates that the client screens show, mostly as tables of
 * input and expected result. Each form case lays a partial change over the opening query, so one
 * criterion can be tested without the rest. The forms are compared as ordered pairs, which makes a
 * changed order fail as well as a changed value. The last table runs the plate check that a
 * renewal's quote goes through.
 */
import { checkRecentPlate } from '../quote/quoteEntry';
import {
  FIRST_CLIENT_QUERY,
  FIRST_RENEWAL_QUERY,
  clientKind,
  clientListForm,
  dayText,
  inspectionDate,
  renewalFigures,
  renewalForm,
  type ClientQuery,
  type RenewalQuery,
} from './clientLists';

/**
 * The pairs that both forms start with when the tests pass a page size of 20.
 */
const BASE = [
  ['page', 1],
  ['pagesize', 20],
];

describe('the client list form', () => {
  // Each criterion stands alone here, so none may depend on another: a start date goes out without
  // an end date. The blank keywords would fail if the form trimmed them.
  it.each<[string, Partial<ClientQuery>, [string, unknown][]]>([
    ['nothing set', {}, []],
    ['the prospects tab', { tab: 1 }, [['type', 1]]],
    ['the insured tab', { tab: 2 }, [['type', 2]]],
    ['the birthday sort', { sort: 1 }, [['sort', 1]]],
    ['the inspection sort', { sort: 2 }, [['sort', 2]]],
    ['a start date alone', { startDate: '2024-01-01' }, [['date1', '2024-01-01']]],
    ['an end date alone', { endDate: '2024-12-31' }, [['date2', '2024-12-31']]],
    ['an insurer', { insurer: '太平洋' }, [['companyName', '太平洋']]],
    ['a keyword as typed', { keyword: ' 京A ' }, [['keyword', ' 京A ']]],
    ['a keyword of blanks', { keyword: '  ' }, [['keyword', '  ']]],
  ])('with %s', (_name, change, extra) => {
    expect(clientListForm({ ...FIRST_CLIENT_QUERY, ...change }, 20)).toEqual([...BASE, ...extra]);
  });

  it('puts every criterion in its place when all are set', () => {
    const all: ClientQuery = {
      tab: 2,
      sort: 1,
      startDate: '2024-01-01',
      endDate: '2024-06-30',
      insurer: '人保',
      keyword: '张',
    };
    // Only the names are compared, since this case is about their order.
    expect(clientListForm(all, 30).map(([k]) => k)).toEqual([
      'page',
      'pagesize',
      'type',
      'sort',
      'date1',
      'date2',
      'companyName',
      'keyword',
    ]);
    // Uses 30 instead of the 20 in `BASE`, to show that the size comes from the argument.
    expect(clientListForm(all, 30)[1]).toEqual(['pagesize', 30]);
  });
});

describe('the renewal list form', () => {
  // Unlike the client list, the opening query already adds a pair: `dateCount` is sent in each
  // case, as the period is never unset.
  it.each<[string, Partial<RenewalQuery>, [string, unknown][]]>([
    ['as it opens (and after 重置)', {}, [['dateCount', 1]]],
    ['three months', { period: 3 }, [['dateCount', 3]]],
    [
      'an insurer, then a keyword',
      { insurer: '平安', keyword: '京' },
      [
        ['dateCount', 1],
        ['companyName', '平安'],
        ['keyword', '京'],
      ],
    ],
    [
      'a keyword alone',
      { keyword: '13' },
      [
        ['dateCount', 1],
        ['keyword', '13'],
      ],
    ],
  ])('with %s', (_name, change, extra) => {
    expect(renewalForm({ ...FIRST_RENEWAL_QUERY, ...change }, 20)).toEqual([...BASE, ...extra]);
  });

  it('shows 0 for every figure before the first reply, and what came after it', () => {
    expect(renewalFigures(undefined)).toEqual({ due: '0', done: '0', failed: '0', rate: '0' });
    // Covers a count as number, a count as text and a list without a count; the rate 33.33 is
    // turned into text without rounding.
    expect(
      renewalFigures({ xlist: { count: 3 }, olist: { count: '1' }, errlist: {}, successRate: 33.33 }),
    ).toEqual({ due: '3', done: '1', failed: '0', rate: '33.33' });
  });
});

describe('a client card', () => {
  // The empty text is the trap: `Number('')` is 0, which would label the record '意向客户' if blanks
  // were converted.
  it.each<[unknown, string]>([
    [0, '意向客户'],
    ['0', '意向客户'],
    [2, '过期客户'],
    ['2', '过期客户'],
    [1, '承保客户'],
    [3, '承保客户'],
    [undefined, '承保客户'],
    [null, '承保客户'],
    ['', '承保客户'],
  ])('labels a record of type %p %p', (type, label) => expect(clientKind(type)).toBe(label));

  // 1900 is no leap year and 2000 is, so February ends on the 28th and the 29th. A time after the
  // date is ignored, and single digits are padded in the result.
  it.each<[unknown, string]>([
    ['2019-02-10', '2019-02-28'],
    ['2020-02-03', '2020-02-29'],
    ['1900-02-15', '1900-02-28'],
    ['2000-02-01', '2000-02-29'],
    ['2021-04-30', '2021-04-30'],
    ['2021-12-01 08:30:00', '2021-12-31'],
    ['2021-1-5', '2021-01-31'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['不详', ''],
  ])('gives a registration on %p the inspection date %p', (enrollDate, date) => {
    expect(inspectionDate(enrollDate)).toBe(date);
  });

  // The timestamp is built from local parts at noon, so the expected day holds in whatever zone
  // the tests run. Month 13 gives empty text instead of rolling into the next year.
  it.each<[unknown, string]>([
    ['2025-06-30', '2025-06-30'],
    ['2025-06-30 00:00:00', '2025-06-30'],
    ['2025/6/3', '2025-06-03'],
    [new Date(2025, 5, 30, 12).getTime(), '2025-06-30'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2025-13-01', ''],
  ])('shows the date %p as %p', (value, text) => expect(dayText(value)).toBe(text));

  it('takes a time with its zone as the local day it falls on', () => {
    // In a zone five hours behind UTC this instant is written as 2025-07-01T04:30, so cutting the
    // date out of the text would give the wrong day.
    const instant = new Date(2025, 5, 30, 23, 30);
    expect(dayText(instant.toISOString())).toBe('2025-06-30');
  });
});

describe('a quote from a renewal, checked as the quotation entry checks a plate', () => {
  // With neither login nor approval the login message wins, so that check comes first. A missing
  // review state counts as approved, while the text '2' refuses just as a number does.
  it.each<[string, string, unknown, ReturnType<typeof checkRecentPlate>]>([
    ['no platform login', '', 0, { message: '未登录,请稍后' }],
    ['no platform login, under review', '', 1, { message: '未登录,请稍后' }],
    ['an agent under review', 'tk', 1, { message: '请通过审核后使用该功能' }],
    ['a review state as text', 'tk', '2', { message: '请通过审核后使用该功能' }],
    ['an approved agent', 'tk', 0, { start: { CAR_NO: '京M9Q2Z4', FRAME_NO: '' } }],
    ['an agent with no review state', 'tk', undefined, { start: { CAR_NO: '京M9Q2Z4', FRAME_NO: '' } }],
  ])('with %s', (_name, token, state, outcome) => {
    expect(checkRecentPlate(token, state, '京M9Q2Z4')).toEqual(outcome);
  });
});
