import { TurboModuleRegistry } from 'react-native';

export interface StatusBarManagerIOS {
  getHeight?: (cb: (r: { height: number }) => void) => void;
}

/** iOS's status bar module, which tells the bar's height; none elsewhere. */
export function iosStatusBarManager(): StatusBarManagerIOS | null {
  return TurboModuleRegistry.get('StatusBarManager') as StatusBarManagerIOS | null;
}
