import type { NotificationDialogComponent } from './notification-dialog.types';
import { ShowModal } from './show-modal';

export const NotificationDialog = ShowModal satisfies NotificationDialogComponent;
