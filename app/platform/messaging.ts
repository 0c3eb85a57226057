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

import type { MessagingAdapter, PermissionStatus, PushMessage } from './messaging.types';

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
