import { palette } from './palette';

/** Colour roles. Each role points at one palette entry, so the palette is the only place to edit. */
export const color = {
  palette,
  transparent: 'rgba(0, 0, 0, 0)',
  primaryBackground: palette.primaryBlue,
  secondaryBackground: palette.secondaryBlue,
  primary: palette.orange,
  primaryDarker: palette.orangeDarker,
  line: palette.grey,
  text: palette.white,
  dim: palette.lightGrey,
  error: palette.angry,
  storybookDarkBg: palette.black,
  storybookTextColor: palette.black,
  activeColor: palette.golden,
  inactiveColor: palette.inactive,
  shadow: palette.shadow,
  greyBackground: palette.backgroundColor,
  cardColor: palette.blueCard,
  search: palette.searchColor,
} as const;
