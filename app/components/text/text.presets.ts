/*
 * Defines the looks Text can be given by name, each built on one base style, so that an entry
 * states only what differs from it.
 */
import type { TextStyle } from 'react-native';

import { color, typography } from '../../theme';

const BASE: TextStyle = {
  fontFamily: typography.primary,
  color: color.text,
  fontSize: 15,
  fontWeight: 'normal',
};

export const presets = {
  default: BASE,
  bold: { ...BASE, fontWeight: 'bold' },
  header: { ...BASE, fontSize: 24, fontWeight: 'bold' },
  fieldLabel: { ...BASE, fontSize: 13, color: color.dim },
  secondary: { ...BASE, fontSize: 9, color: color.dim },
} satisfies Record<string, TextStyle>;

export type TextPresets = keyof typeof presets;
