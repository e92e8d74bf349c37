/*
 * Drives the region and service point screen through its real wheels and reads the two rows' text
 * back. Fake timers control the delay before the login opens, and navigation is mocked so that the
 * call to open can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { getFeedback, resetFeedback } from '../ui/feedback';
import Register2Page from './Register2Page';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Comparing children with a string works because each value Text has a single string child.
 */
const value = (row: string) => screen.getByTestId(`register2.${row}.value`).props.children;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFeedback();
});
afterEach(() => jest.useRealTimers());

describe('Register2Page', () => {
  it('starts on 北京 北京 and the first service point', () => {
    render(<Register2Page />);
    expect(value('region')).toBe('北京 北京');
    expect(value('point')).toBe('Quenvale平台');
  });

  it('every turn of a wheel is the value, so cancelling keeps what the wheels show', () => {
    render(<Register2Page />);
    press('register2.region');
    // No city has been chosen yet: turning the province wheel puts the city back to the first one,
    // 广州.
    press('register2.province.广东');
    expect(value('region')).toBe('广东 广州');
    press('register2.city.深圳');
    press('register2.regionPicker.cancel');
    expect(value('region')).toBe('广东 深圳');
    press('register2.point');
    press('register2.points.平安');
    press('register2.pointPicker.confirm');
    expect(value('point')).toBe('平安');
  });

  it('" 完 成 " only says so and opens the login 1500 ms later', async () => {
    render(<Register2Page />);
    press('register2.done');
    expect(getFeedback().toast).toMatchObject({ kind: 'success', text: '资料已提交，请等待审核' });
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500.
    await act(async () => {
      jest.advanceTimersByTime(1499);
    });
    expect(open).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(open).toHaveBeenCalledWith('LoginPage');
  });
});
