import * as Linking from 'expo-linking';
import type { OpenerAdapter } from './opener.types';

// The same call serves phones and the web: there it opens a new tab, or the dialler for "tel:".
export const opener = {
  openUrl(url: string) {
    return Linking.openURL(url).then(() => undefined);
  },
} satisfies OpenerAdapter;
