import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../services/platform/secureStorage';

export const ASYNC_KEYS = {
  TOKEN: '@access_token',
  IS_AUTHFLOW_COMPLETED: '@authflow_status',
  IS_VERIFIED: '@is_verified',
  USER_DATA: 'registeration_details',
  LOGGEDIN_USER: 'user_data',
  USER_NAME: 'user_name',
} as const;

export type AsyncKey = (typeof ASYNC_KEYS)[keyof typeof ASYNC_KEYS];

/**
 * The language the app shows. It belongs to the phone rather than to a session: it outlives
 * sign-out and the erasing that follows an expired session.
 */
export const LANGUAGE_KEY = '@app_language';

/** The stored language choice, or null when none was made (or it cannot be read). */
export async function getStoredLanguage(): Promise<string | null> {
  return AsyncStorage.getItem(LANGUAGE_KEY);
}

export async function saveStoredLanguage(code: string): Promise<void> {
  await AsyncStorage.setItem(LANGUAGE_KEY, code);
}

/** Stores a text under a key; the access token goes to protected storage. */
export async function saveValueInAsync(key: AsyncKey, value: string): Promise<void> {
  if (key === ASYNC_KEYS.TOKEN) {
    await secureStorage.setItem(key, value);
  } else {
    await AsyncStorage.setItem(key, value);
  }
}

/** The stored text, or null when the key was never written or has been erased. */
export async function getValueFromAsync(key: AsyncKey): Promise<string | null> {
  if (key === ASYNC_KEYS.TOKEN) {
    return secureStorage.getItem(key);
  }
  return AsyncStorage.getItem(key);
}

/**
 * Erases every stored value of the session: the keys above, the token and the persisted store
 * record. The language choice stays.
 */
export async function clearAllAsync(): Promise<void> {
  await secureStorage.deleteItem(ASYNC_KEYS.TOKEN);
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key !== LANGUAGE_KEY));
}
