/*
 * Drives the commission search form through presses and typing, then checks what it left in
 * searchState, when it sent its event and which navigation steps it took. The insurer request is
 * mocked, while the search state and the event channel are the real modules. Each test starts from
 * the reset in beforeEach, and a test that needs other stored criteria or another insurer reply
 * has to set them before mount, because the form asks for the insurers as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getCompanyList } from '../service/dataMe/content';
import { on } from '../service/events';
import { resetSearchState, searchState } from '../service/ReferenceTables';
import { ymd } from '../ui/dates';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import SearchCommissionPage from './SearchCommissionPage';
import { recordSteps } from '../test/scopeKit';

// Spreading the actual module keeps its other exports working; just the insurer request is
// replaced.
jest.mock('../service/dataMe/content', () => ({
  ...jest.requireActual('../service/dataMe/content'),
  getCompanyList: jest.fn(),
}));

const nav = recordSteps();
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const mount = async () => {
  await renderScreen(SearchCommissionPage, { route: 'SearchCommissionPage' });
  await advance();
};

/**
 * Each entry holds the number of navigation steps already taken when the event arrived, so
 * 'event:0' shows that it was sent before the step back.
 */
let events: string[];

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  resetSearchState();
  answer(getCompanyList, { code: 0, list: [{ name: '人保财险' }, { name: '平安财险' }] });
  events = [];
  // The handler pushes to the outer variable, so one left over from an earlier test would add a
  // second entry here and break the length checks.
  on('SearchCommission', () => events.push(`event:${nav.taken.length}`));
});

describe('SearchCommissionPage', () => {
  it('hands over the dates, the insurer and the keyword, then reloads the list and goes back', async () => {
    await mount();
    const today = ymd(new Date());
    press('searchCommission.start');
    // The first eight characters keep year and month: 2026-11-02 gives '2026-11-' and so
    // 2026-11-01, a day that is in the current month and not after today.
    press(`searchCommission.start.day.${today.slice(0, 8)}01`);
    press('searchCommission.end');
    press(`searchCommission.end.day.${today}`);
    press('searchCommission.company');
    expect(screen.getByText('保险机构', { exact: true })).toBeTruthy();
    press('searchCommission.company.item.1');
    fireEvent.changeText(screen.getByTestId('searchCommission.keyword'), '京A');
    press('searchCommission.search');
    expect(searchState).toMatchObject({
      searchStartDate: `${today.slice(0, 8)}01`,
      searchEndDate: today,
      searchCompany: '平安财险',
      searchKeyWord: '京A',
    });
    // The event goes before the screen goes back, so the list reloads on the criteria.
    expect(events).toEqual(['event:0']);
    expect(nav.taken).toEqual([{ step: 'back' }]);
  });

  it('an empty form writes empty dates and keyword and leaves the insurer as it was', async () => {
    // The seeded 'x' and 'y' must be overwritten by blanks, while the seeded insurer must survive,
    // because the form passes undefined for an unchosen one.
    Object.assign(searchState, { searchStartDate: 'x', searchKeyWord: 'y', searchCompany: '人保财险' });
    await mount();
    expect(screen.getByTestId('searchCommission.company.text')).toHaveTextContent('请选择');
    press('searchCommission.search');
    expect(searchState).toMatchObject({
      searchStartDate: '',
      searchEndDate: '',
      searchKeyWord: '',
      searchCompany: '人保财险',
    });
    expect(events).toHaveLength(1);
  });

  it('days after today cannot be picked; the header back writes nothing and sends nothing', async () => {
    await mount();
    press('searchCommission.start');
    const next = new Date();
    next.setDate(next.getDate() + 1);
    // On the last day of a month tomorrow lies on the next calendar page, so the test turns the
    // page first.
    if (next.getMonth() !== new Date().getMonth()) press('searchCommission.start.next');
    const tomorrow = screen.queryByTestId(`searchCommission.start.day.${ymd(next)}`);
    // A missing day cell fails here too, since undefined cannot match an object.
    expect(tomorrow?.props.accessibilityState).toMatchObject({ disabled: true });
    act(() => fireEvent.press(screen.getByTestId('searchCommission.start.backdrop')));
    fireEvent.changeText(screen.getByTestId('searchCommission.keyword'), '京A');
    press('searchCommission.header.left');
    expect(nav.taken).toEqual([{ step: 'back' }]);
    expect(events).toEqual([]);
    expect(searchState.searchKeyWord).toBe('');
  });

  it('a failed insurer list leaves the choice empty and the search still works', async () => {
    // Replaces the reply set in beforeEach, and has to come before mount.
    answer(getCompanyList, { code: 1, msg: '请求失败' });
    await mount();
    press('searchCommission.company');
    expect(screen.queryByTestId('searchCommission.company.item.0')).toBeNull();
    press('searchCommission.company.beside');
    press('searchCommission.search');
    expect(events).toHaveLength(1);
    // The empty string is the value left by the reset, not one written by the search.
    expect(searchState.searchCompany).toBe('');
  });
});
