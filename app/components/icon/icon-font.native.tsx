/*
 * Builds the icon component from the selection and the bundled font file; its type accepts only
 * the glyph names, and `satisfies` checks the shared component type.
 */
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { Icon } from '@expo/vector-icons/build/createIconSet';

import { ICON_FONT_FAMILY } from './icon-glyphs';
import type { IconFontComponent, IconFontName } from './icon-font.types';
import selection from './selection.json';

export const IconFont = createIconSetFromIcoMoon(
  selection,
  ICON_FONT_FAMILY,
  require('../../../assets/fonts/icomoon.ttf'),
) as Icon<IconFontName, typeof ICON_FONT_FAMILY> satisfies IconFontComponent;
