import type { ScreenNavigation } from '../../navigation/types';
import { orientation } from '../../platform/orientation';

/** Back from a video always comes back upright. */
export function leaveVideo(navigation: ScreenNavigation<'seevideo'>) {
  void orientation.lockPortrait();
  navigation.goBack();
}
