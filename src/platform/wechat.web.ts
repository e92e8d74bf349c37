/**
 * The web build's WeChat stand-in: registration always succeeds, so the rest of the WeChat road can
 * be walked in the browser against the stand-in's OAuth endpoints.
 */
let registered = false;

export async function registerApp(appId: string, _universalLink: string): Promise<boolean> {
  registered = appId !== '';
  return registered;
}

export function isRegistered(): boolean {
  return registered;
}
