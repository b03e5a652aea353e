import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { requestAndroidPermission } from './androidPermissions';
import { openNotificationRoute } from './notificationRoute';
import {
  CHANNEL_DESCRIPTION,
  CHANNEL_ID,
  CHANNEL_NAME,
  type NotificationServiceApi,
  type PushMessage,
} from './NotificationService.types';
import { makeUseNotifications } from './useNotifications';
import { describeFailure } from '../api/failures';

// Push messages through Firebase Cloud Messaging (expo-notifications), the app's notification
// channel and the runtime permissions. Failures are logged by their message only; the push
// token is never written to the log.

/** Whether a notification came from the push service (and not from this app's own display). */
function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}

/** The push message a delivered notification carries. */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger?.remoteMessage;
  if (remote) {
    // Android hands over the FCM message itself.
    return {
      notification: remote.notification
        ? {
            title: remote.notification.title ?? undefined,
            body: remote.notification.body ?? undefined,
          }
        : undefined,
      data: { ...remote.data },
    };
  }
  const { title, body, data } = notification.request.content;
  return {
    notification:
      title != null || body != null
        ? { title: title ?? undefined, body: body ?? undefined }
        : undefined,
    data: { ...(data ?? {}) },
  };
}

// An opened notification is handled once, even when both the listener and the start-up
// question report the one that started the app.
const handledResponses = new Set<string>();

function firstTimeHandled(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}:${response.actionIdentifier}`;
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

async function showLocalNotification(message: PushMessage): Promise<void> {
  try {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: message.notification?.title,
        body: message.notification?.body ?? '',
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        data: message.data ?? {},
      },
      trigger: { channelId: CHANNEL_ID },
    });
  } catch (e) {
    console.log('Failed to show notification:', describeFailure(e).logged);
  }
}

class NotificationServiceImpl implements NotificationServiceApi {
  private handlersRegistered = false;

  async init(): Promise<void> {
    if (Platform.OS === 'android') {
      await this.checkPermissions();
    }
    await this.createChannel();
    await this.requestUserPermission();
    await this.getFCMToken();
    await this.setupMessageHandlers();
  }

  async checkPermissions(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    try {
      return await requestAndroidPermission('notifications', {
        title: 'Notification Permission',
        message: 'App needs notification permission',
      });
    } catch (e) {
      console.log('Permission check failed:', describeFailure(e).logged);
      return false;
    }
  }

  async createChannel(): Promise<void> {
    if (Platform.OS !== 'android') return;
    try {
      await Notifications.deleteNotificationChannelAsync(CHANNEL_ID);
      // Created again at every start so that its settings are always these. Importance HIGH is
      // Android's importance 4. The creation is not waited for.
      Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: CHANNEL_NAME,
        description: CHANNEL_DESCRIPTION,
        sound: 'default',
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
      })
        .then((channel) => console.log('Channel created:', channel))
        .catch((e: unknown) => console.log('Channel creation failed:', describeFailure(e).logged));
    } catch (e) {
      console.log('Channel creation failed:', describeFailure(e).logged);
    }
  }

  async requestUserPermission(): Promise<boolean> {
    try {
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowDisplayInCarPlay: false,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      });
      const iosStatus = answer.ios?.status;
      return (
        answer.granted ||
        iosStatus === Notifications.IosAuthorizationStatus.AUTHORIZED ||
        iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL
      );
    } catch (e) {
      console.log('Permission request failed:', describeFailure(e).logged);
      return false;
    }
  }

  async getFCMToken(): Promise<string | null> {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
    } catch (e) {
      console.log('Failed to get FCM token:', describeFailure(e).logged);
      return null;
    }
  }

  async setupMessageHandlers(): Promise<void> {
    if (this.handlersRegistered) return;
    this.handlersRegistered = true;

    // Push messages are not shown by the library while the app is in front: handler 1 shows
    // them on the app's channel instead. The app's own notifications are shown.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isPush(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });

    // 1: a message while the app is in front. 2: in the background (or stopped) the push
    // layer itself shows messages that have a notification part, and the background task
    // above receives them.
    Notifications.addNotificationReceivedListener((notification) => {
      if (!isPush(notification) || AppState.currentState !== 'active') return;
      const message = toPushMessage(notification);
      console.log('Received foreground message:', message);
      void showLocalNotification(message);
    });
    try {
      await Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK);
    } catch (e) {
      console.log('Background message task failed:', describeFailure(e).logged);
    }

    // 3: a push notification opened while the app was in the background. Opening one of the
    // app's own notifications only brings the app to the front.
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isPush(response.notification) || !firstTimeHandled(response)) return;
      const message = toPushMessage(response.notification);
      console.log('App opened from background state:', message);
      void openNotificationRoute(message.data);
    });

    // 4: the notification that started the app, asked for once.
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (response && isPush(response.notification) && firstTimeHandled(response)) {
        const message = toPushMessage(response.notification);
        console.log('App opened from killed state:', message);
        void openNotificationRoute(message.data);
      }
    } catch (e) {
      console.log('Initial notification failed:', describeFailure(e).logged);
    }
  }
}

/** The task that receives push messages while the app is in the background or stopped. */
export const BACKGROUND_MESSAGE_TASK = 'velmora-background-message';

/** The push message of a background task's payload (a delivered notification, or FCM data). */
export function backgroundMessage(payload: unknown): PushMessage {
  const record = (payload ?? {}) as Record<string, unknown>;
  if (record.request) return toPushMessage(record as unknown as Notifications.Notification);
  const inner = (record.data ?? record) as Record<string, unknown>;
  const notification = record.notification as PushMessage['notification'] | undefined;
  return { notification, data: { ...inner } };
}

// Defined when the module loads, so that a message that starts the app's JavaScript in the
// background finds its handler.
TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async ({ data, error }) => {
  if (error) {
    console.log('Background message failed:', error.message);
    return;
  }
  console.log('Received background message:', backgroundMessage(data));
});

const NotificationService = new NotificationServiceImpl();

export const useNotifications = makeUseNotifications(NotificationService);

/** Camera access before taking a picture; true when granted. */
export async function requestCameraPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    return requestAndroidPermission('camera', {
      title: 'Camera Permission',
      message: 'This app needs camera access to take pictures.',
    });
  }
  // iOS: the photo picker asks the system for camera access when it opens the camera.
  return true;
}

/**
 * Photo-library access before choosing a picture; true when granted. From Android 13 the picker
 * opens the system photo picker, which needs no permission: nothing is asked there.
 */
export async function requestGalleryPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    return requestAndroidPermission('gallery', {
      title: 'Storage Permission',
      message: 'This app needs storage access to select pictures.',
    });
  }
  // iOS: the photo picker asks the system for library access when it opens.
  return true;
}

export default NotificationService;
