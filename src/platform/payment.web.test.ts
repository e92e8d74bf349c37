/*
 * Runs the browser payment layer against a fake popup, from the tap to the cashier page.
 * `beginPayment` must open the window before the order is handed over; the hand-off it returns
 * then either points that window at the order's address or closes it. Each test gets a new popup
 * through the `window.open` spy and reads the popup's fields to see what was done.
 */
import { config } from '../config';
import { beginPayment, cashierAddress } from './payment.web';

function windowStub() {
  return {
    closed: false,
    document: { title: '', body: { textContent: '' } },
    location: { href: 'about:blank' },
    close: jest.fn(function (this: { closed: boolean }) {
      // A plain function gets the popup as `this`, so closing it flips the flag that `abandon`
      // reads.
      this.closed = true;
    }),
  };
}

let popup: ReturnType<typeof windowStub>;
let openSpy: jest.SpyInstance;

beforeEach(() => {
  popup = windowStub();
  openSpy = jest.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
});
afterEach(() => openSpy.mockRestore());

const order = {
  mer_order_no: 'QV0101',
  order_amt: '29.70',
  goods_name: 'Quenda精洗券&券',
  notify_url: 'http://127.0.0.1:8790/__pay/complete',
  product_code: '02010005',
  pay_extra_dic: { wx_app_id: 'wx0' },
};

describe('the web build payment stand-in', () => {
  it('opens the cashier window at once, waiting, and loads the cashier page with the order once it exists', () => {
    const handOff = beginPayment();
    expect(openSpy).toHaveBeenCalledTimes(1);
    expect(popup.document.body.textContent).toBe('正在打开收银台…');
    handOff?.pay(order, {});
    const url = new URL(popup.location.href);
    expect(url.origin + url.pathname).toBe(`${new URL(config.outsideUrl).origin}/cashier/pay`);
    // Spreading the parameters into pairs checks their order as well as the decoded values; the
    // nested record arrives as JSON text.
    expect([...url.searchParams]).toEqual([
      ['mer_order_no', 'QV0101'],
      ['order_amt', '29.70'],
      ['goods_name', 'Quenda精洗券&券'],
      ['notify_url', 'http://127.0.0.1:8790/__pay/complete'],
      ['product_code', '02010005'],
      ['pay_extra_dic', '{"wx_app_id":"wx0"}'],
    ]);
    expect(popup.close).not.toHaveBeenCalled();
  });

  it('closes the window of a payment whose order was not prepared, and pays nothing when the window is blocked', () => {
    beginPayment()?.abandon();
    expect(popup.close).toHaveBeenCalled();
    openSpy.mockImplementation(() => null);
    expect(beginPayment()).toBeUndefined();
  });

  it('leaves the window of an earlier payment alone until the new order is there', () => {
    // A getter that throws acts like a window showing another origin: the waiting text cannot be
    // written, but setting `location.href` still works.
    Object.defineProperty(popup, 'document', {
      get: () => {
        throw new Error('cross-origin');
      },
    });
    const handOff = beginPayment();
    expect(handOff).toBeDefined();
    handOff?.pay(order, {});
    expect(cashierAddress(order)).toBe(popup.location.href);
  });
});
