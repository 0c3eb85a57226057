import type { ImageSourcePropType } from 'react-native';

import { Picture } from '../components/picture/picture';

// `npm run art` renders the tab pictures at twice and three times their size too.
const DENSITIES = [2, 3] as const;

/**
 * The picture a tab shows instead of a glyph, as one plain picture that takes the file for the
 * screen's density (react-native-web's Image takes the smallest on every screen).
 */
export function TabPicture({ source, size }: { source: ImageSourcePropType; size: number }) {
  return <Picture source={source} width={size} height={size} densities={DENSITIES} />;
}
