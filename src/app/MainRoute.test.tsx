/*
 * Checks that useStoredToken gives null while the read is pending and then a string, the empty one
 * for both a missing token and a failed read.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { useStoredToken } from './MainRoute';

describe('reading the stored token at start', () => {
  it.each([
    ['a stored token', async () => SecureStore.setItemAsync('_access_token', 'tok-1'), 'tok-1'],
    ['no token', async () => SecureStore.deleteItemAsync('_access_token'), ''],
    [
      'a failed read',
      async () => {
        // Rejects one read, so the failure does not carry over to a later one.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
      },
      '',
    ],
  ])('%s', async (_case, arrange, expected) => {
    await arrange();
    const { result } = renderHook(() => useStoredToken());
    expect(result.current).toBeNull(); // the spinner shows until the read ends
    await waitFor(() => expect(result.current).toBe(expected));
  });
});
