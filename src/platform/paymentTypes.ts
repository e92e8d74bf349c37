/** What the payment layer takes, the same on phones and in the web build. */

/**
 * The cashier order that the back end prepared, as the provider's cashier takes it: the back end's
 * fields (its number in `mer_order_no`) with the keys that the app adds.
 */
export type PreparedOrder = { readonly mer_order_no: string; readonly [field: string]: unknown };

/** The payment extras that go with every payment, all texts. */
export type PaymentExtras = { readonly [field: string]: string };

/**
 * One payment, readied from the tap that asks for it, before its order exists. `pay` hands the order
 * to the provider without waiting: the outcome is learnt from the back end, never from here.
 */
export interface PaymentHandOff {
  pay(order: PreparedOrder, payExtra: PaymentExtras): void;
  /** The order could not be prepared: what was readied for it goes away. */
  abandon(): void;
}
