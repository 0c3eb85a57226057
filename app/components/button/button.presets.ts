/*
 * Holds the box and label styles a button picks by preset name; the two tables are looked up
 * separately, so a name may be missing from the label table.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { color, spacing } from '../../theme';

/**
 * Spread first into each box preset, so that keys written after it win, as the zero paddings of
 * "link" do.
 */
const BASE_VIEW: ViewStyle = {
  paddingVertical: spacing.smaller,
  paddingHorizontal: spacing.smaller,
  borderRadius: 4,
  justifyContent: 'center',
  alignItems: 'center',
};

export const viewPresets = {
  primary: { ...BASE_VIEW, backgroundColor: color.palette.orange },
  link: {
    ...BASE_VIEW,
    paddingHorizontal: 0,
    paddingVertical: 0,
    alignItems: 'flex-start',
  },
  header: {
    ...BASE_VIEW,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.smaller,
    alignItems: 'flex-start',
  },
} satisfies Record<string, ViewStyle>;

/** Label styles; a box preset without its own label (such as "header") uses the "primary" label. */
export const textPresets = {
  primary: { paddingHorizontal: spacing.small, fontSize: 9, color: color.palette.white },
  link: { color: color.text, paddingHorizontal: 0, paddingVertical: 0 },
} satisfies Record<string, TextStyle>;

/**
 * Taken from the box table, so a preset added there becomes an accepted name by itself.
 */
export type ButtonPresetNames = keyof typeof viewPresets;
