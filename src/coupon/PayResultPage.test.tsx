import { fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { renderScreen, startFresh } from '../test/screen';
import PayResultPage from './PayResultPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('PayResultPage', () => {
  it('shows the amount paid for three coupons, not the unit price, and leads home or to the order', async () => {
    await renderScreen(PayResultPage, {
      route: 'PayResultPage',
      params: {
        id: 5001,
        type: 0,
        info: { id: 5001, name: 'Quenda精洗券', price: 30, priceactivity: 9.9 },
        orderId: 'QV0101',
        totalMoney: '29.70',
      },
    });
    expect(screen.getByTestId('pageHeader.title')).toHaveTextContent('支付成功');
    expect(screen.queryByTestId('pageHeader.back')).toBeNull();
    // Three coupons at 9.9 make 29.70. `info` holds 30 and 9.9, so printing either unit price
    // would fail here.
    expect(screen.getByTestId('payResult.amount')).toHaveTextContent('¥ 29.70');
    fireEvent.press(screen.getByTestId('payResult.order'));
    expect(open).toHaveBeenLastCalledWith('OrderDetailsPage', { orderId: 'QV0101', type: 0 });
    fireEvent.press(screen.getByTestId('payResult.home'));
    expect(open).toHaveBeenLastCalledWith('MainsPage');
  });
});
