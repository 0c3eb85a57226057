import * as Linking from 'expo-linking';

import { openableLink, RefusedLinkError } from './opener-link';

export interface OpenerAdapter {
  /**
   * Asks the system to open an address (browser, dialler, the app that handles it). Rejects
   * when nothing opens it, and without asking for a link `openableLink` refuses.
   */
  openUrl(url: string): Promise<void>;
}

// Web links go to the browser, "tel:" to the dialler, app links (fb://, …) to their app.
export const opener = {
  async openUrl(url: string) {
    const link = openableLink(url);
    if (link === null) throw new RefusedLinkError();
    await Linking.openURL(link);
  },
} satisfies OpenerAdapter;
