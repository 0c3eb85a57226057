import type { PushMessage } from '../platform/messaging';
import type { RootStore } from '../stores/root-store';
import { notificationRoute } from './notification-route';

/** Does what a tap on the notification asks: opens its screen or hands it to the home dialog. */
export function openNotification(store: RootStore, message: PushMessage): void {
  const route = notificationRoute(message);
  if (route.kind === 'navigate') store.navigationStore.navigateTo(...route.to);
  else if (route.kind === 'dialog')
    store.setNotificationTitleAndDesc(route.title, route.description);
}
