/*
 * Drives the plate keyboard through its test IDs, as a user would by tapping, and checks the
 * reported text, the open panel and the highlighted box. Most tests render Host, which feeds each
 * reported text back as the new plate, so a run of taps builds on itself. Reports also collect in
 * a shared list that is emptied before each test. The first group covers the plate boxes, the
 * second the free text field with its paste.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { PlateKeyboard } from './PlateKeyboard';
import type { PlateKeyboardType } from './plateKeys';

// The bare mock returns undefined until a test gives it a value, as the paste test does.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

/**
 * Holds each onChange call in order, including those that leave the text unchanged.
 */
const reported: string[] = [];

/** A host that owns the plate, as the quotation screens do. */
function Host({ type = 0, start = '' }: { type?: PlateKeyboardType; start?: string }) {
  const [carNo, setCarNo] = useState(start);
  return (
    <PlateKeyboard
      type={type}
      carNo={carNo}
      onChange={(t) => {
        reported.push(t);
        setCarNo(t);
      }}
    />
  );
}

beforeEach(() => {
  // Emptied in place, since Host and the helpers hold on to this same array.
  reported.length = 0;
  // The keyboard's slide would otherwise run on real time after each test's last look.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const tap = (id: string) => fireEvent.press(screen.getByTestId(`plateKeyboard.${id}`));
/**
 * Each key is looked up on the panel open at that moment, so the sequence has to follow the panel
 * changes: after 粤 the letters are showing and B can be found.
 */
const type = (...keys: string[]) => keys.forEach((k) => tap(`key.${k}`));
/**
 * Reads the panel from the test ID that the keyboard builds from its panel name; a closed modal
 * renders neither.
 */
const panel = () => {
  if (screen.queryByTestId('plateKeyboard.keyboard.province')) return 'province';
  if (screen.queryByTestId('plateKeyboard.keyboard.letters')) return 'letters';
  return 'closed';
};
const last = () => reported[reported.length - 1];
/** The key labels of the open panel, row by row. */
const rows = () =>
  [0, 1, 2, 3, 4]
    .map((i) => screen.queryByTestId(`plateKeyboard.row.${i}`))
    .filter((row) => row !== null)
    .map((row) =>
      within(row)
        .getAllByTestId(/^plateKeyboard\.key\./)
        .map((k) => k.props.testID.replace('plateKeyboard.key.', '')),
    );

describe('the plate keyboard, plate boxes', () => {
  it('shows its keys in order: the provinces, then letters and digits', () => {
    render(<Host />);
    expect(panel()).toBe('closed');
    tap('box.1');
    expect(rows()).toEqual([
      Array.from('粤京沪津浙苏湘'),
      Array.from('渝云豫皖陕桂新'),
      Array.from('青琼闽蒙辽宁鲁'),
      Array.from('晋吉冀黑甘鄂赣'),
      [...Array.from('贵川藏民智'), 'ABC'],
    ]);
    tap('key.ABC');
    expect(rows()).toEqual([
      Array.from('0123456789'),
      Array.from('QWERTYUIOP'),
      Array.from('ASDFGHJKL'),
      ['省份', ...Array.from('ZXCVBNM'), 'delete'],
      [...Array.from('港澳警领使学'), 'close'],
    ]);
    tap('key.省份');
    expect(panel()).toBe('province');
  });

  it('closes at the seventh character when a box from 1 to 7 opened it', () => {
    render(<Host />);
    tap('box.5');
    type('粤');
    expect(panel()).toBe('letters');
    // Six characters so far, one short of the closing length.
    type('B', '1', '2', '3', '4');
    expect(panel()).toBe('letters');
    type('5');
    expect(last()).toBe('粤B12345');
    expect(panel()).toBe('closed');
  });

  it('stays open until the eighth character when the eighth box opened it', () => {
    render(<Host />);
    tap('box.8');
    // Seven characters, which would have closed the keyboard had another box opened it.
    type('粤', 'B', 'D', '1', '2', '3', '4');
    expect(panel()).toBe('letters');
    type('5');
    expect(last()).toBe('粤BD12345');
    expect(panel()).toBe('closed');
  });

  it('with 7 characters, a tap on a first box lets an eighth be added without closing', () => {
    render(<Host start="粤B12345" />);
    tap('box.3');
    // The text goes from 7 to 8 characters, so it passes the closing length of 7 without landing
    // on it.
    type('6');
    expect(last()).toBe('粤B123456');
    expect(panel()).toBe('letters');
  });

  it('with 8 characters reports every further key with the text unchanged', () => {
    render(<Host start="粤B123456" />);
    tap('box.1');
    type('7', '港');
    // Two entries matter here: a full plate still calls onChange for each key.
    expect(reported).toEqual(['粤B123456', '粤B123456']);
  });

  it('takes any key anywhere: a digit first, a province after a letter, I and O', () => {
    render(<Host />);
    tap('box.1');
    type('ABC', '9', 'I', 'O', '省份', '京');
    expect(last()).toBe('9IO京');
  });

  it('deletes from the end; emptying the plate shows the provinces, and an empty plate reports empty text', () => {
    render(<Host start="粤" />);
    tap('box.1');
    expect(panel()).toBe('letters');
    type('delete');
    expect(last()).toBe('');
    expect(panel()).toBe('province');
    tap('key.ABC');
    // Deleting from an empty plate reports again and also leads from the letters back to the
    // provinces.
    type('delete');
    expect(reported).toEqual(['', '']);
    expect(panel()).toBe('province');
  });

  it('highlights the box that the next character fills', () => {
    const { rerender } = render(<PlateKeyboard type={0} carNo="粤B1" onChange={jest.fn()} />);
    // Box 2 is absent from the list because the first box holds characters 1 and 2 under the ID
    // box.1. Styles may be nested arrays, hence the flattening.
    const highlighted = () =>
      [1, 3, 4, 5, 6, 7, 8].filter((b) =>
        [screen.getByTestId(`plateKeyboard.box.${b}`).props.style]
          .flat(9)
          .some((s) => s?.borderColor === '#2075E8'),
      );
    // Three characters are filled, so the fourth is next.
    expect(highlighted()).toEqual([4]);
    rerender(<PlateKeyboard type={0} carNo="粤B12345" onChange={jest.fn()} />);
    expect(highlighted()).toEqual([8]);
    expect(screen.getByTestId('plateKeyboard.box.8')).toHaveTextContent('+');
  });

  it('closes on the dimmed area and on the close key', () => {
    render(<Host />);
    tap('box.1');
    tap('mask');
    expect(panel()).toBe('closed');
    tap('box.1');
    // The close key exists on the letters panel only.
    tap('key.ABC');
    tap('key.close');
    expect(panel()).toBe('closed');
    expect(reported).toEqual([]);
  });
});

describe('the plate keyboard, free text', () => {
  it('opens on the letters and digits, and appends without a limit', () => {
    render(<Host type={1} />);
    expect(screen.getByText('输入车架信息')).toBeTruthy();
    tap('input');
    expect(panel()).toBe('letters');
    type('L', 'S', 'V', 'A', 'B', 'C', '1', '2', '3', '4', '5', '6', '7', '8', '9');
    expect(last()).toBe('LSVABC123456789');
    expect(panel()).toBe('letters');
    // Two of the 15 characters go, leaving 13.
    type('delete', 'delete');
    expect(last()).toBe('LSVABC1234567');
  });

  it('replaces the whole text with the clipboard on a long press', async () => {
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValue('LFV2A21K9C3012345');
    render(<Host type={1} start="LSV" />);
    fireEvent(screen.getByTestId('plateKeyboard.input'), 'longPress');
    // The clipboard is read asynchronously, so the report arrives after the press has returned.
    await waitFor(() => expect(last()).toBe('LFV2A21K9C3012345'));
    expect(screen.getByTestId('plateKeyboard.input')).toHaveTextContent('LFV2A21K9C3012345');
  });
});
