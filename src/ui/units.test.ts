/*
 * Checks the design-unit arithmetic on fixed screens, then the status bar measurement per
 * platform. The layout cases call `makeUnits` directly, so the window read at import does not
 * matter to them. The status bar cases share `Platform.OS` and the global height, which are put
 * back after each.
 */
import { Platform, StatusBar } from 'react-native';
import { globals } from '../service/globals';
import { makeUnits, setStatusBarHeight } from './units';

describe('layout units', () => {
  const small = makeUnits({ width: 375, height: 667, fontScale: 1 });
  const large = makeUnits({ width: 414, height: 896, fontScale: 1 });
  const scaled = makeUnits({ width: 375, height: 667, fontScale: 1.3 });

  it('maps a 750-unit design width to the screen, or another base when given', () => {
    expect(small.getPixel(750)).toBe(375);
    expect(small.getPixel(88)).toBe(44);
    expect(small.getPixel(30, 375)).toBe(30);
    expect(large.getPixel(750)).toBe(414);
  });

  // On the larger screen the factor is min(896/667, 414/375) = 1.104, so 32 gives 17.66 and rounds
  // to 18; the height factor would give 21. At font scale 1.3, 28 gives 10.77, hence 11.
  it.each([
    ['375 x 667, scale 1', small, 28, 14],
    ['375 x 667, scale 1, a half rounds up', small, 27, 14],
    ['375 x 667, scale 1.3', scaled, 28, 11],
    ['414 x 896 takes the smaller factor, the width', large, 32, 18],
    ['414 x 896', large, 28, 15],
  ])('getTextSize on %s', (_screen, units, size, expected) => {
    expect(units.getTextSize(size)).toBe(expected);
  });

  it('ignores a second argument of getTextSize', () => {
    expect(small.getTextSize(28, 40)).toBe(14);
  });
});

describe('setStatusBarHeight', () => {
  const os = Platform.OS;
  // The web case expects 44, so the 48 written by the Android case must not outlive it.
  afterEach(() => {
    (Platform as { OS: string }).OS = os;
    globals.statusBarHeight = 44;
  });

  it('on Android sets the app-wide height to twice the bar in points and answers at once', () => {
    (Platform as { OS: string }).OS = 'android';
    (StatusBar as { currentHeight?: number }).currentHeight = 24;
    const seen: number[] = [];
    setStatusBarHeight((h) => seen.push(h));
    expect(seen).toEqual([48]);
    expect(globals.statusBarHeight).toBe(48);
  });

  it('in the web build answers 0 later and leaves the global alone', async () => {
    const seen: number[] = [];
    setStatusBarHeight((h) => seen.push(h));
    expect(seen).toEqual([]);
    // The callback was queued before this await, so one microtask turn is enough.
    await Promise.resolve();
    expect(seen).toEqual([0]);
    expect(globals.statusBarHeight).toBe(44);
  });
});
