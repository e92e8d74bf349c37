import AsyncStorage from '@react-native-async-storage/async-storage';

/** The browser build keeps every key in AsyncStorage (localStorage). */
export async function readItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writeItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
