import type RootToast from 'react-native-root-toast';

import { loadOnce } from '../../utils/load-once';
import type { ToastOverlay } from './toast-overlay';

type Overlay = Pick<typeof RootToast, 'show' | 'hide'>;

/** A toast asked for before the overlay was in: hiding it before it shows cancels it. */
class PendingToast {
  shown: unknown = undefined;
  hidden = false;
}

export interface LaterToastOverlay extends ToastOverlay {
  /** Names where the overlay's code comes from; toasts asked for before wait for it. */
  fetchFrom(fetchOverlay: () => Promise<Overlay>): void;
}

/** The overlay, fetched from where `fetchFrom` names when it is first needed or preloaded. */
export function createLaterToastOverlay(): LaterToastOverlay {
  let fetchOnce: (() => Promise<Overlay>) | undefined;
  let overlay: Overlay | undefined;
  const waiting: (() => void)[] = [];

  function load(): Promise<Overlay> {
    if (!fetchOnce) {
      return new Promise<void>((resolve) => waiting.push(resolve)).then(load);
    }
    return fetchOnce();
  }

  return {
    fetchFrom(fetchOverlay) {
      // A failed fetch is tried again by the next toast (the connection may be back).
      fetchOnce = loadOnce(() => fetchOverlay().then((ready) => (overlay = ready)));
      for (const resume of waiting.splice(0)) resume();
    },
    show(message, options) {
      if (overlay) return overlay.show(message, options);
      const pending = new PendingToast();
      load().then(
        (ready) => {
          if (!pending.hidden) pending.shown = ready.show(message, options);
        },
        (error: unknown) => console.warn('A message could not be shown', message, error),
      );
      return pending;
    },
    hide(handle) {
      if (handle instanceof PendingToast) {
        handle.hidden = true;
        if (handle.shown !== undefined) overlay?.hide(handle.shown as never);
        return;
      }
      overlay?.hide(handle as never);
    },
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

// The overlay animates with react-native-web's Animated, which the first screen does not
// otherwise need. It comes in the script of the later screens (route-screens.web.ts names
// it there), since code shared by two later scripts would move into one that the page loads
// at start; a toast asked for before it is in appears as soon as it is.
export const toastOverlay = createLaterToastOverlay() satisfies ToastOverlay;
