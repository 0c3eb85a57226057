import type { ImageSourcePropType } from 'react-native';

export interface SplashPictureProps {
  source: ImageSourcePropType;
  /** What a screen reader says for the picture. */
  label: string;
  /** Called once the picture is drawn, or has failed to load. */
  onDrawn(): void;
}
