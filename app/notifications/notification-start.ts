import type { RootStore } from '../stores/root-store';
import { startNotificationHandling, type ShowBanner } from './start-notification-handling';

/** Begins the push work of a start (see `startNotificationHandling`); returns at once. */
export type StartNotifications = (store: RootStore, showBanner: () => ShowBanner) => void;

export const startNotifications = startNotificationHandling satisfies StartNotifications;
