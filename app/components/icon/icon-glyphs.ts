import { typography } from '../../theme';

export const ICON_FONT_FAMILY = typography.icon;

/** The glyphs of the "icomoon" font, by the names the selection gives them. */
export type IconFontName =
  'seminar' | 'newsletter' | 'book' | 'lecture' | 'home' | 'live' | 'naat' | 'qibla' | 'more';

/**
 * Each glyph's code point in the icon font, as `selection.json` gives them (a test holds the
 * two together); the web draws from this instead of carrying the selection's outlines.
 */
export const ICON_GLYPHS: Readonly<Record<IconFontName, number>> = {
  seminar: 0xe900,
  newsletter: 0xe901,
  book: 0xe902,
  lecture: 0xe903,
  home: 0xe904,
  live: 0xe905,
  naat: 0xe906,
  qibla: 0xe907,
  more: 0xe908,
};
