/**
 * The web build's payment stand-in. The cashier window opens straight from the tap (a browser blocks
 * a window opened later), shows a waiting line until the order is prepared, and then loads the
 * stand-in provider's cashier page with the order, where a person (or a browser test) pays or
 * cancels. Paying there sends the provider's notice to the back end; nothing comes back here.
 */
import { config } from '../config';
import { withQuery } from '../service/encode';
import type { PaymentHandOff, PreparedOrder } from './paymentTypes';

export type { PaymentExtras, PaymentHandOff, PreparedOrder } from './paymentTypes';

const CASHIER_PAGE = '/cashier/pay';
const WINDOW_NAME = 'quenvale-cashier';

/** The cashier page of an order: its fields in their order, records as JSON text. */
export function cashierAddress(order: PreparedOrder): string {
  const pairs = Object.entries(order)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]): [string, string] => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]);
  return withQuery(config.outsideUrl + CASHIER_PAGE, pairs);
}

export function beginPayment(): PaymentHandOff | undefined {
  if (typeof window === 'undefined') return undefined;
  const popup = window.open('', WINDOW_NAME, 'popup,width=380,height=640');
  if (!popup) return undefined;
  try {
    popup.document.title = '收银台';
    popup.document.body.textContent = '正在打开收银台…';
  } catch {
    // the window still shows the cashier of an earlier payment, which is not ours to write into
  }
  return {
    pay(order) {
      popup.location.href = cashierAddress(order);
    },
    abandon() {
      if (!popup.closed) popup.close();
    },
  };
}
