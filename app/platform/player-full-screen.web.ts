import type { PlayerArea, PlayerFullScreenAdapter } from './player-full-screen';

function elementOf(area: PlayerArea): Element | null {
  return typeof Element !== 'undefined' && area.current instanceof Element ? area.current : null;
}

function isFullScreen(area: PlayerArea): boolean {
  const element = elementOf(area);
  return element !== null && document.fullscreenElement === element;
}

function exit() {
  document.exitFullscreen().catch((error: unknown) => {
    console.warn('Full screen could not be left', error);
  });
}

/**
 * A browser cannot turn the screen: the Fullscreen API gives the player's area, picture and
 * controls together, the whole screen. The page's own `fullscreenchange` says when it has it.
 */
export const playerFullScreen = {
  enter(area) {
    const element = elementOf(area);
    // Asked while the press is handled: browsers grant full screen only in answer to one.
    element?.requestFullscreen?.().catch((error: unknown) => {
      console.warn('Full screen was refused', error);
    });
  },
  leave() {
    if (document.fullscreenElement) exit();
  },
  onChange(area, listener) {
    const changed = () => listener(isFullScreen(area));
    document.addEventListener('fullscreenchange', changed);
    return {
      remove() {
        document.removeEventListener('fullscreenchange', changed);
        // A player that closes must not leave the screen behind it in full screen.
        if (isFullScreen(area)) exit();
      },
    };
  },
} satisfies PlayerFullScreenAdapter;
