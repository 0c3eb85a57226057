import { Image, type ImageSourcePropType } from 'react-native';

import { DECORATIVE } from '../decorative';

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

/** A picture of a fixed size, such as a row's cover or a button's icon. */
export function Picture({ source, width, height, fit = 'contain', label, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode={fit}
      testID={testID}
      {...(label
        ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
        : DECORATIVE)}
    />
  );
}
