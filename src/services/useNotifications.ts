import { useEffect, useState } from 'react';

import type { NotificationServiceApi } from './NotificationService.types';

/**
 * Makes the `useNotifications` hook of a service: once when the component mounts, asks for
 * permission and then for the push token, which becomes `fcmToken` (null until then and when
 * there is none). It registers no handlers.
 */
export function makeUseNotifications(service: NotificationServiceApi) {
  return function useNotifications(): { fcmToken: string | null } {
    const [fcmToken, setFcmToken] = useState<string | null>(null);
    useEffect(() => {
      let mounted = true;
      void (async () => {
        await service.requestUserPermission();
        const token = await service.getFCMToken();
        if (mounted) setFcmToken(token);
      })();
      return () => {
        mounted = false;
      };
    }, []);
    return { fcmToken };
  };
}
