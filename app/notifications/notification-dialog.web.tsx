import type { ComponentType } from 'react';

import { laterComponent } from '../utils/later-component';
import { laterValue } from '../utils/later-value';
import type { NotificationDialogComponent } from './notification-dialog';
import type { ShowModalProps } from './show-modal';

type Dialog = ComponentType<ShowModalProps>;

let fetchDialog: (() => Promise<Dialog>) | undefined;
const waiting: (() => void)[] = [];

/**
 * Names where the dialog's code comes from; start-up does, before anything is drawn. A
 * dialog asked for before waits for it.
 */
export function fetchNotificationDialogFrom(fetch: () => Promise<Dialog>): void {
  fetchDialog = fetch;
  for (const resume of waiting.splice(0)) resume();
}

function load(): Promise<Dialog> {
  if (fetchDialog) return fetchDialog();
  return new Promise<void>((resolve) => waiting.push(resolve)).then(load);
}

// Its modal window is the search's and the exit dialog's: it comes in the later screens'
// script, which the app fetches right after start. A notification that arrives before
// shows its dialog as soon as that script is in.
export const NotificationDialog = laterComponent<ShowModalProps>(
  laterValue(load),
) satisfies NotificationDialogComponent;
