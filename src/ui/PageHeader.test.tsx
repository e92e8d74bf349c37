/*
 * Renders the header with and without its optional actions, and with a status bar height that
 * arrives late, finding its parts by test id. The first test takes one tree from no actions to
 * both of them, so a single pair of mocks covers the whole run. The second puts a mock in place of
 * the measuring function, holds the callback it receives and answers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageHeader } from './PageHeader';
import * as units from './units';

// The component tests' window is 750 points wide, so design units equal points.
describe('the page header', () => {
  it('draws the back icon only with a leave action, and the right area only acts when given one', () => {
    const leave = jest.fn();
    const search = jest.fn();
    const { rerender } = render(<PageHeader title="订单" />);
    expect(screen.getByTestId('pageHeader.title')).toHaveTextContent('订单');
    expect(screen.queryByTestId('pageHeader.back')).toBeNull();
    expect(screen.queryByTestId('pageHeader.rightIcon')).toBeNull();
    // With no handler both sides are disabled, so these presses must pass without effect; the
    // counts of one below come from the second pair alone.
    fireEvent.press(screen.getByTestId('pageHeader.left'));
    fireEvent.press(screen.getByTestId('pageHeader.right'));

    rerender(
      <PageHeader title="订单" leftBtnPress={leave} rightIcon={{ uri: 'search.png' }} rightClick={search} />,
    );
    expect(screen.getByTestId('pageHeader.back')).toBeTruthy();
    expect(screen.getByTestId('pageHeader.rightIcon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pageHeader.left'));
    fireEvent.press(screen.getByTestId('pageHeader.right'));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('draws a 44-unit strip until the status bar is measured, then the measured one', () => {
    let answer: ((h: number) => void) | undefined;
    const spy = jest.spyOn(units, 'setStatusBarHeight').mockImplementation((cb) => {
      answer = cb;
    });
    render(<PageHeader title="设置" />);
    expect(screen.getByTestId('pageHeader.statusBar')).toHaveStyle({ height: 44 });
    // Wrapped in act so that the state update is rendered before the next check reads the height.
    act(() => answer!(66));
    expect(screen.getByTestId('pageHeader.statusBar')).toHaveStyle({ height: 66 });
    spy.mockRestore();
  });
});
