import type { OpenerAdapter } from './opener.types';

// expo-linking is fetched on the first opening: the first screen's script goes without it.
export const opener = {
  openUrl(url: string) {
    return import('expo-linking').then((Linking) => Linking.openURL(url)).then(() => undefined);
  },
} satisfies OpenerAdapter;
