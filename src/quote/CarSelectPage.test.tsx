/*
 * Drives the rendered cover selection page against a fixed clock and a filled quotation, then
 * reads the shared quoteState the page writes into. The page takes its opening values when it
 * mounts, so a test changes quoteState first and mounts afterwards. Taps go through test IDs, and
 * the results are checked on the screen, in the toast, in the recorded navigation steps or in
 * OUTPUT_QUOTE.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { getFeedback } from '../ui/feedback';
import { fillQuotation } from '../test/quotation';
import { recordSteps } from '../test/scopeKit';
import { advance, renderScreen, startFresh } from '../test/screen';
import CarSelectPage from './CarSelectPage';
import { quoteState, resetQuoteState } from './quoteState';

// 10 May 2026, local time.
const NOW = new Date(2026, 4, 10, 9, 30);

const mount = () => renderScreen(CarSelectPage, { route: 'CarSelectPage' });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const ticked = (code: string) => screen.getByTestId(`carSelect.${code}.box`).props['aria-checked'] as boolean;
const toast = () => getFeedback().toast?.text;

/**
 * The label is looked up inside the opened picker, because the same text, such as "2万", can also
 * stand in an amount field on the page.
 */
async function pick(code: string, label: string) {
  press(`carSelect.${code}.pick`);
  await advance();
  fireEvent.press(within(screen.getByTestId(`carSelect.${code}.pick.picker`)).getByText(label));
  await advance();
}

const steps = recordSteps();

beforeEach(() => {
  // The page reads the current date while mounting, so the clock has to be fixed before any mount;
  // the default start dates and the depreciated value depend on it.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  startFresh();
  // The reset runs before the fill, so each test starts from the same quotation whatever the
  // previous one wrote.
  resetQuoteState();
  fillQuotation();
});

afterEach(() => jest.useRealTimers());

