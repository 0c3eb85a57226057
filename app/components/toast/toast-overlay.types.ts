import type { ToastOptions } from 'react-native-root-toast';

/** The overlay that draws toasts over the app (react-native-root-toast). */
export interface ToastOverlay {
  /** Shows a message; answers the handle that `hide` takes. */
  show(message: string, options: ToastOptions): unknown;
  hide(handle: unknown): void;
  /** Fetches the overlay's code where it comes later; resolves when it is in (never rejects). */
  preload(): Promise<void>;
}
