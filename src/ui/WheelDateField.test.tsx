/*
 * Drives the date field as a user would: open the sheet, tap entries, then confirm or cancel. The
 * helpers at the top find wheel entries through their test ids, which end in the visible entry
 * text, such as `wheelField.month.3月`. The parent is a mock that does not pass a new date back, so
 * the `date` prop stays fixed within a test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ymd } from './dates';
import { WheelDateField } from './WheelDateField';

const press = (id: string) => fireEvent.press(screen.getByTestId(`wheelField.${id}`));
/**
 * Returns a list rather than one text, so a wheel with two selected entries, or none, fails the
 * comparison. The dot that ends the pattern keeps out the wheel itself, whose id is just
 * `wheelField.year`.
 */
const chosen = (wheel: string) =>
  screen
    .getAllByTestId(new RegExp(`^wheelField\\.${wheel}\\.`))
    .filter((n) => n.props.accessibilityState?.selected)
    .map((n) => n.props.testID.split('.').pop());
/**
 * Counts what one wheel offers, selected or not.
 */
const entries = (wheel: string) =>
  within(screen.getByTestId(`wheelField.${wheel}`)).getAllByTestId(new RegExp(`^wheelField\\.${wheel}\\.`));

describe('the wheel date field', () => {
  it('shows its date input unchanged and opens on it', () => {
    render(<WheelDateField date="2019-11-03" onDateChange={jest.fn()} />);
    expect(screen.getByTestId('wheelField.text')).toHaveTextContent('2019-11-03');
    fireEvent.press(screen.getByTestId('wheelField'));
    // The day reads "3日" and not "03日": wheel entries carry no leading zero, and the padding is
    // added on confirming.
    expect([chosen('year'), chosen('month'), chosen('day')]).toEqual([['2019年'], ['11月'], ['3日']]);
  });

  it('with an empty date opens on today; years run from 1970 to this year', () => {
    render(<WheelDateField date="" onDateChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('wheelField'));
    expect(screen.getByText('时间选择')).toBeTruthy();
    const now = new Date();
    expect(chosen('year')).toEqual([`${now.getFullYear()}年`]);
    expect(chosen('month')).toEqual([`${now.getMonth() + 1}月`]);
    expect(chosen('day')).toEqual([`${now.getDate()}日`]);
    const years = entries('year').map((e) => e.props.testID);
    expect(years[0]).toBe('wheelField.year.1970年');
    expect(years[years.length - 1]).toBe(`wheelField.year.${now.getFullYear()}年`);
    // Both ends are included, so a clock in 2024 gives 2024 - 1970 + 1 = 55 entries.
    expect(years).toHaveLength(now.getFullYear() - 1970 + 1);
  });

  it('confirms 2021年 3月 5日 as 2021-03-05, and "取消" reports nothing', () => {
    const onDateChange = jest.fn();
    render(<WheelDateField date="2020-12-20" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('wheelField'));
    press('cancel');
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wheelField'));
    press('year.2021年');
    press('month.3月');
    press('day.5日');
    press('confirm');
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(onDateChange).toHaveBeenCalledWith('2021-03-05');
    // The parent shows the date by passing it back.
    expect(screen.getByTestId('wheelField.text')).toHaveTextContent('2020-12-20');
  });

  it('offers 29 days in February of a leap year and 28 in others, moving a later day into the month', () => {
    const onDateChange = jest.fn();
    render(<WheelDateField date="2020-01-31" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('wheelField'));
    // The pick starts at 31 January 2020; choosing February lowers the day to 29.
    press('month.2月');
    expect(entries('day')).toHaveLength(29);
    expect(chosen('day')).toEqual(['29日']);
    press('confirm');
    expect(onDateChange).toHaveBeenLastCalledWith('2020-02-29');
    fireEvent.press(screen.getByTestId('wheelField'));
    // Reopening restarts from 2020-01-31, so the day drops twice here: to 29 with February, then
    // to 28 with 2021.
    press('month.2月');
    press('year.2021年');
    expect(entries('day')).toHaveLength(28);
    press('confirm');
    expect(onDateChange).toHaveBeenLastCalledWith('2021-02-28');
  });

  it('opens again on its date input, not on the last choice', () => {
    // Months of `Date` count from 0, so 5 is June and the text is "2018-06-09".
    render(<WheelDateField date={ymd(new Date(2018, 5, 9))} onDateChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('wheelField'));
    press('year.2001年');
    press('cancel');
    fireEvent.press(screen.getByTestId('wheelField'));
    expect(chosen('year')).toEqual(['2018年']);
    expect(chosen('day')).toEqual(['9日']);
  });
});
