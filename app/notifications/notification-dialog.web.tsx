import { laterComponent } from '../utils/later-component';
import { laterValue } from '../utils/later-value';
import type { NotificationDialogComponent } from './notification-dialog.types';
import type { ShowModalProps } from './show-modal';

// Its modal window is the search's and the exit dialog's: it comes in the later screens'
// script, which the app fetches right after start. A notification that arrives before
// shows its dialog as soon as that script is in.
export const NotificationDialog = laterComponent<ShowModalProps>(
  laterValue(() => import('../navigation/shell/later-screens').then((m) => m.ShowModal)),
) satisfies NotificationDialogComponent;
