// Named with their suffixes: only the web's overlay, dialog and player fetch code later.
import { toastOverlay } from '../../components/toast/toast-overlay.web';
import { sweepLeftoversWith } from '../../downloads/leftover-sweep.web';
import { fetchNotificationDialogFrom } from '../../notifications/notification-dialog.web';
import { openSavedFilesWith } from '../../platform/audio-player.web';

/** The script of the later screens (later-screens.ts), fetched once. */
export const loadLater = () => import('./later-screens');

/**
 * Names the later script as where the toast overlay, the notification dialog and the
 * downloader (with which the audio player opens saved files and leftover temp files are swept) come from; start-up calls it
 * once, before anything is drawn.
 */
export function wireLaterCode(): void {
  toastOverlay.fetchFrom(() => loadLater().then((m) => m.RootToast));
  fetchNotificationDialogFrom(() => loadLater().then((m) => m.ShowModal));
  openSavedFilesWith(() => loadLater().then((m) => m.downloader));
  // Temp files of downloads cut off by an earlier close are swept once the downloader is in.
  sweepLeftoversWith(() => loadLater().then((m) => m.downloader));
}
