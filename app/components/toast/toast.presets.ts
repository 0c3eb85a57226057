/*
 * Holds the default look of a toast, one table for each aspect, keyed by preset name.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { color, spacing, typography } from '../../theme';

export const containerStylePresets = {
  default: {},
} satisfies Record<string, ViewStyle>;

export const textStylePresets = {
  default: {
    fontSize: 10,
    lineHeight: 10,
    fontFamily: typography.primary,
    color: 'black',
  },
} satisfies Record<string, TextStyle>;

/** Distance from the bottom edge: negative values count upwards from it. */
export const positionPresets = {
  default: -(spacing.massive + spacing.large),
} satisfies Record<string, number>;

export const shadowColorPresets = {
  default: color.shadow,
} satisfies Record<string, string>;

export const backgroundColorPresets = {
  default: color.greyBackground,
} satisfies Record<string, string>;

export const textColorPresets = {
  default: 'black',
} satisfies Record<string, string>;

/**
 * The names come from the container table alone. A preset added only to another table is not part
 * of this type, so a new name belongs in all of them.
 */
export type ToastPresets = keyof typeof containerStylePresets;
