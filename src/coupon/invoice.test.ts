/*
 * Checks which invoice record leaves the invoice screen and how its starting choice is read.
 * Object identity matters here as well as content: declining must yield a new empty record,
 * accepting must yield the edited one itself.
 */
import { emptyInvoice, type InvoiceRecord } from '../service/dataMe/couponRecords';
import { confirmedInvoice, invoiceChoiceOf } from './invoice';

/**
 * Builds a new object on each call, so a second call gives an untouched copy to compare the first
 * with.
 */
const typed = (): InvoiceRecord => ({
  rise: 1,
  name: '张伟',
  mobile: '13800138000',
  email: 'zw@example.com',
  companyName: '深圳市鹏城科技有限公司',
  companyIdNumber: '91440300MA5XXXXX0X',
});

describe('confirming the invoice wish', () => {
  it('sends a fresh empty record for "不开具发票", whatever was typed, and leaves the typed one alone', () => {
    const record = typed();
    const change = confirmedInvoice(0, record);
    expect(change).toEqual({ isOpenInvoice: 0, invoiceInfo: emptyInvoice() });
    // Equality alone would also pass if the typed record had been blanked in place; this line and
    // the next rule that out.
    expect(change.invoiceInfo).not.toBe(record);
    expect(record).toEqual(typed());
  });

  it('sends the edited record itself for "开具发票", company fields in their own keys', () => {
    const record = typed();
    const change = confirmedInvoice(1, record);
    expect(change.isOpenInvoice).toBe(1);
    expect(change.invoiceInfo).toBe(record);
    expect(change.invoiceInfo).toMatchObject({
      companyName: '深圳市鹏城科技有限公司',
      companyIdNumber: '91440300MA5XXXXX0X',
    });
  });

  it('confirms an electronic invoice with every field empty like any other', () => {
    expect(confirmedInvoice(1, emptyInvoice())).toEqual({ isOpenInvoice: 1, invoiceInfo: emptyInvoice() });
  });

  // Text is converted to a number first, so '1' counts as 1. Undefined and 'yes' become NaN and
  // fall back to 0.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    [undefined, 0],
    ['yes', 0],
  ])('reads the route value %p as %i', (v, choice) => {
    expect(invoiceChoiceOf(v)).toBe(choice);
  });
});
