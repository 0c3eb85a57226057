import type RootToast from 'react-native-root-toast';

import type { ToastOverlay } from './toast-overlay.types';

type Overlay = Pick<typeof RootToast, 'show' | 'hide'>;

/** A toast asked for before the overlay was in: hiding it before it shows cancels it. */
class PendingToast {
  shown: unknown = undefined;
  hidden = false;
}

/** The overlay fetched by `fetchOverlay` when it is first needed or preloaded. */
export function createLaterToastOverlay(fetchOverlay: () => Promise<Overlay>): ToastOverlay {
  let overlay: Overlay | undefined;
  let loading: Promise<Overlay> | undefined;

  function load(): Promise<Overlay> {
    loading ??= fetchOverlay().then(
      (ready) => (overlay = ready),
      (error: unknown) => {
        // The next toast fetches again (the connection may be back).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  return {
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
// otherwise need: it is fetched after start (or by the first toast), and a toast asked for
// before it is in appears as soon as it is.
export const toastOverlay = createLaterToastOverlay(() =>
  import('react-native-root-toast').then((module) => module.default),
) satisfies ToastOverlay;
