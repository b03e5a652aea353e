/*
 * Checks the hook's two outcomes: a token that arrives after mounting, and none when the push
 * service rejects. The token is fetched asynchronously, so the tests wait for it instead of
 * reading it right after rendering.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { useNotifications } from './NotificationService';

const mocked = jest.mocked(Notifications);

// Clears the recorded calls but keeps the mocks' implementations, so the call counts below cover
// one test.
beforeEach(() => jest.clearAllMocks());

test('gives the push token once obtained, null before, and registers no handlers', async () => {
  const { result } = renderHook(() => useNotifications());
  expect(result.current.fcmToken).toBeNull();
  await waitFor(() => expect(result.current.fcmToken).toBe('device-token'));
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  expect(mocked.addNotificationReceivedListener).not.toHaveBeenCalled();
});

test('stays null on a phone without push service', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no service'));
  const { result } = renderHook(() => useNotifications());
  // The token is null from the start, so the test waits for the logged failure before checking
  // that it stayed null.
  await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to get FCM token:', 'no service'));
  expect(result.current.fcmToken).toBeNull();
  log.mockRestore();
});
