/* global jest, require */
// Component tests draw with React Native's renderer, where the device stores are native modules.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: async (k) => (items.has(k) ? items.get(k) : null),
    setItemAsync: async (k, v) => {
      items.set(k, v);
    },
    deleteItemAsync: async (k) => {
      items.delete(k);
    },
  };
});

// Expo's own fetch needs its native module; the tests use Node's.
for (const [name, value] of Object.entries(globalThis.__node)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
