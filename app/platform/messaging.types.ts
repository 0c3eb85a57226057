/** The visible part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/**
 * A push message as the app reads it. Data values arrive as texts on the phones; an entry
 * `notification` may carry its own title and body (as an object or as JSON text).
 */
export interface PushMessage {
  notification?: PushNotificationPart;
  data?: Record<string, unknown>;
}

export interface MessagingSubscription {
  remove(): void;
}

/**
 * Authorisation answers of the push service: -1 not asked yet, 0 refused, 1 allowed,
 * 2 provisional, 3 ephemeral.
 */
export type PermissionStatus = -1 | 0 | 1 | 2 | 3;

export interface MessagingAdapter {
  requestPermission(): Promise<PermissionStatus>;
  registerDeviceForRemoteMessages(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: (message: PushMessage) => void): MessagingSubscription;
  /** Notifications tapped while the app was in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): MessagingSubscription;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is not in front; set once, when the code loads. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
