/*
 * Checks the calendar date field through what it draws: the text of the field, the month title,
 * the day cells and the callback. Each test renders the field first, since the small helpers below
 * search whatever is on `screen`, and the day cells exist only once the calendar has been opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarDateField } from './CalendarDateField';
import { ymd } from './dates';

/**
 * Throws when the day is not drawn, so it also proves that the day belongs to the month on show.
 */
const day = (d: string) => screen.getByTestId(`calendarField.day.${d}`);
const open = () => fireEvent.press(screen.getByTestId('calendarField'));
/**
 * The query form gives null for a closed calendar, where the get form would throw.
 */
const isOpen = () => screen.queryByTestId('calendarField.calendar') !== null;

describe('the calendar date field', () => {
  // 1 September 2024 is a Sunday, so it sits alone in the row of week 35, and Monday the 30th
  // starts week 40: six rows. The other days of week 35 are blank cells, hence no 2024-08-31.
  it('opens on the month of its date with that day marked, weeks from Monday with their numbers', () => {
    render(<CalendarDateField date="2024-09-18" onPress={jest.fn()} />);
    expect(screen.getByTestId('calendarField.text')).toHaveTextContent('2024-09-18');
    open();
    expect(screen.getByTestId('calendarField.month')).toHaveTextContent('2024年9月');
    expect(day('2024-09-18')).toBeSelected();
    expect(screen.getAllByTestId('calendarField.week').map((w) => w.props.children)).toEqual([
      35, 36, 37, 38, 39, 40,
    ]);
    expect(screen.queryByTestId('calendarField.day.2024-08-31')).toBeNull();
    fireEvent.press(screen.getByTestId('calendarField.next'));
    expect(screen.getByTestId('calendarField.month')).toHaveTextContent('2024年10月');
    fireEvent.press(screen.getByTestId('calendarField.prev'));
    fireEvent.press(screen.getByTestId('calendarField.prev'));
    expect(screen.getByTestId('calendarField.month')).toHaveTextContent('2024年8月');
  });

  it('with the current time as max, refuses tomorrow; a chosen day is reported once and closes', () => {
    const onPress = jest.fn();
    const now = new Date();
    // Date carries an overflowing day into the next month, so this holds on the 31st too.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    render(<CalendarDateField date={ymd(tomorrow)} max={now} onPress={onPress} />);
    open();
    expect(day(ymd(tomorrow))).toBeDisabled();
    fireEvent.press(day(ymd(tomorrow)));
    expect(onPress).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('calendarField.prev'));
    fireEvent.press(screen.getByTestId('calendarField.next'));
    fireEvent.press(day(ymd(now)));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(ymd(now));
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('calendarField.text')).toHaveTextContent(ymd(now));
  });

  // The limit itself can be chosen: the 7th is off, the 8th on. An empty `max` leaves the month
  // open to its end.
  it('refuses days before min', () => {
    render(<CalendarDateField date="2024-05-10" min="2024-05-08" max="" onPress={jest.fn()} />);
    open();
    expect(day('2024-05-07')).toBeDisabled();
    expect(day('2024-05-08')).toBeEnabled();
    expect(day('2024-05-31')).toBeEnabled();
  });

  it('closes on the backdrop without a choice, and not on the calendar itself', () => {
    const onPress = jest.fn();
    render(<CalendarDateField date="2024-05-10" onPress={onPress} />);
    open();
    fireEvent.press(screen.getByTestId('calendarField.calendar'));
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('calendarField.backdrop'));
    expect(isOpen()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The second render keeps the same mounted field, whose state ignores the new `date`.
  it('reads its date input once, when first shown', () => {
    const { rerender } = render(<CalendarDateField date="2024-05-10" onPress={jest.fn()} />);
    rerender(<CalendarDateField date="2025-01-01" onPress={jest.fn()} />);
    expect(screen.getByTestId('calendarField.text')).toHaveTextContent('2024-05-10');
  });

  it('opens on the current month when it has no date', () => {
    render(<CalendarDateField date="" onPress={jest.fn()} />);
    open();
    const now = new Date();
    expect(screen.getByTestId('calendarField.month')).toHaveTextContent(
      `${now.getFullYear()}年${now.getMonth() + 1}月`,
    );
  });
});
