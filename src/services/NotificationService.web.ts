import type { NotificationServiceApi } from './NotificationService.types';
import { makeUseNotifications } from './useNotifications';

// Browsers have no push service for this app: there is no token, no channel and no message to
// handle, and permission questions are answered as granted so that every flow goes on.
class WebNotificationService implements NotificationServiceApi {
  async init(): Promise<void> {
    await this.checkPermissions();
    await this.createChannel();
    await this.requestUserPermission();
    await this.getFCMToken();
    await this.setupMessageHandlers();
  }

  async checkPermissions(): Promise<boolean> {
    return true;
  }

  async createChannel(): Promise<void> {}

  async requestUserPermission(): Promise<boolean> {
    return true;
  }

  async getFCMToken(): Promise<string | null> {
    return null;
  }

  async setupMessageHandlers(): Promise<void> {}
}

const NotificationService = new WebNotificationService();

export const useNotifications = makeUseNotifications(NotificationService);

/** The browser asks for camera access itself when a picture is taken. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

/** The browser's file chooser needs no permission. */
export async function requestGalleryPermission(): Promise<boolean> {
  return true;
}

export default NotificationService;
