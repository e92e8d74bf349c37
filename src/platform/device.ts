import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The installed app's version text, as the store lists it. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

/** The back end's platform id: 1 for iOS, 2 for Android. */
export function platformId(): 1 | 2 {
  return Platform.OS === 'ios' ? 1 : 2;
}
