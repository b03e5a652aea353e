import type { SecureStorage } from './secureStorage.types';

// Browsers offer no protected storage to a page: the token is kept in the page's localStorage,
// under a prefix of its own so that it is told apart from the ordinary key-value storage.
const PREFIX = 'secure:';

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
