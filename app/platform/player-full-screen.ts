import { orientation } from './orientation';
import type { InterfaceOrientation } from './orientation';

/** What a player's area was drawn as: on the web, the page element of its view. */
export interface PlayerArea {
  readonly current: unknown;
}

/** The video player filling the screen, in the way each platform does it. */
export interface PlayerFullScreenAdapter {
  /** Phones turn to landscape; a browser gives the area the whole screen. */
  enter(area: PlayerArea): void;
  /** Phones follow how they are held again; a browser leaves full screen. */
  leave(): void;
  /**
   * Reports whether the player fills the screen, on every change, however it came (on the web
   * the browser's own exit and Escape included), until removed.
   */
  onChange(area: PlayerArea, listener: (fullscreen: boolean) => void): { remove(): void };
}

const isLandscape = (turned: InterfaceOrientation) =>
  turned === 'landscape-left' || turned === 'landscape-right';

/**
 * On phones full screen is landscape: the button locks it, and the orientation reports, not
 * the button, say when the player fills the screen, so turning the phone does the same.
 */
export const playerFullScreen = {
  enter: (_area: PlayerArea) => void orientation.lockLandscapeLeft(),
  leave: () => void orientation.unlock(),
  onChange: (_area: PlayerArea, listener: (fullscreen: boolean) => void) =>
    orientation.onChange((turned) => listener(isLandscape(turned))),
} satisfies PlayerFullScreenAdapter;
