import { PLAYER_NOTIFICATION_LINK } from '../platform/player-link';
import type { AnyNavigateArgs } from './routes';

interface Navigator {
  navigateTo(...args: AnyNavigateArgs): unknown;
}

/**
 * Opens the audio player for the player notification's address, compared as a whole text.
 * An address that arrives before the store exists is kept and acted on once it is ready.
 */
export function createPlayerLinkHandler() {
  let navigator: Navigator | null = null;
  let pending = false;

  return {
    handle(url: string | null | undefined) {
      if (url !== PLAYER_NOTIFICATION_LINK) return;
      if (navigator) navigator.navigateTo('listenaudio');
      else pending = true;
    },
    attach(next: Navigator) {
      navigator = next;
      if (pending) {
        pending = false;
        next.navigateTo('listenaudio');
      }
    },
  };
}
