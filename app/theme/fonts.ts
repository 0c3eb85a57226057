/**
 * The font files bundled with the app, by the family name styles use. They are
 * loaded before the first screen draws; the icon font is among them so that tab
 * glyphs never flash as empty boxes.
 */
export const fontAssets = {
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  icomoon: require('../../assets/fonts/icomoon.ttf'),
} as const;

export type FontFamily = keyof typeof fontAssets;
