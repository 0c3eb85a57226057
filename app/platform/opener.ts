import * as Linking from 'expo-linking';
import { openableLink, RefusedLinkError } from './opener-link';
import type { OpenerAdapter } from './opener.types';

// Web links go to the browser, "tel:" to the dialler, app links (fb://, …) to their app.
export const opener = {
  async openUrl(url: string) {
    const link = openableLink(url);
    if (link === null) throw new RefusedLinkError();
    await Linking.openURL(link);
  },
} satisfies OpenerAdapter;
