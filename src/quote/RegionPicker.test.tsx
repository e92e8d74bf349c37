/*
 * Exercises the region field and its sheet against a small table that stands in for the back end's
 * city list. Each test draws the picker with a fixed text, taps entries and tabs by test id, and
 * checks the list shown, the requests made and the regions reported. Since the mocked replies are
 * promises, a step that loads a level must be followed by an awaited `act` before its list can be
 * read. Some tests hold or reorder replies to pin down what happens between a tap and its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCityList, type CityListReply } from '../service/dataMe/content';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { mocked } from '../test/mocks';
import { hold } from '../test/screen';
import { RegionPicker } from './RegionPicker';

// The rest of the module stays real; the city query alone is replaced, so each test can decide its
// replies.
jest.mock('../service/dataMe/content', () => ({
  ...jest.requireActual('../service/dataMe/content'),
  getCityList: jest.fn(),
}));

const entries = (...names: [number, string][]) => names.map(([id, cityname]) => ({ id, cityname }));

/** A small region table: by level, and by the parent asked for. */
const TABLE: Record<string, { id: number; cityname: string }[]> = {
  '1': entries([440000, '广东'], [110000, '北京市']),
  '2:440000': entries([440300, '深圳'], [440100, '广州']),
  '3:440300': entries([440305, '南山区'], [440304, '福田区']),
  '3:440100': entries([440106, '天河区']),
};

/**
 * Level 1 ignores the parent; the others look up level and parent together, so type 2 under 440000
 * reads '2:440000'. An unlisted pair gives a successful but empty list.
 */
const reply = (type: number, parent?: number | string): CityListReply => ({
  code: 0,
  msg: '',
  list: TABLE[type === 1 ? '1' : `${type}:${parent}`] ?? [],
});

const F = 'region';
const S = `${F}.sheet`;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the names on screen in order. ".entry." is 7 characters long, so cutting `S.length + 7`
 * from 'region.sheet.entry.广东' leaves '广东'.
 */
const shownList = () =>
  screen
    .queryAllByTestId(new RegExp(`^${S}\\.entry\\.`))
    .map((e) => String(e.props.testID).slice(S.length + 7));
const alerts = () => getFeedback().alerts.map((a) => [a.title, a.message]);

let picked: jest.Mock;

/**
 * The empty awaited `act` lets the province reply arrive and be drawn. `value` never changes
 * afterwards, so the field's text shows whether a pick bypasses the host.
 */
async function draw(value = '广东-深圳-南山区') {
  picked = jest.fn();
  render(<RegionPicker value={value} onConfim={picked} testID={F} />);
  await act(async () => undefined);
}

async function choose(name: string) {
  press(`${S}.entry.${name}`);
  await act(async () => undefined);
}

// clearAllMocks forgets the calls but not the implementations, so the table's answer is set again
// for the next test.
beforeEach(() => {
  jest.clearAllMocks();
  resetFeedback();
  mocked(getCityList).mockImplementation(async (type, parent) => reply(type, parent));
});

