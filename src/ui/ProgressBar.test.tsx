/*
 * Drives the bar through its ref and through layout events, with fake timers running the
 * animations. Each width check follows the same path: assign a fraction, report a width, let the
 * animation finish, then compare the front bar with fraction times width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ProgressBar, type ProgressBarHandle } from './ProgressBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The test renderer computes no layout, so the width has to be sent by hand; until then the bar
 * starts no animation.
 */
const layout = (width: number) =>
  fireEvent(screen.getByTestId('bar'), 'layout', {
    nativeEvent: { layout: { width, height: 4, x: 0, y: 0 } },
  });
/**
 * Returns the front bar's element, not a number; the width is read from its style.
 */
const frontWidth = () => screen.getByTestId('bar.progress');
/**
 * 500 ms is well past the default duration of 100 ms, so the animation has reached its end value.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('the progress bar', () => {
  it('animates to the assigned fraction of its width, ignoring negative values', () => {
    const ref = createRef<ProgressBarHandle>();
    render(<ProgressBar ref={ref} testID="bar" />);
    layout(200);
    act(() => {
      ref.current!.progress = 0.5;
    });
    settle();
    expect(frontWidth()).toHaveStyle({ width: 100 });
    act(() => {
      ref.current!.progress = -1;
    });
    settle();
    expect(ref.current!.progress).toBe(0.5);
    expect(frontWidth()).toHaveStyle({ width: 100 });
  });

  it('keeps a value assigned before the width is known and shows it at the first layout', () => {
    const ref = createRef<ProgressBarHandle>();
    render(<ProgressBar ref={ref} testID="bar" />);
    act(() => {
      ref.current!.progress = 0.25;
    });
    layout(400);
    settle();
    expect(frontWidth()).toHaveStyle({ width: 100 });
    // A new width animates the stored fraction again: 0.25 of 400 gave 100, and 0.25 of 800 gives
    // 200.
    layout(800);
    settle();
    expect(frontWidth()).toHaveStyle({ width: 200 });
  });

  it('is 4 points high on a blue track unless its style says otherwise', () => {
    render(<ProgressBar progress={1} testID="bar" />);
    expect(screen.getByTestId('bar')).toHaveStyle({ height: 4, backgroundColor: 'blue' });
  });
});
