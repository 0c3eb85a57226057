import { Image, type ImageSourcePropType } from 'react-native';

import { DECORATIVE } from '../components/decorative';

/** The picture a tab shows instead of a glyph, at the glyphs' size. */
export function TabPicture({ source, size }: { source: ImageSourcePropType; size: number }) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
      {...DECORATIVE}
    />
  );
}
