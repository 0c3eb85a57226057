// Named with their suffixes: only the web's overlay, dialog and player fetch code later.
import { fetchToastLayerFrom } from '../components/toast/toast-host.web';
import { toastOverlay } from '../components/toast/toast-overlay.web';
import { sweepLeftoversWith } from '../downloads/leftover-sweep.web';
import { fetchNotificationDialogFrom } from '../notifications/notification-dialog.web';
import { readIsoDatesWith } from '../stores/lectures/iso-date.web';
import { groupMonthsWith } from '../stores/lectures/month-sections-code.web';
import { fetchApiFrom } from '../stores/default-api.web';
import type { LaterScreens } from './later-screens';

let firstAsked: () => void = () => undefined;
const asked = new Promise<void>((resolve) => (firstAsked = resolve));

/**
 * What the later script hands the first one as soon as it is in, before whoever asked for it
 * gets it: lectures come only through its screens, so their dates are read from then on; the
 * audio player opens saved files with its downloader and answers remote controls before any
 * of its screens can set it up.
 */
function laterCodeIn(later: LaterScreens): LaterScreens {
  readIsoDatesWith(later.parseISO);
  later.openSavedFilesWith(() => Promise.resolve(later.downloader));
  later.audioPlayer.registerPlaybackService(() => later.playbackService);
  return later;
}

/** The script of the later screens (later-screen-modules.ts), fetched and evaluated once. */
export const loadLater = () => {
  firstAsked();
  return import('./later-screens').then((script) => script.laterScreens()).then(laterCodeIn);
};

/**
 * The same script, but only once something else has asked for it (the preload after the
 * first frame, a screen, a toast): what is drawn with the first frame but shows only later
 * (the search, the exit dialog, the toasts' layer), and start-up work that can wait, must
 * not fetch and run it while the first frame is still being drawn.
 */
export const loadLaterOnceAsked = () => asked.then(loadLater);

/**
 * Names the later script as where the toast overlay, the notification dialog, the content
 * client and the downloader (with which leftover temp files are swept) come from; start-up
 * calls it once, before anything is drawn.
 */
export function wireLaterCode(): void {
  // A toast waits for the layer it is drawn in; the layer waits for the later code to be
  // asked for, by a toast or by the preload after the first frame.
  toastOverlay.fetchFrom(() =>
    loadLater().then((m) => m.toastLayerDrawn().then(() => m.RootToast)),
  );
  fetchToastLayerFrom(() => loadLaterOnceAsked().then((m) => m.ToastLayer));
  fetchNotificationDialogFrom(() => loadLater().then((m) => m.ShowModal));
  // Temp files of downloads cut off by an earlier close are swept once the downloader is in.
  sweepLeftoversWith(() => loadLaterOnceAsked().then((m) => m.downloader));
  // The stores' first request to the server brings the content client in.
  fetchApiFrom(() => loadLater().then((m) => new m.Api()));
  groupMonthsWith(() => loadLater().then((m) => m.buildMonthSections));
}
