import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

/**
 * Whether the switch draws the screen that follows the splash out of sight while the splash
 * shows. On the web that drawing (and the page layout after it) is most of the wait for the
 * first tab, and the splash gives it three idle seconds; the phones draw it when it is shown.
 */
export const PREPARE_NEXT_SCENE = Platform.OS === 'web';

/** True inside a screen that is drawn ahead of time and not shown yet. */
export const PreparedSceneContext = createContext(false);

/**
 * Whether this screen is only being drawn ahead, under the splash: what it would show over
 * everything (a dialog) waits until it is shown.
 */
export function useScenePrepared(): boolean {
  return useContext(PreparedSceneContext);
}
