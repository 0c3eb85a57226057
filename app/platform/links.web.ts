import type { LinksAdapter } from './links';

// The page's own address is the link that opened the web app; as expo-linking does on the
// web, a later link is reported on each message the page receives, with the address as it
// is then. Written here so that the first screen's script does without the library.
export const links = {
  async getInitialLink() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  onLink(listener: (url: string) => void) {
    if (typeof window === 'undefined') return { remove: () => undefined };
    const onMessage = () => listener(window.location.href);
    window.addEventListener('message', onMessage, false);
    return { remove: () => window.removeEventListener('message', onMessage, false) };
  },
} satisfies LinksAdapter;
