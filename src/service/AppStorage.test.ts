/*
 * Exercises the store through `set` and `get`, simulating a restart by dropping the memory copy so
 * that the next read has to reach the device store. Both layers are emptied before each test, so a
 * value left by one case cannot satisfy another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import AppStorage, { forgetMemory } from './AppStorage';

beforeEach(async () => {
  forgetMemory();
  await AsyncStorage.clear();
});

const restart = () => forgetMemory();
/**
 * `set` returns before its background write has finished, so a restart needs this short wait
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('AppStorage', () => {
  it.each([
    ['a text', 'first', 'true'],
    ['an empty record', 'token', {}],
    ['a list of records, order kept', 'carno', [{ no: '京A12345' }, { no: '沪B67890' }]],
    ['a number', 'n', 0],
  ])('reads back %s after a restart', async (_name, key, value) => {
    AppStorage.set(key, value);
    await expect(AppStorage.get(key)).resolves.toEqual(value);
    await settle();
    restart();
    await expect(AppStorage.get(key)).resolves.toEqual(value);
  });

  it('fails for a key never written and for a stored text that is not JSON', async () => {
    await expect(AppStorage.get('never')).rejects.toThrow();
    await AsyncStorage.setItem('broken', '{"a":');
    await expect(AppStorage.get('broken')).rejects.toThrow();
  });

  it('keeps one value per key, the last written', async () => {
    AppStorage.set('k', 1);
    AppStorage.set('k', 2);
    await settle();
    restart();
    await expect(AppStorage.get('k')).resolves.toBe(2);
  });
});
