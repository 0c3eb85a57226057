import type { BackKeyAdapter } from './back-key.types';

const GUARD = { qalvoraBackGuard: true };

/**
 * The browser's Back button and the Escape key stand in for the hardware Back key. One extra
 * history entry sits on top of the page; Back pops it, which raises the handler, and the entry
 * is put back so the next press is caught as well.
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
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return {
      remove() {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('keydown', onKeyDown);
      },
    };
  },
} satisfies BackKeyAdapter;
