/*
 * Drives the applicants screen through its rendered controls and checks what confirming writes to
 * the shared quote and what it hands back through the `offers1` event. The quote, the located
 * region and the city lists are prepared before the screen is rendered. Tests then switch persons
 * between following the owner and having their own rows, pick regions level by level, and leave by
 * the confirm button or the header. Timers are faked, so pending work has to be moved on with
 * `advance`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getCityList } from '../service/dataMe/content';
import { shared } from '../service/dataMe/shared';
import { on, type AppEvents } from '../service/events';
import { mocked } from '../test/mocks';
import { fillQuotation } from '../test/quotation';
import { advance, renderScreen, startFresh } from '../test/screen';
import { recordSteps } from '../test/scopeKit';
import ApplicantsInfoPage from './ApplicantsInfoPage';
import type { QuoteRow } from './insurerRows';
import { quoteState, resetQuoteState } from './quoteState';

jest.mock('../service/dataMe/content', () => ({
  ...jest.requireActual('../service/dataMe/content'),
  getCityList: jest.fn(),
}));

/**
 * Keyed by level, then by parent id below the first level: type 2 with parent 440000 reads
 * `2:440000` and gives 深圳. A key that is not here gives an empty list.
 */
const REGIONS: Record<string, { id: number; cityname: string }[]> = {
  '1': [{ id: 440000, cityname: '广东' }],
  '2:440000': [{ id: 440300, cityname: '深圳' }],
  '3:440300': [
    { id: 440305, cityname: '南山区' },
    { id: 440304, cityname: '福田区' },
  ],
};

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const applicants = () => quoteState.OUTPUT_QUOTE.applicants!;
const region = (role: string) => screen.getByTestId(`applicantsInfo.${role}.region.text`);

let handedBack: AppEvents['offers1'][];
const steps = recordSteps();
const item: QuoteRow = { names: '工号1', cname: '国任保险', companyId: 60, channelId: 'GRIC-SZ-3309' };

async function openScreen() {
  await renderScreen(ApplicantsInfoPage, {
    route: 'ApplicantsInfoPage',
    params: { item, rowId: 0, sectionId: 6 },
  });
  await advance();
}

/**
 * Picks province, city and district in turn; each list depends on the entry before it, so time is
 * advanced after each press. Picked names lack the 省 and 市 of the located region, which lets the
 * tests tell 广东-深圳-南山区 from 广东省-深圳市-南山区.
 */
async function pickRegion(role: string, district: string) {
  const sheet = `applicantsInfo.${role}.region.sheet`;
  // A picker shown just now is still waiting for its provinces.
  await advance();
  press(`applicantsInfo.${role}.region`);
  for (const name of ['广东', '深圳', district]) {
    press(`${sheet}.entry.${name}`);
    await advance();
  }
}

/**
 * On means the person takes the owner's details; off shows that person's own rows.
 */
const follow = (role: 'holder' | 'insured', on: boolean) =>
  fireEvent(screen.getByTestId(`persons.${role}.follows`), 'valueChange', on);

beforeEach(() => {
  // The hand-back waits on a timer.
  jest.useFakeTimers();
  jest.clearAllMocks();
  startFresh();
  resetQuoteState();
  fillQuotation();
  // Gives the insured, third in the list, a name and number of their own, so a copy of the owner's
  // details can be told from theirs.
  applicants()[2].name = '吴强';
  applicants()[2].certificateNo = '310110198711303011';
  shared.ADDRESSINFO = { province: '广东省', city: '深圳市', district: '南山区' };
  handedBack = [];
  // The listener pushes to whatever array `handedBack` holds at that moment, so the reset above
  // gives each test an empty start.
  on('offers1', (p) => handedBack.push(p));
  mocked(getCityList).mockImplementation(async (type, parent) => ({
    code: 0,
    msg: '',
    list: REGIONS[type === 1 ? '1' : `${type}:${parent}`] ?? [],
  }));
});

afterEach(() => jest.useRealTimers());

