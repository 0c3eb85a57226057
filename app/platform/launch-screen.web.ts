import type { LaunchScreenAdapter } from './launch-screen';

/** The page's own launch picture (see public/index.html), shown before the script ran. */
const LAUNCH_ELEMENT_ID = 'launch-splash';

export const launchScreen = {
  async hide(): Promise<void> {
    document.getElementById(LAUNCH_ELEMENT_ID)?.remove();
  },
} satisfies LaunchScreenAdapter;
