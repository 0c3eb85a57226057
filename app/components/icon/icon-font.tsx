import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { Icon } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

import { ICON_FONT_FAMILY, type IconFontName } from './icon-glyphs';
import selection from './selection.json';

export type { IconFontName };

export interface IconFontProps extends TextProps {
  name: IconFontName;
  /** The glyph's size in points (its font size); 12 when not given. */
  size?: number;
  color?: ColorValue;
}

/** Draws one glyph of the app's icon font: `<IconFont name="book" size={20} color={...} />`. */
export type IconFontComponent = ComponentType<IconFontProps>;

export const IconFont = createIconSetFromIcoMoon(
  selection,
  ICON_FONT_FAMILY,
  require('../../../assets/fonts/icomoon.ttf'),
) as Icon<IconFontName, typeof ICON_FONT_FAMILY> satisfies IconFontComponent;
