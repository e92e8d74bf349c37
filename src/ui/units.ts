import { Dimensions, Platform, StatusBar } from 'react-native';
import { iosStatusBarManager } from '../platform/statusBarManager';
import { globals } from '../service/globals';

export interface ScreenMetrics {
  width: number;
  height: number;
  fontScale: number;
}

export interface LayoutUnits {
  /** Points that `value` design units take on this screen, the design being `base` units wide. */
  getPixel: (value: number, base?: number) => number;
  /** The font size in points for a design font size. */
  getTextSize: (size: number, _ignored?: unknown) => number;
}

/** Layout units for one screen; the app's own pair is made once, from the window at start. */
export function makeUnits({ width, height, fontScale }: ScreenMetrics): LayoutUnits {
  const factor = Math.min(height / 667, width / 375);
  return {
    getPixel: (value, base = 750) => (value * width) / base,
    // Math.round takes halves up, as wanted (13.5 -> 14).
    getTextSize: (size) => Math.round((size * factor) / (fontScale || 1) / 2),
  };
}

// Read once: later changes of the window are deliberately not followed.
const win = Dimensions.get('window');

export const { getPixel, getTextSize } = makeUnits({
  width: win.width,
  height: win.height,
  fontScale: win.fontScale,
});

/**
 * Measures the status bar in design units (twice its height in points). On Android the app-wide
 * `statusBarHeight` is set too and the callback runs at once; elsewhere the callback runs when the
 * platform answers and the global is left to the caller. The web build has no status bar: 0.
 */
export function setStatusBarHeight(callback: (height: number) => void): void {
  if (Platform.OS === 'android') {
    const h = 2 * (StatusBar.currentHeight ?? 0);
    globals.statusBarHeight = h;
    callback(h);
    return;
  }
  const manager = Platform.OS === 'ios' ? iosStatusBarManager() : null;
  if (typeof manager?.getHeight === 'function') {
    manager.getHeight((r) => callback(2 * r.height));
    return;
  }
  void Promise.resolve().then(() => callback(0));
}

/** Debug output; switched off, so every log line of the app is inert. */
export function print(..._args: unknown[]): void {}
