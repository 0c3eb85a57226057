import RootToast from 'react-native-root-toast';

import type { ToastOverlay } from './toast-overlay.types';

// Phones carry the overlay with the app; the web build fetches it later (toast-overlay.web.ts).
export const toastOverlay = {
  show: (message, options) => RootToast.show(message, options),
  hide: (handle) => RootToast.hide(handle as Parameters<typeof RootToast.hide>[0]),
  preload: () => Promise.resolve(),
} satisfies ToastOverlay;
