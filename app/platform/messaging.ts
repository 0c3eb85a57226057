import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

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

// A build without the Firebase files has no default app, and getMessaging() throws; every
// operation then fails quietly (a rejected promise, a handler that never fires).
function service() {
  return getMessaging();
}

// From Android 13 notifications need a runtime permission, which the push library's own request
// does not ask for: there it answers "authorised" without showing anything.
const NOTIFICATIONS_ASKED_FROM = 33;
const AUTHORIZED: PermissionStatus = 1;
const DENIED: PermissionStatus = 0;

async function askAndroidForNotifications(): Promise<PermissionStatus> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? AUTHORIZED : DENIED;
}

function asksAtRunTime(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATIONS_ASKED_FROM;
}

function readMessage(message: RemoteMessage): PushMessage {
  return { notification: message.notification, data: message.data };
}

function listen(
  subscribe: (messaging: Messaging, listener: (message: RemoteMessage) => void) => () => void,
  handler: (message: PushMessage) => void,
) {
  try {
    const unsubscribe = subscribe(service(), (message) => handler(readMessage(message)));
    return { remove: unsubscribe };
  } catch (error) {
    console.warn(error);
    return { remove() {} };
  }
}

export const messaging = {
  async requestPermission() {
    if (asksAtRunTime()) return askAndroidForNotifications();
    return (await requestPermission(service())) as PermissionStatus;
  },
  async registerDeviceForRemoteMessages() {
    await registerDeviceForRemoteMessages(service());
  },
  async subscribeToTopic(topic: string) {
    await subscribeToTopic(service(), topic);
  },
  async unsubscribeFromTopic(topic: string) {
    await unsubscribeFromTopic(service(), topic);
  },
  onMessage(handler: (message: PushMessage) => void) {
    return listen(onMessage, handler);
  },
  onNotificationOpenedApp(handler: (message: PushMessage) => void) {
    return listen(onNotificationOpenedApp, handler);
  },
  async getInitialNotification() {
    const message = await getInitialNotification(service());
    return message ? readMessage(message) : null;
  },
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    try {
      setBackgroundMessageHandler(service(), (message) => handler(readMessage(message)));
    } catch (error) {
      console.warn(error);
    }
  },
} satisfies MessagingAdapter;
