import type { FontFile } from '../platform/font-loader';
import type { FontFamily } from './fonts';

/**
 * The web's font files (WOFF2, a third of the TTFs' bytes, `npm run art`), by the family name
 * styles use. No web style names the bold face: the browser draws bold Roboto from this one.
 */
export const fontAssets = {
  Roboto: require('../../assets/fonts/web/Roboto-Regular.woff2'),
  'Montserrat-Regular': require('../../assets/fonts/web/Montserrat-Regular.woff2'),
  icomoon: require('../../assets/fonts/web/icomoon.woff2'),
} as const satisfies Partial<Record<FontFamily, FontFile>>;

/**
 * Home, the tab bar and every other screen draw with Roboto and the icon font; no screen draws
 * Montserrat, so its file is fetched only should text ever ask for it.
 */
export const facesFirst: readonly (keyof typeof fontAssets)[] = ['Roboto', 'icomoon'];