describe('RegionPicker', () => {
  it('asks for the provinces when it is created, before its sheet opens, and shows the text it is given', async () => {
    await draw();
    expect(getCityList).toHaveBeenCalledWith(1, undefined);
    expect(screen.getByTestId(`${F}.text`)).toHaveTextContent('广东-深圳-南山区');
    expect(screen.queryByTestId(S)).toBeNull();
  });

  it('reports a district once with its province and city, and opens again on the same districts', async () => {
    await draw();
    press(F);
    expect(shownList()).toEqual(['广东', '北京市']);
    await choose('广东');
    expect(getCityList).toHaveBeenLastCalledWith(2, 440000);
    await choose('深圳');
    expect(getCityList).toHaveBeenLastCalledWith(3, 440300);
    await choose('福田区');
    expect(picked.mock.calls).toEqual([['广东-深圳-福田区']]);
    expect(screen.queryByTestId(S)).toBeNull();
    // The field shows only what its host hands back.
    expect(screen.getByTestId(`${F}.text`)).toHaveTextContent('广东-深圳-南山区');

    press(F);
    // Opening the sheet loads nothing; the district list and the three choices are still held from
    // the pick before.
    expect(shownList()).toEqual(['南山区', '福田区']);
    expect(screen.getByTestId(`${S}.province`)).toHaveTextContent('广东');
    expect(screen.getByTestId(`${S}.city`)).toHaveTextContent('深圳');
    expect(screen.getByTestId(`${S}.district`)).toHaveTextContent('福田区');
    await choose('南山区');
    // The second report reuses the province and city kept from the first round.
    expect(picked.mock.calls).toEqual([['广东-深圳-福田区'], ['广东-深圳-南山区']]);
  });

  it.each([
    ['the city tab without a province', 'city', '请先选择省份'],
    ['the district tab without a city', 'district', '请先选择城市'],
  ])('refuses %s and keeps the list', async (_case, tab, message) => {
    await draw();
    press(F);
    press(`${S}.${tab}`);
    expect(alerts()).toEqual([['提示', message]]);
    expect(shownList()).toEqual(['广东', '北京市']);
    // The single call is the one for the provinces: a refused tab must not send a request.
    expect(getCityList).toHaveBeenCalledTimes(1);
  });

  it('goes back a level by its tabs, forgetting what lay below', async () => {
    await draw();
    press(F);
    await choose('广东');
    await choose('深圳');
    await choose('南山区');
    press(F);

    press(`${S}.city`);
    await act(async () => undefined);
    // The city tab asks for the cities of the province still chosen, while the city and district
    // fall back to their prompts.
    expect(shownList()).toEqual(['深圳', '广州']);
    expect(screen.getByTestId(`${S}.city`)).toHaveTextContent('选择市');
    expect(screen.getByTestId(`${S}.district`)).toHaveTextContent('选择区');
    await choose('广州');
    expect(shownList()).toEqual(['天河区']);

    press(`${S}.province`);
    await act(async () => undefined);
    expect(shownList()).toEqual(['广东', '北京市']);
    expect(screen.getByTestId(`${S}.province`)).toHaveTextContent('选择省');
    expect(screen.getByTestId(`${S}.city`)).toHaveTextContent('选择市');
    expect(screen.getByTestId(`${F}.text`)).toHaveTextContent('广东-深圳-南山区');
    // Stepping back through the tabs reports nothing; the one call is the district picked earlier.
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('shows an empty list when a request fails, and its tabs still work', async () => {
    // Just the first request fails, so the province tab's new request is answered from the table.
    mocked(getCityList).mockResolvedValueOnce({ code: 1, msg: '请求失败' });
    await draw();
    press(F);
    expect(shownList()).toEqual([]);
    press(`${S}.province`);
    await act(async () => undefined);
    expect(shownList()).toEqual(['广东', '北京市']);
  });

  it('shows the list asked for last when an earlier reply comes late', async () => {
    // Keeps the resolver of the first province request, so that its reply can be sent after the
    // second one has been answered and must then be dropped.
    let late = (_r: CityListReply) => undefined as void;
    mocked(getCityList).mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    await draw();
    press(F);
    press(`${S}.province`);
    await act(async () => undefined);
    await act(async () => late({ code: 0, msg: '', list: entries([1, '旧的']) }));
    expect(shownList()).toEqual(['广东', '北京市']);
  });

  it('takes a tap on a list whose next level is still on its way as nothing', async () => {
    await draw();
    press(F);
    await choose('广东');
    // The district request stays open until `release`, which leaves the city list on screen for
    // the second tap.
    const districts = hold<CityListReply>(getCityList);
    press(`${S}.entry.深圳`);
    press(`${S}.entry.深圳`);
    expect(districts.calls).toBe(1);
    await districts.release(reply(3, 440300));
    expect(shownList()).toEqual(['南山区', '福田区']);
    // Had the second tap been taken for a district, it would have been reported as one.
    expect(picked).not.toHaveBeenCalled();
    await choose('南山区');
    expect(picked.mock.calls).toEqual([['广东-深圳-南山区']]);
  });

  it('closes by a tap beside the sheet', async () => {
    await draw();
    press(F);
    press(`${S}.beside`);
    expect(screen.queryByTestId(S)).toBeNull();
    expect(picked).not.toHaveBeenCalled();
  });
});
