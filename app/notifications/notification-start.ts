import type { StartNotifications } from './notification-start.types';
import { startNotificationHandling } from './start-notification-handling';

export const startNotifications = startNotificationHandling satisfies StartNotifications;
