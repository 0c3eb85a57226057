import { openableLink, RefusedLinkError } from './opener-link';
import type { OpenerAdapter } from './opener';

// A new tab, so that the app's own tab keeps its place; the page opened gets no handle on
// this one and is not told where it came from. Opened before anything is awaited, while the
// press still lets the page open a tab.
export const opener = {
  async openUrl(url: string) {
    const link = openableLink(url);
    if (link === null) throw new RefusedLinkError();
    window.open(link, '_blank', 'noopener,noreferrer');
  },
} satisfies OpenerAdapter;
