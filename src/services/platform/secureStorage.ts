import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

// The keychain / keystore accepts only letters, digits, ".", "-" and "_" in key names, so
// other characters of the app's keys ("@access_token") are replaced.
function nativeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(nativeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(nativeKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(nativeKey(key)),
};
