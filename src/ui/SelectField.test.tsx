/*
 * Runs the field inside a small form that keeps the chosen value, since the field itself remembers
 * only whether its sheet is open. The tests press the field, pick or dismiss in the sheet, and
 * check both the reported choice and the text shown afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SelectField } from './SelectField';

/**
 * The value starts undefined, which is what makes the placeholder show. Each choice is stored and
 * also passed to the mock, so a test can see the redrawn field and the arguments.
 */
function Form({ items, onSelected }: { items: string[]; onSelected: jest.Mock }) {
  const [value, setValue] = useState<string>();
  return (
    <SelectField
      items={items}
      value={value}
      placeholder="请选择"
      pickerTitle="保险机构"
      onSelected={(item, i) => {
        setValue(item);
        onSelected(item, i);
      }}
      testID="field"
    />
  );
}

describe('the select field', () => {
  it('shows the placeholder, then the entry chosen in its sheet', () => {
    const onSelected = jest.fn();
    render(<Form items={['人保财险', '平安财险']} onSelected={onSelected} />);
    expect(screen.getByTestId('field.text')).toHaveTextContent('请选择');
    // queryByTestId returns null for a missing element where getByTestId would throw, so it serves
    // for the closed sheet.
    expect(screen.queryByTestId('field.picker')).toBeNull();

    fireEvent.press(screen.getByTestId('field'));
    expect(screen.getByText('保险机构')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field.item.1'));
    expect(onSelected).toHaveBeenCalledWith('平安财险', 1);
    expect(screen.queryByTestId('field.picker')).toBeNull();
    expect(screen.getByTestId('field.text')).toHaveTextContent('平安财险');

    // The chosen entry is marked when the sheet opens again; tapping beside it changes nothing.
    fireEvent.press(screen.getByTestId('field'));
    // The mark comes from comparing the entry's text with the value, not from a remembered index.
    expect(screen.getByTestId('field.item.1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('field.beside'));
    expect(screen.queryByTestId('field.picker')).toBeNull();
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('opens an empty sheet when it has no entries', () => {
    render(<Form items={[]} onSelected={jest.fn()} />);
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.getByTestId('field.picker')).toBeTruthy();
    expect(screen.queryByTestId('field.item.0')).toBeNull();
  });
});
