import type { StatusBarManagerIOS } from './statusBarManager';

// The web build has no status bar module; naming TurboModuleRegistry here would draw all of
// react-native-web into the first script.
export function iosStatusBarManager(): StatusBarManagerIOS | null {
  return null;
}
