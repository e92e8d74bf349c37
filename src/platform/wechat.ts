import { NativeModules } from 'react-native';

/**
 * The WeChat SDK as the app uses it. On phones the vendor's SDK sits behind a native module of ours
 * (`QuenvaleWeChat`); a build without it reports WeChat as unavailable.
 */
interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}

const native = NativeModules.QuenvaleWeChat as NativeWeChat | undefined;

let registered = false;

/** Registers the app with WeChat once per run. */
export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  if (!native) return false;
  registered = await native.registerApp(appId, universalLink).catch(() => false);
  return registered;
}

export function isRegistered(): boolean {
  return registered;
}
