import { messaging } from '../platform/messaging';
import type { RootStore } from '../stores/root-store';
import { subscribeDefaultTopics } from './default-subscription';
import { notificationText } from './notification-text';
import { openNotification } from './open-notification';

/** Shows the in-app banner; a tap on it runs `onTap`. */
export type ShowBanner = (title: string, message: string, onTap: () => void) => void;

/**
 * The push work of a start, each step begun without waiting for the one before: none of
 * them depends on the permission answer, so a refusal still leaves the topics subscribed
 * and the handlers in place. The handlers stay for the life of the app.
 */
export function startNotificationHandling(store: RootStore, showBanner: () => ShowBanner): void {
  messaging.requestPermission().then(
    (status) => {
      if (status) console.log('Permission settings:', status);
    },
    () => undefined,
  );
  messaging.registerDeviceForRemoteMessages().catch(() => undefined);
  subscribeDefaultTopics().catch(() => undefined);

  messaging.onMessage((message) => {
    console.log(message);
    const { title, body } = notificationText(message);
    if (title === undefined && body === undefined) return;
    showBanner()(title ?? '', body ?? '', () => openNotification(store, message));
  });
  messaging.onNotificationOpenedApp((message) => {
    console.log(message);
    openNotification(store, message);
  });
  messaging.getInitialNotification().then(
    (message) => {
      if (!message) return;
      console.log('Notification caused app to open from quit state:', message.notification);
      openNotification(store, message);
    },
    () => undefined,
  );
}
