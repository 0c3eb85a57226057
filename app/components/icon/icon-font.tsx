import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { Icon } from '@expo/vector-icons/build/createIconSet';

import selection from './selection.json';

/** The glyphs of the "icomoon" font, by the names the selection gives them. */
export type IconFontName =
  'seminar' | 'newsletter' | 'book' | 'lecture' | 'home' | 'live' | 'naat' | 'qibla' | 'more';

/** Draws one glyph of the app's icon font: `<IconFont name="book" size={20} color={...} />`. */
export const IconFont = createIconSetFromIcoMoon(
  selection,
  'icomoon',
  require('../../../assets/fonts/icomoon.ttf'),
) as Icon<IconFontName, 'icomoon'>;
