import { config } from '../config';

/** The web build reports the build's version setting as its installed version. */
export function installedVersion(): string {
  return config.webAppVersion;
}

/** The web build counts as Android. */
export function platformId(): 1 | 2 {
  return 2;
}
