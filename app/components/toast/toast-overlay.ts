import RootToast, { type ToastOptions } from 'react-native-root-toast';

/** The overlay that draws toasts over the app (react-native-root-toast). */
export interface ToastOverlay {
  /** Shows a message; answers the handle that `hide` takes. */
  show(message: string, options: ToastOptions): unknown;
  hide(handle: unknown): void;
  /** Fetches the overlay's code where it comes later; resolves when it is in (never rejects). */
  preload(): Promise<void>;
}

// Phones carry the overlay with the app; the web build fetches it later (toast-overlay.web.ts).
export const toastOverlay = {
  show: (message, options) => RootToast.show(message, options),
  hide: (handle) => RootToast.hide(handle as Parameters<typeof RootToast.hide>[0]),
  preload: () => Promise.resolve(),
} satisfies ToastOverlay;