describe('CarSelectPage', () => {
  it("opens with the vehicle, last year's policy, start dates after its ends, the vehicle value and last year's cover", async () => {
    await mount();
    expect(screen.getByTestId('plateBadge.text')).toHaveTextContent('粤B·D12345');
    expect(screen.getByTestId('carSelect.vehicle.owner')).toHaveTextContent('黄*玲');
    expect(screen.getByText('交强险止期：2026-03-15')).toBeTruthy();
    expect(screen.getByText('商业险止期：2026-06-30 23:59:59')).toBeTruthy();
    // Each start date is the day after the old end date, even when that day is already past on 10
    // May. The time in "2026-06-30 23:59:59" does not push the result beyond 1 July.
    expect(screen.getByTestId('carSelect.tciDate')).toHaveTextContent('2026-03-16');
    expect(screen.getByTestId('carSelect.vciDate')).toHaveTextContent('2026-07-01');
    // 50 months since March 2022: 229800 × 0.7.
    expect(screen.getByTestId('carSelect.a100.value')).toHaveTextContent('16.09万');
    // The value is computed once per mount, so the new purchase price needs a second mount to
    // show: 120000 × 0.7 = 84000, or 8.40万.
    quoteState.OUTPUT_QUOTE.vehicleInfo!.purchasePrice = 120000;
    await mount();
    expect(screen.getByTestId('carSelect.a100.value')).toHaveTextContent('8.40万');
    expect(['a100', 'a101', 'a102', 'a119'].map(ticked)).toEqual([true, true, false, true]);
    expect(screen.getByTestId('carSelect.a101.pick.text')).toHaveTextContent('150万');
    // An unticked cover still shows its amount.
    expect(screen.getByTestId('carSelect.a102.pick.text')).toHaveTextContent('1万');
  });

  it("opens on tomorrow for both covers without last year's policy", async () => {
    quoteState.INPUT_RENEWAL = {};
    await mount();
    expect(screen.getByTestId('carSelect.tciDate')).toHaveTextContent('2026-05-11');
    expect(screen.getByTestId('carSelect.vciDate')).toHaveTextContent('2026-05-11');
    // The exact text match proves that the line stays and nothing follows the colon.
    expect(screen.getByText('交强险止期：')).toBeTruthy();
  });

  it('ticks a rider only under its main cover, and unticks it with that cover', async () => {
    await mount();
    press('carSelect.a106');
    expect(toast()).toBe('请先选择司机险');
    expect(ticked('a106')).toBe(false);

    press('carSelect.a102');
    press('carSelect.a106');
    press('carSelect.a114');
    // Both riders are ticked here, so the next press shows that unticking a102 takes a106 and a114
    // down together.
    expect(['a102', 'a106', 'a114'].map(ticked)).toEqual([true, true, true]);
    press('carSelect.a102');
    expect(['a102', 'a106', 'a114'].map(ticked)).toEqual([false, false, false]);
    // The services tick freely.
    press('carSelect.a121');
    expect(ticked('a121')).toBe(true);
  });

  it('writes the cover, the dates and the insured type on "前往报价", amounts as numbers', async () => {
    await mount();
    press('carSelect.a119');
    press('carSelect.a103');
    await pick('a103', '2万');
    press('carSelect.a104');
    await pick('a104', '10%');
    // With the compulsory cover off, insuredType becomes 2 and its start date is written empty.
    fireEvent(screen.getByTestId('carSelect.tciSwitch'), 'valueChange', false);
    await advance();
    expect(screen.queryByTestId('carSelect.tciDate')).toBeNull();
    press('carSelect.go');

    const request = quoteState.OUTPUT_QUOTE;
    // The array comparison fixes the order too, a101 before a100. For a103 the picked 2万 is an
    // amount per unit: 4 × 20000 gives 80000. The 10% of a104 is stored as the fraction 0.1.
    expect(request.risks).toEqual([
      { code: 'a101', amount: 1500000 },
      { code: 'a100' },
      { code: 'a103', amount: 80000, quantity: 4, unitAmount: 20000 },
      { code: 'a104', deductibleRate: 0.1 },
    ]);
    expect(request.kinds).toEqual([]);
    expect(request.baseInfo).toMatchObject({
      insuredType: 2,
      tciStartDate: '',
      vciStartDate: '2026-07-01',
      tciEndDate: '2027-05-10',
    });
    expect(steps.open).toHaveBeenCalledWith('CarInsurSelectPage');
  });

  it('hides the cover cards with the commercial switch and keeps their ticks', async () => {
    await mount();
    fireEvent(screen.getByTestId('carSelect.vciSwitch'), 'valueChange', false);
    await advance();
    expect(screen.queryByTestId('carSelect.main')).toBeNull();
    press('carSelect.go');
    expect(quoteState.OUTPUT_QUOTE.baseInfo).toMatchObject({ insuredType: 1, vciStartDate: '' });
    // The ticked covers stay in the request although insuredType 1 stands for the compulsory cover
    // alone.
    expect(quoteState.OUTPUT_QUOTE.risks?.map((r) => r.code)).toEqual(['a101', 'a100', 'a119']);
    fireEvent(screen.getByTestId('carSelect.vciSwitch'), 'valueChange', true);
    await advance();
    expect(ticked('a119')).toBe(true);
  });

  it('refuses to go on with the driver amount "请选择", until a choice is picked', async () => {
    quoteState.OUTPUT_QUOTE.kinds = [];
    // 15000 is not shown as a choice, so the field falls back to its placeholder while the cover
    // stays ticked.
    quoteState.OUTPUT_QUOTE.risks = [{ code: 'a102', amount: 15000, unitAmount: 15000 }];
    await mount();
    expect(screen.getByTestId('carSelect.a102.pick.text')).toHaveTextContent('请选择');
    press('carSelect.go');
    expect(toast()).toBe('请选择司机险额度');
    expect(steps.open).not.toHaveBeenCalled();

    await pick('a102', '2万');
    press('carSelect.go');
    expect(quoteState.OUTPUT_QUOTE.risks).toEqual([{ code: 'a102', amount: 20000, unitAmount: 20000 }]);
    expect(steps.open).toHaveBeenCalledWith('CarInsurSelectPage');
  });

  it('saves a choice left by the back button when the screen closes', async () => {
    const view = await mount();
    press('carSelect.a119');
    press('carSelect.a108');
    press('pageHeader.left');
    expect(steps.back).toHaveBeenCalled();
    // The back step is merely recorded, so the test unmounts the page itself to run the save made
    // on closing.
    view.unmount();
    expect(quoteState.OUTPUT_QUOTE.risks).toEqual([
      { code: 'a101', amount: 1500000 },
      { code: 'a100' },
      { code: 'a108' },
    ]);
    expect(quoteState.OUTPUT_QUOTE.baseInfo).toMatchObject({ insuredType: 0, tciStartDate: '2026-03-16' });
  });
});
