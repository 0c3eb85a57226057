import { Image } from 'react-native';

import { DECORATIVE } from '../decorative';
import type { PictureProps } from './picture-props';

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
