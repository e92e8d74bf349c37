import * as Linking from 'expo-linking';

/** Hands an address (web page, download, telephone, map app, settings) to the system. */
export function openAddress(url: string): Promise<void> {
  return Linking.openURL(url).then(
    () => undefined,
    () => undefined,
  );
}

/** Whether the system can open the address (for "tel:", whether the device can dial). */
export function canOpenAddress(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}
