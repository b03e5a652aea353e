/*
 * Checks the storage helpers against both stores beneath them: values go in through the helpers
 * and are read back through AsyncStorage or SecureStore directly, which shows where each one
 * landed. The cases share those stores, so each relies on the clearing done before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  ASYNC_KEYS,
  clearAllAsync,
  getStoredLanguage,
  getValueFromAsync,
  saveStoredLanguage,
  saveValueInAsync,
} from './storage';

const KEYS = Object.values(ASYNC_KEYS);

beforeEach(async () => {
  // Two steps, as clearAllAsync reaches the token in protected storage but spares the language
  // choice, which only the full clear removes.
  await clearAllAsync();
  await AsyncStorage.clear();
});

describe('local storage', () => {
  it('holds the six keys of the app', () => {
    // The order counts too: toEqual compares with the declaration order of ASYNC_KEYS.
    expect(KEYS).toEqual([
      '@access_token',
      '@authflow_status',
      '@is_verified',
      'registeration_details',
      'user_data',
      'user_name',
    ]);
  });

  it('a key never written reads as no value', async () => {
    for (const key of KEYS) expect(await getValueFromAsync(key)).toBeNull();
  });

  it('keeps the token in protected storage only, the other values in key-value storage', async () => {
    await saveValueInAsync(ASYNC_KEYS.TOKEN, 'tok-1');
    await saveValueInAsync(ASYNC_KEYS.LOGGEDIN_USER, '{"id":7}');
    expect(await getValueFromAsync(ASYNC_KEYS.TOKEN)).toBe('tok-1');
    expect(await AsyncStorage.getItem('@access_token')).toBeNull();
    // Read under `_access_token`, since SecureStore does not accept `@` in a key.
    expect(await SecureStore.getItemAsync('_access_token')).toBe('tok-1');
    expect(await AsyncStorage.getItem('user_data')).toBe('{"id":7}');
  });

  it('clearAllAsync erases every key, the token and the persisted store record', async () => {
    for (const key of KEYS) await saveValueInAsync(key, `value of ${key}`);
    // This key is not in ASYNC_KEYS, so erasing just the listed keys would leave it behind.
    await AsyncStorage.setItem('persist:root', '{"user":"{}"}');
    await clearAllAsync();
    for (const key of KEYS) expect(await getValueFromAsync(key)).toBeNull();
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });

  it('keeps the language choice through clearAllAsync', async () => {
    expect(await getStoredLanguage()).toBeNull();
    await saveStoredLanguage('gu');
    await saveValueInAsync(ASYNC_KEYS.LOGGEDIN_USER, '{"id":7}');
    await clearAllAsync();
    expect(await getValueFromAsync(ASYNC_KEYS.LOGGEDIN_USER)).toBeNull();
    expect(await getStoredLanguage()).toBe('gu');
  });
});
