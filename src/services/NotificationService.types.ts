/** A push message as the handlers receive it. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  /** Push data; its values arrive as texts, `params` often as JSON text. */
  data?: { screen?: unknown; params?: unknown; [key: string]: unknown };
};

/** The app's push-notification service: one shared instance, started once by `init()`. */
export interface NotificationServiceApi {
  /** Permissions, the channel, the token and the message handlers, each step after the last. */
  init(): Promise<void>;
  /** Android: the runtime permission to post notifications; true when granted. */
  checkPermissions(): Promise<boolean>;
  /** Android: deletes and creates again the app's channel; nothing elsewhere. */
  createChannel(): Promise<void>;
  /** Permission to show alerts, badges and sounds; true when authorised or provisional. */
  requestUserPermission(): Promise<boolean>;
  /** The device's push token; null when it cannot be had. */
  getFCMToken(): Promise<string | null>;
  /** Registers the foreground, background, opened and initial-notification handlers. */
  setupMessageHandlers(): Promise<void>;
}

/** The app's notification channel on Android. */
export const CHANNEL_ID = 'velmora';
export const CHANNEL_NAME = 'Velmora Notifications';
export const CHANNEL_DESCRIPTION = 'Velmora app notifications';
