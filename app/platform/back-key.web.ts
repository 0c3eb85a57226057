import type { BackKeyAdapter } from './back-key.types';

const GUARD = { qalvoraBackGuard: true };

/**
 * The browser's Back button and the Escape key stand in for the hardware Back key. One extra
 * history entry sits on top of the page; Back pops it, which raises the handler, and the entry
 * is put back so the next press is caught as well. Browsers may let their Back button skip an
 * entry a page added before the user touched it, so the entry is added once more at the first
 * touch or key press.
 */
export const backKey = {
  subscribe(handler: () => boolean) {
    if (typeof window === 'undefined') return { remove() {} };
    const guarded = (window.history.state as { qalvoraBackGuard?: boolean } | null)
      ?.qalvoraBackGuard;
    if (!guarded) window.history.pushState(GUARD, '');
    const onPopState = () => {
      window.history.pushState(GUARD, '');
      handler();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      if (handler()) event.preventDefault();
    };
    const onFirstActivation = () => {
      window.removeEventListener('pointerdown', onFirstActivation, true);
      window.removeEventListener('keydown', onFirstActivation, true);
      window.history.pushState(GUARD, '');
    };
    window.addEventListener('popstate', onPopState);
    // Caught on the way down: a text field stops its key events from bubbling up.
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('pointerdown', onFirstActivation, true);
    window.addEventListener('keydown', onFirstActivation, true);
    return {
      remove() {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('keydown', onKeyDown, true);
        window.removeEventListener('pointerdown', onFirstActivation, true);
        window.removeEventListener('keydown', onFirstActivation, true);
      },
    };
  },
} satisfies BackKeyAdapter;
