/** What the invoice screen confirms, and the on/off value it opens with. */
import {
  emptyInvoice,
  type InvoiceChange,
  type InvoiceChoice,
  type InvoiceRecord,
} from '../service/dataMe/couponRecords';

/** "不开具发票" confirms a fresh empty record whatever was typed; "开具发票" the edited one. */
export function confirmedInvoice(isOpenInvoice: InvoiceChoice, record: InvoiceRecord): InvoiceChange {
  return isOpenInvoice === 0
    ? { isOpenInvoice: 0, invoiceInfo: emptyInvoice() }
    : { isOpenInvoice: 1, invoiceInfo: record };
}

export type InvoiceText = Exclude<keyof InvoiceRecord, 'rise'>;

/** The on/off value a route brings: 1 only for an electronic invoice. */
export const invoiceChoiceOf = (v: unknown): InvoiceChoice => (Number(v) === 1 ? 1 : 0);
