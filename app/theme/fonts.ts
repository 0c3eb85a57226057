import type { FontFiles } from '../platform/font-loader';

/**
 * The font files bundled with the app, by the family name styles use. The icon font is
 * among them so that tab glyphs never flash as empty boxes.
 */
export const fontAssets = {
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  // The bold face of the same family: styles ask for "Roboto" with a bold weight, and iOS
  // draws that only when the family has a bold face installed (it does not embolden).
  'Roboto-Bold': require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  icomoon: require('../../assets/fonts/icomoon.ttf'),
} as const satisfies FontFiles;

export type FontFamily = keyof typeof fontAssets;

/**
 * The faces that are in before any screen that draws text shows (the splash waits for them);
 * the others are made known and come when text first asks for them. On phones the files are
 * in the app, so every face is loaded first.
 */
export const facesFirst: readonly FontFamily[] = [
  'Roboto',
  'Roboto-Bold',
  'Montserrat-Regular',
  'icomoon',
];
