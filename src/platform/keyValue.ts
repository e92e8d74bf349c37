import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** Keys whose values hold a credential and so live in the phone's secure store. */
const SECURE_KEYS = new Set(['token', 'login']);

/** The device's persistent key-value store: raw texts, null when missing. */
export async function readItem(key: string): Promise<string | null> {
  if (SECURE_KEYS.has(key)) return SecureStore.getItemAsync(key);
  return AsyncStorage.getItem(key);
}

export async function writeItem(key: string, value: string): Promise<void> {
  if (SECURE_KEYS.has(key)) {
    await SecureStore.setItemAsync(key, value);
    return;
  }
  await AsyncStorage.setItem(key, value);
}
