import type { BackKeyAdapter } from './back-key';
import { isLeaving, onGuardEntry, pushGuard, stayAfterAll } from './browser-history';

let handlers: (() => boolean)[] = [];
let detach: (() => void) | null = null;

/** As on a phone: the newest handler first, until one has handled the press. */
const dispatch = () => [...handlers].reverse().some((handler) => handler());

/**
 * The browser's Back button and the Escape key stand in for the hardware Back key. One extra
 * history entry sits on top of the page; Back pops it, which raises the handlers, and the entry
 * is put back so the next press is caught as well. Browsers may let their Back button skip an
 * entry a page added before the user touched it, so the entry is added once more at the first
 * touch or key press. The listeners are shared by all handlers, so one press pops one entry.
 */
function attach(): () => void {
  if (!onGuardEntry()) pushGuard();
  const onPopState = () => {
    // Stepping out of the app passes through its own entries: those are no Back presses.
    if (isLeaving()) return;
    pushGuard();
    dispatch();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    stayAfterAll();
    if (!onGuardEntry()) pushGuard();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    // In full screen Escape is the browser's way out of it, not a Back press.
    if (document.fullscreenElement) {
      event.preventDefault();
      document.exitFullscreen().catch(() => undefined);
      return;
    }
    if (dispatch()) event.preventDefault();
  };
  const onFirstActivation = () => {
    window.removeEventListener('pointerdown', onFirstActivation, true);
    window.removeEventListener('keydown', onFirstActivation, true);
    pushGuard();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  // Caught on the way down: a text field stops its key events from bubbling up.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('pointerdown', onFirstActivation, true);
  window.addEventListener('keydown', onFirstActivation, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('pointerdown', onFirstActivation, true);
    window.removeEventListener('keydown', onFirstActivation, true);
  };
}

export const backKey = {
  subscribe(handler: () => boolean) {
    if (typeof window === 'undefined') return { remove() {} };
    handlers.push(handler);
    detach ??= attach();
    return {
      remove() {
        handlers = handlers.filter((h) => h !== handler);
        if (handlers.length === 0 && detach) {
          detach();
          detach = null;
        }
      },
    };
  },
} satisfies BackKeyAdapter;