describe('ApplicantsInfoPage', () => {
  it('shows the persons in full with the located region, and asks for the provinces per person shown', async () => {
    await openScreen();
    expect(screen.getByText('确认住址信息')).toBeTruthy();
    expect(screen.getByText('关系人信息')).toBeTruthy();
    expect(screen.getByTestId('persons.owner.name').props.value).toBe('黄晓玲');
    expect(screen.getByTestId('persons.owner.number').props.value).toBe('440305199107152468');
    expect(region('owner')).toHaveTextContent('广东省-深圳市-南山区');
    // Holder and insured both follow at first, so only the owner's picker is shown and asks for
    // provinces.
    expect(getCityList).toHaveBeenCalledTimes(1);

    follow('insured', false);
    expect(screen.getByTestId('persons.insured.name').props.value).toBe('吴强');
    expect(region('insured')).toHaveTextContent('广东省-深圳市-南山区');
  });

  it('sends everyone with the owner region while both follow, whatever the hidden rows held, and hands the row back once as it goes back', async () => {
    await openScreen();
    follow('holder', false);
    await pickRegion('holder', '福田区');
    expect(region('holder')).toHaveTextContent('广东-深圳-福田区');
    // Following again hides the holder's rows; the 福田区 picked there must lose to the owner's 南山区
    // on confirm.
    follow('holder', true);
    await pickRegion('owner', '南山区');
    fireEvent.changeText(screen.getByTestId('persons.owner.name'), '黄晓');

    press('applicantsInfo.confirm');
    // A second press on the same screen must neither go back nor hand the row over again.
    press('applicantsInfo.confirm');
    expect(applicants().map((p) => [p.name, p.areaName])).toEqual([
      ['黄晓', '广东-深圳-南山区'],
      ['黄晓', '广东-深圳-南山区'],
      ['黄晓', '广东-深圳-南山区'],
    ]);
    // Phones, addresses and e-mails stay as they were.
    expect(applicants()[1]).toMatchObject({ phone: '13512345678', email: 'wangfang@example.cn' });
    expect(steps.back).toHaveBeenCalledTimes(1);
    expect(handedBack).toEqual([{ item, rowId: 0, sectionId: 6 }]);
    // `toEqual` would accept a copy; this requires the very row object the screen was opened with.
    expect(handedBack[0].item).toBe(item);
  });

  it("writes a person who does not follow with that person's own name, document and region", async () => {
    await openScreen();
    follow('insured', false);
    await pickRegion('insured', '福田区');
    press('persons.insured.idType');
    press('persons.idPicker.type.护照');
    press('persons.idPicker.confirm');
    press('applicantsInfo.confirm');
    // The holder still follows and repeats the owner's values. The picked 护照 is written as the
    // number 102, while the untouched type stays the text '101'.
    expect(applicants().map((p) => [p.name, p.certificateType, p.certificateNo, p.areaName])).toEqual([
      ['黄晓玲', '101', '440305199107152468', '广东省-深圳市-南山区'],
      ['黄晓玲', '101', '440305199107152468', '广东省-深圳市-南山区'],
      ['吴强', 102, '310110198711303011', '广东-深圳-福田区'],
    ]);
  });

  it('writes empty values and the empty region unchanged, without a check', async () => {
    // Has to come before the screen opens. With no province, city or district, three empty parts
    // joined by "-" leave "--".
    shared.ADDRESSINFO = {};
    applicants()[0].name = '';
    await openScreen();
    expect(region('owner')).toHaveTextContent('--');
    press('applicantsInfo.confirm');
    expect(applicants().map((p) => p.areaName)).toEqual(['--', '--', '--']);
    expect(applicants()[0].name).toBe('');
  });

  it('goes back by its header without writing or sending anything', async () => {
    await openScreen();
    await pickRegion('owner', '福田区');
    press('pageHeader.left');
    // Gives a delayed hand-back time to arrive, so the empty list below is not just read too
    // early.
    await advance(500);
    expect(steps.back).toHaveBeenCalledTimes(1);
    expect(handedBack).toEqual([]);
    // The region picked above stayed within the screen: no applicant received an `areaName`.
    expect(applicants().every((p) => p.areaName === undefined)).toBe(true);
  });
});
