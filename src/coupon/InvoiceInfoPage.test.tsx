/*
 * Drives the invoice screen through its rendered controls and checks what leaves it: the
 * 'invoiceChange' events, the call of `back`, and the record that was passed in. `mount` opens the
 * screen on a record and returns that same object, `type` and `press` act on it by test id, and
 * `sent` gathers the events for the test to compare. The form logic itself is not mocked, so the
 * real confirm rules run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { back } from '../app/navigation';
import { emptyInvoice, type InvoiceChange, type InvoiceRecord } from '../service/dataMe';
import { on } from '../service/events';
import { renderScreen, startFresh } from '../test/screen';
import InvoiceInfoPage from './InvoiceInfoPage';

// Jest lifts this call above the imports, so the factory has to fetch its helper itself instead of
// using an imported name.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());

/**
 * The listener reads this variable when an event arrives, so it pushes to the array of the running
 * test.
 */
let sent: InvoiceChange[];

/** Opens the screen on the order form's record, as the form does. */
async function mount(isOpenInvoice: number, record: InvoiceRecord = emptyInvoice()) {
  await renderScreen(InvoiceInfoPage, {
    route: 'InvoiceInfoPage',
    params: { isOpenInvoice, invoiceInfo: record },
  });
  // The very object given as a param, so a test can see whether the screen wrote to it.
  return record;
}
const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`invoice.${field}`), value);
const press = (id: string) => fireEvent.press(screen.getByTestId(`invoice.${id}`));

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  sent = [];
  on('invoiceChange', (c) => sent.push(c));
});

describe('InvoiceInfoPage', () => {
  it('shows only the on/off choice and "确认" without an invoice, and the whole form with one', async () => {
    await mount(0);
    expect(screen.getByText('不开具发票')).toBeTruthy();
    expect(screen.queryByText('发票类型')).toBeNull();
    expect(screen.queryByTestId('invoice.receiver')).toBeNull();
    expect(screen.getByText('确认')).toBeTruthy();
    press('on');
    for (const t of ['发票类型', '电子发票', '发票抬头', '个人', '单位', '收票人信息', '开票内容']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('1. 发票内容选项已根据税法调整，具体请以展示为准。')).toBeTruthy();
    // An empty record does not have `rise` 1, so opening the form alone does not bring the company
    // rows.
    expect(screen.queryByText('单位名称')).toBeNull();
  });

  it('confirms a company invoice with its name and taxpayer number in their own keys, once, then goes back', async () => {
    const record = await mount(0);
    press('on');
    press('company');
    type('companyName', '深圳市鹏城科技有限公司');
    type('companyIdNumber', '91440300MA5XXXXX0X');
    type('name', '张伟');
    press('confirm');
    // Comparing the whole array also proves that one press sent exactly one event.
    expect(sent).toEqual([
      {
        isOpenInvoice: 1,
        invoiceInfo: {
          ...emptyInvoice(),
          rise: 1,
          name: '张伟',
          companyName: '深圳市鹏城科技有限公司',
          companyIdNumber: '91440300MA5XXXXX0X',
        },
      },
    ]);
    // The form's record is not touched: the confirmed one travels with the event.
    expect(record).toEqual(emptyInvoice());
    // `toEqual` would also pass for the same object; this shows that a different one travels.
    expect(sent[0].invoiceInfo).not.toBe(record);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('confirms an empty record for "不开具发票" even after typing, and leaves the form\'s record alone', async () => {
    const record = await mount(1);
    type('email', 'zw@example.com');
    press('off');
    press('confirm');
    // "不开具发票" only hides the fields, so the typed address is dropped at confirm.
    expect(sent).toEqual([{ isOpenInvoice: 0, invoiceInfo: emptyInvoice() }]);
    expect(record.email).toBe('');
  });

  it("sends nothing when left by the back arrow, and the form's record keeps none of the edits", async () => {
    const record = await mount(1);
    type('email', 'zw@example.com');
    press('company');
    fireEvent.press(screen.getByTestId('pageHeader.back'));
    expect(back).toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(record).toEqual(emptyInvoice());
  });

  it('hides the company rows for "个人" but keeps their texts', async () => {
    await mount(1, { ...emptyInvoice(), rise: 1, companyName: '鹏城科技' });
    expect(screen.getByTestId('invoice.companyName').props.value).toBe('鹏城科技');
    press('person');
    expect(screen.queryByText('单位名称')).toBeNull();
    press('company');
    expect(screen.getByTestId('invoice.companyName').props.value).toBe('鹏城科技');
    press('person');
    press('confirm');
    // Hidden is not cleared: the company name still goes out with `rise` 0.
    expect(sent[0].invoiceInfo).toMatchObject({ rise: 0, companyName: '鹏城科技' });
  });

  it('opens the help on the notice icon and closes it on a tap', async () => {
    await mount(1, { ...emptyInvoice(), rise: 1 });
    // A pattern, because a plain string would have to match the whole paragraph.
    expect(screen.queryByText(/什么是纳税人识别人/)).toBeNull();
    press('help');
    expect(screen.getByText(/什么是纳税人识别人/)).toBeTruthy();
    press('helpWindow');
    expect(screen.queryByText(/什么是纳税人识别人/)).toBeNull();
  });
});
