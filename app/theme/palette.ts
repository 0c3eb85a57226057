/**
 * Holds the raw colour values by name, for `color.ts` to give roles. `inactive` and `searchColor`
 * have equal values but stay separate entries, so either can change alone.
 */
export const palette = {
  black: '#1d1d1d',
  white: '#ffffff',
  offWhite: '#e6e6e6',
  orange: '#FBA928',
  orangeDarker: '#EB9918',
  lightGrey: '#939AA4',
  lighterGrey: '#CDD4DA',
  angry: '#dd3333',
  primaryBlue: '#10272F',
  secondaryBlue: '#0D1E24',
  golden: '#CDAC69',
  inactive: '#78A1AF',
  shadow: '#0000009d',
  backgroundColor: '#EEF4F4',
  grey: 'rgba(205, 185, 124, 0.5)',
  blueCard: '#193640',
  searchColor: '#78A1AF',
} as const;

export type Palette = typeof palette;
