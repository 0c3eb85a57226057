import type { ImageSourcePropType } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** The whole picture in the box (the default), or the box filled and the rest cut. */
  fit?: 'contain' | 'cover';
  /** What a screen reader says; without one the picture is kept from screen readers. */
  label?: string;
  testID?: string;
}
