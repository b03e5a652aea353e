/*
 * Checks the browser service by calling its methods directly: permission questions resolve to
 * true, the token to null, and init() finishes without a value. The hook is then exercised on the
 * same shared instance.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import NotificationService, {
  requestCameraPermission,
  requestGalleryPermission,
  useNotifications,
} from './NotificationService.web';

test('the browser has no push token, inert handlers and granted permissions', async () => {
  await expect(NotificationService.init()).resolves.toBeUndefined();
  await expect(NotificationService.getFCMToken()).resolves.toBeNull();
  await expect(NotificationService.requestUserPermission()).resolves.toBe(true);
  await expect(NotificationService.checkPermissions()).resolves.toBe(true);
  await expect(requestCameraPermission()).resolves.toBe(true);
  await expect(requestGalleryPermission()).resolves.toBe(true);
});

test('useNotifications keeps fcmToken null in the browser', async () => {
  // The spy still calls the real method. Waiting for that call matters, because a null read before
  // it would say nothing about the answer.
  const spy = jest.spyOn(NotificationService, 'getFCMToken');
  const { result } = renderHook(() => useNotifications());
  await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
  expect(result.current.fcmToken).toBeNull();
});
