/*
 * Pins the size and progress results at their rounding edges, including absent and zero input.
 */
import { progressOf, sizeText } from './updateTexts';

describe('the update dialog texts', () => {
  it.each([
    [1_500_000, '1.43M'],
    [500_000, '488kb'],
    [1_048_576, '1024kb'],
    [1_049_088, '1.00M'], // 1024.5 kb rounds up to 1025
    [1_049_087, '1024kb'],
    [0, '0kb'],
    [undefined, ''],
  ])('%s bytes read as "%s"', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // The percentage rounds down but the bar rounds to hundredths: 999 of 1000 gives 99 and 1. A
  // total of 0 yields zeros instead of a division.
  it.each([
    [0, 1000, 0, 0],
    [333, 1000, 33, 0.33],
    [999, 1000, 99, 1],
    [1000, 1000, 100, 1],
    [5, 0, 0, 0],
  ])('a report of %s of %s bytes shows %s%% and a bar of %s', (received, total, percent, fraction) => {
    expect(progressOf(received, total)).toEqual({ percent, fraction });
  });
});
