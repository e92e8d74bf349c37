import { fireEvent, screen } from '@testing-library/react-native';
import { on } from '../service/events';
import { resetSearchState, searchState } from '../service/ReferenceTables';
import { ymd } from '../ui/dates';
import { advance, renderScreen, startFresh } from '../test/screen';
import SearchClientPage from './SearchClientPage';
import { recordSteps } from '../test/scopeKit';

const nav = recordSteps();
const mount = () => renderScreen(SearchClientPage, { route: 'SearchClientPage' });
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance();
};
const criteria = () => ({
  start: searchState.searchStartDate,
  end: searchState.searchEndDate,
  keyword: searchState.searchKeyWord,
  company: searchState.searchCompany,
});

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  resetSearchState();
});

describe('SearchClientPage', () => {
  it.each<[number, string]>([
    [3, '客户搜索'],
    [4, '通知搜索'],
    [0, ''],
    [5, ''],
  ])('is titled by the search kind %p: %p', async (kind, title) => {
    // Set before mounting because the form takes its title once, on its first render. Kinds 0 and
    // 5 lie just outside the two it names and give an empty title.
    searchState.searchType = kind;
    await mount();
    expect(screen.getByTestId('pageHeader.title').props.children).toBe(title);
  });

  it('writes empty dates and keyword but keeps the insurer when nothing was entered, then tells and goes back', async () => {
    Object.assign(searchState, {
      searchStartDate: '2024-01-01',
      searchEndDate: '2024-02-01',
      searchKeyWord: '京',
      searchCompany: '平安',
    });
    const heard = jest.fn(() => expect(nav.taken).toEqual([]));
    on('ClientSearch', heard);
    await mount();
    expect(screen.getByTestId('searchClient.insurer.text').props.children).toBe('请选择');
    await press('searchClient.search');
    expect(criteria()).toEqual({ start: '', end: '', keyword: '', company: '平安' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(nav.taken).toEqual([{ step: 'back' }]);
  });

  it('writes what was entered: both dates, the insurer chosen and the keyword as typed', async () => {
    // Today is the latest day the form allows, so this also covers the upper limit of both
    // calendars.
    const today = ymd(new Date());
    await mount();
    await press('searchClient.start');
    await press(`searchClient.start.day.${today}`);
    await press('searchClient.end');
    await press(`searchClient.end.day.${today}`);
    await press('searchClient.insurer');
    // Items 6 and 7 mark the edge of the choice: indexes 0 to 6 make seven insurers.
    expect(screen.getByTestId('searchClient.insurer.item.6')).toBeTruthy();
    expect(screen.queryByTestId('searchClient.insurer.item.7')).toBeNull();
    await press('searchClient.insurer.item.2');
    // The spaces around the name must survive, which shows that the form does not trim the
    // keyword.
    fireEvent.changeText(screen.getByTestId('searchClient.keyword'), ' 张 ');
    await press('searchClient.search');
    expect(criteria()).toEqual({ start: today, end: today, keyword: ' 张 ', company: '太平洋' });
  });
});
