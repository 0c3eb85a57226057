import { orientation } from './orientation';
import type { InterfaceOrientation } from './orientation.types';
import type { PlayerArea, PlayerFullScreenAdapter } from './player-full-screen.types';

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
