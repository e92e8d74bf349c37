/*
 * Puts a fake provider module on `NativeModules` around calls to the phone payment layer and
 * removes it afterwards. The layer looks the module up on every `beginPayment`, so a test can add
 * it just before the call, and the clean-up brings back a build without one.
 */
import { NativeModules } from 'react-native';
import { beginPayment } from './payment';

// Component tests run as a phone does, so './payment' is the layer over the provider's module.
const order = { mer_order_no: 'QV0101', order_amt: '29.70', product_code: '02010005' };
const extras = { mer_app_id: '', wx_app_id: 'wx0000000000000000' };

afterEach(() => {
  delete (NativeModules as { RNShandePay?: unknown }).RNShandePay;
});

describe('the payment layer on phones', () => {
  it('reports no payment when the build carries no provider module', () => {
    expect(beginPayment()).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    ['answers', () => Promise.resolve({ code: '0000' })],
    ['fails', () => Promise.reject(new Error('cancelled'))],
    [
      'throws',
      () => {
        // A synchronous throw never becomes a promise, so it is caught by the `try` in `pay`; the
        // rejection above takes the `.catch` instead.
        throw new Error('no activity');
      },
    ],
  ])(
    'hands the order and the extras to the module, which %s without it reaching the caller',
    async (_n, pay) => {
      const native = { pay: jest.fn(pay) };
      (NativeModules as { RNShandePay?: unknown }).RNShandePay = native;
      const handOff = beginPayment();
      expect(() => handOff?.pay(order, extras)).not.toThrow();
      await Promise.resolve();
      expect(native.pay).toHaveBeenCalledWith(order, extras);
    },
  );
});
