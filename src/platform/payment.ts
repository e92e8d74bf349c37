import { NativeModules } from 'react-native';
import type { PaymentExtras, PaymentHandOff, PreparedOrder } from './paymentTypes';

export type { PaymentExtras, PaymentHandOff, PreparedOrder } from './paymentTypes';

/** The payment provider's native module, as a phone build with the provider's SDK registers it. */
interface NativePayment {
  pay(order: PreparedOrder, payExtra: PaymentExtras): Promise<unknown> | void;
}

/**
 * Readies a payment. A phone build without the provider's SDK has no module: undefined, and the
 * caller says that it cannot pay.
 */
export function beginPayment(): PaymentHandOff | undefined {
  const native = NativeModules.RNShandePay as NativePayment | undefined;
  if (!native || typeof native.pay !== 'function') return undefined;
  return {
    pay(order, payExtra) {
      // What the module answers is not used; a failure of its own must not reach the screen.
      try {
        void Promise.resolve(native.pay(order, payExtra)).catch(() => undefined);
      } catch {
        // the module threw before it started
      }
    },
    abandon: () => undefined,
  };
}
