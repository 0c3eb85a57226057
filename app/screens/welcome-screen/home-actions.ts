import { Platform } from 'react-native';

import { Toast } from '../../components/toast/toast';
import { settings } from '../../config';
import { opener } from '../../platform/opener';
import { share } from '../../platform/share';

const SHARE_LINES = ['Hey! ', 'I just downloaded Qalvora App and used it. Want to check it out? '];

/**
 * What the share sheet gets: on iOS the sheet takes the store page as its own link; Android's
 * sheet takes only a text, so there the page ends the text (and so on the web, where a
 * separate link would be shared twice, and the clipboard keeps only the text).
 */
export function appShareContent(os: string = Platform.OS): { message: string; url?: string } {
  if (os === 'ios') {
    return { message: [...SHARE_LINES, ' '].join('\n'), url: settings.appStoreUrlIos };
  }
  return { message: [...SHARE_LINES, ` ${settings.appStoreUrlAndroid}`].join('\n') };
}

/** Shown where the browser has no share sheet and the text went to the clipboard instead. */
export const APP_LINK_COPIED = 'Link copied';

/**
 * Opens the share sheet with the app's store page; how it ends, or fails, is ignored. A copy
 * (a browser without a sheet) is said, or the press would seem to do nothing.
 */
export function shareApp(): void {
  const { message, url } = appShareContent();
  share.shareMessage(message, url).then(
    (outcome) => {
      if (outcome === 'copied') Toast.show(APP_LINK_COPIED);
    },
    () => undefined,
  );
}

/** The dialler's address: iOS asks before it calls ("telprompt:"); others use "tel:". */
export function callAddress(os: string = Platform.OS): string {
  return (os === 'ios' ? 'telprompt:' : 'tel:') + settings.contactPhone;
}

/** Opens the dialler with the institute's number; a failure is ignored. */
export function callInstitute(): void {
  opener.openUrl(callAddress()).catch(() => undefined);
}
