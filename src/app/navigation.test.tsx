import { act, render } from '@testing-library/react-native';
import AppNavigator from './AppNavigator';
import { back, closeScreen, navigationRef, open, popToTop, replace, stackNames } from './navigation';
import { withStandIn } from '../test/standIn';

withStandIn();

// Every route and tab shows the neutral screen here; the screens are tested beside them.
jest.mock('./tabs', () => ({ tabLoaders: {} }));
jest.mock('./screens', () => ({ screenLoaders: {} }));

// The launch screen's own timing is tested beside it; here it only hands over at once.
jest.mock('./LaunchPage', () => {
  const { useEffect } = jest.requireActual('react');
  const { replace: replaceRoute } = jest.requireActual('./navigation');
  return function LaunchStub() {
    useEffect(() => replaceRoute('MainsPage'), []);
    return null;
  };
});

const routes = () => navigationRef.getRootState()?.routes ?? [];
const step = async (action: () => void) => {
  await act(async () => {
    action();
    await new Promise((r) => setTimeout(r, 0));
  });
};

async function startApp() {
  render(<AppNavigator />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('the screen stack', () => {
  it('replaces the launch screen with the tab container for good', async () => {
    await startApp();
    expect(stackNames()).toEqual(['MainsPage']);
    await step(back);
    expect(stackNames()).toEqual(['MainsPage']);
  });

  it('returns to a route already on the stack and merges its parameters', async () => {
    await startApp();
    await step(() => open('BusinessListPage', { type: '维修', id: 1 }));
    await step(() => open('LoginPage'));
    await step(() => open('ForgetPwdPage'));
    expect(stackNames()).toEqual(['MainsPage', 'BusinessListPage', 'LoginPage', 'ForgetPwdPage']);
    await step(() => open('BusinessListPage', { id: 2 }));
    expect(stackNames()).toEqual(['MainsPage', 'BusinessListPage']);
    expect(routes()[1].params).toEqual({ type: '维修', id: 2 });
  });

  it('opening the tab container from a deep screen returns to the one container', async () => {
    await startApp();
    const key = routes()[0].key;
    await step(() => open('HomePage'));
    await step(() => open('CarInfoPage'));
    await step(() => open('MainsPage'));
    expect(stackNames()).toEqual(['MainsPage']);
    expect(routes()[0].key).toBe(key);
  });

  it('closes one screen by its key and keeps the screens above it', async () => {
    await startApp();
    await step(() => open('HomePage'));
    await step(() => open('LoginPage'));
    await step(() => open('AgreementPage', { key: 1 }));
    const login = routes()[2].key;
    await step(() => closeScreen(login));
    expect(stackNames()).toEqual(['MainsPage', 'HomePage', 'AgreementPage']);
    // A screen that is gone already closes nothing else.
    await step(() => closeScreen(login));
    expect(stackNames()).toEqual(['MainsPage', 'HomePage', 'AgreementPage']);
  });

  it('replace swaps the top screen and pop to top goes back to the container', async () => {
    await startApp();
    await step(() => open('LoginPage'));
    await step(() => replace('BindAccountPage'));
    expect(stackNames()).toEqual(['MainsPage', 'BindAccountPage']);
    await step(() => open('AgreementPage', { key: 1 }));
    await step(popToTop);
    expect(stackNames()).toEqual(['MainsPage']);
  });
});

// Compile-time checks of the route table: each line must fail to type-check.
export function routeTypeChecks(): void {
  // @ts-expect-error the agreement needs its key
  open('AgreementPage');
  // @ts-expect-error the login screen takes no parameters
  open('LoginPage', { key: 1 });
  // @ts-expect-error an order's details take the order number as text
  replace('OrderDetailsPage', { orderId: 42, type: 1 });
  // @ts-expect-error a viewed bank account comes with its record
  open('AddBankAccountPage', { isEdit: true });
}
