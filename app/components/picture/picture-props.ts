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
  /**
   * The screen densities the picture has files for beside its own (`npm run art` renders the
   * small pictures at 2 and 3 times their size), so a dense screen draws it sharp.
   */
  densities?: readonly number[];
}
