import type { ScreenNavigation } from '../../navigation/types';

/** What the video screen hands to either player. */
export interface VideoPlayerProps {
  title: string;
  file: string;
  type: string;
  navigation: ScreenNavigation<'seevideo'>;
}
