import { Platform } from 'react-native';

import type { FontFamily } from './fonts';

/** The font families styles name; every face drawn is bundled under its name (fonts.ts). */
export const typography = {
  primary: Platform.select({ ios: 'Roboto', android: 'Roboto', default: 'Roboto' }),
  secondary: Platform.select({ ios: 'Montserrat', android: 'Montserrat', default: 'Montserrat' }),
  /** The face of the bullet item's text. */
  bullet: 'Montserrat-Regular' satisfies FontFamily,
  /** The icon font, whose glyphs the IcoMoon selection names. */
  icon: 'icomoon' satisfies FontFamily,
} as const;
