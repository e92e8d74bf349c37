/*
 * Drives the order search form for each of its three tabs and checks the criteria it writes to
 * searchState, the moment of its event and its step back. Search state, events and date helpers
 * are the real ones; nothing here mocks a request. The tab is chosen through
 * searchState.searchType, so mount sets that value first and then renders. Tests that seed old
 * criteria do so after the reset in beforeEach and before mount, to tell overwritten values from
 * kept ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { on } from '../service/events';
import { resetSearchState, searchState } from '../service/ReferenceTables';
import { ymd } from '../ui/dates';
import { advance, renderScreen, startFresh } from '../test/screen';
import { searchDefaultDates } from './orderList';
import SearchPage from './SearchPage';
import { recordSteps } from '../test/scopeKit';

const nav = recordSteps();
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const mount = async (searchType: number) => {
  // Must precede the render, since the page reads the type once, on its first render.
  searchState.searchType = searchType;
  await renderScreen(SearchPage, { route: 'SearchPage' });
  await advance();
};
/** Opens a select list and answers its picker, title and items. */
const offered = (id: string) => {
  press(id);
  return screen.getByTestId(`${id}.picker`);
};

let events: string[];

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  resetSearchState();
  events = [];
  // Records how many navigation steps were taken when the event came; 'event:0' means that it was
  // sent before the screen went back.
  on('OrderSearch', () => events.push(`event:${nav.taken.length}`));
});

describe('SearchPage', () => {
  // Columns: the tab, its title, its state labels, the index to pick and the code expected for it.
  // Index and code differ: on tab 0 index 1 writes 2. Two rows expect 0, which would expose code
  // that treats a zero as "nothing chosen".
  it.each<[number, string, string[], number, number]>([
    [0, '核保订单搜索', ['报价成功', '下发修改', '人工审核'], 1, 2],
    [1, '支付订单搜索', ['核保成功', '支付失败', '支付成功'], 2, 0],
    [2, '承保订单搜索', ['承保失败', '承保成功'], 1, 0],
  ])(
    'for tab %p: the title %p, its states, and the code the chosen one writes',
    async (type, title, states, pick, code) => {
      await mount(type);
      expect(screen.getByTestId('orderSearch.header.title')).toHaveTextContent(title);
      expect(screen.getByTestId('orderSearch.state.text')).toHaveTextContent('请选择');
      // The picker's text is its title followed by its items with nothing between them, hence the
      // join on an empty string.
      expect(offered('orderSearch.state')).toHaveTextContent(['保单状态', ...states].join(''));
      press(`orderSearch.state.item.${pick}`);
      expect(screen.getByTestId('orderSearch.state.text')).toHaveTextContent(states[pick]);
      press('orderSearch.company');
      expect(screen.getByTestId('orderSearch.company.picker')).toHaveTextContent(
        '保险机构人保太平太平洋平安鼎和国寿紫金',
      );
      press('orderSearch.company.item.2');
      press('orderSearch.search');
      expect(searchState).toMatchObject({ searchCompany: '太平洋', searchOrderType: code });
      // The list reloads before the screen goes back.
      expect(events).toEqual(['event:0']);
      expect(nav.taken).toEqual([{ step: 'back' }]);
    },
  );

  it('searching at once sends today to tomorrow with an empty keyword; an unchosen insurer or state stays', async () => {
    // Old values for all three: the keyword must be cleared, the insurer and the state must stay.
    Object.assign(searchState, { searchKeyWord: 'old', searchCompany: '平安', searchOrderType: '3' });
    await mount(0);
    const { start, end } = searchDefaultDates(new Date());
    expect(screen.getByTestId('orderSearch.start')).toHaveTextContent(start);
    expect(screen.getByTestId('orderSearch.end')).toHaveTextContent(end);
    press('orderSearch.search');
    expect(searchState).toMatchObject({
      searchStartDate: start,
      searchEndDate: end,
      searchKeyWord: '',
      searchCompany: '平安',
      searchOrderType: '3',
    });
    expect(events).toHaveLength(1);
  });

  it('sends the picked days as chosen, a start after the end too, and a keyword of blanks untrimmed', async () => {
    await mount(1);
    const today = ymd(new Date());
    // Used as the end date while today is the start, so the range runs backwards, except on the
    // first of a month, when both are the same day.
    const first = `${today.slice(0, 8)}01`;
    press('orderSearch.start');
    press(`orderSearch.start.day.${today}`);
    press('orderSearch.end');
    press(`orderSearch.end.day.${first}`);
    fireEvent.changeText(screen.getByTestId('orderSearch.keyword'), '  ');
    press('orderSearch.search');
    expect(searchState).toMatchObject({
      searchStartDate: today,
      searchEndDate: first,
      searchKeyWord: '  ',
      searchCompany: '',
      searchOrderType: '',
    });
  });

  it('days after today cannot be picked; the back arrow writes and sends nothing', async () => {
    await mount(0);
    press('orderSearch.end');
    const { end } = searchDefaultDates(new Date());
    // Characters 5 and 6 are the month. With today 2026-11-30 the default end is 2026-12-01, '12'
    // against '11', so the calendar has to be turned one page before that day can be found.
    if (end.slice(5, 7) !== ymd(new Date()).slice(5, 7)) press('orderSearch.end.next');
    expect(screen.getByTestId(`orderSearch.end.day.${end}`).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    act(() => fireEvent.press(screen.getByTestId('orderSearch.end.backdrop')));
    // Typed so that the final check can show that the back arrow drops it.
    fireEvent.changeText(screen.getByTestId('orderSearch.keyword'), '京A');
    press('orderSearch.header.left');
    expect(nav.taken).toEqual([{ step: 'back' }]);
    expect(events).toEqual([]);
    expect(searchState).toMatchObject({ searchKeyWord: '', searchStartDate: '', searchEndDate: '' });
  });
});
