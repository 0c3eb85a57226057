import type { ViewStyle } from 'react-native';

import { color } from '../../theme';

/** Vertical keyboard offsets of the fixed frame, by name. */
export const offsets = {
  none: 0,
} as const;

export type KeyboardOffsets = keyof typeof offsets;

const OUTER: ViewStyle = {
  flex: 1,
  height: '100%',
  backgroundColor: color.primaryBackground,
};

export const presets = {
  fixed: {
    outer: OUTER,
    inner: {
      flex: 1,
      justifyContent: 'flex-start',
      alignItems: 'stretch',
      width: '100%',
    },
  },
  scroll: {
    outer: OUTER,
    inner: {
      justifyContent: 'flex-start',
      alignItems: 'stretch',
      width: '100%',
    },
  },
} satisfies Record<string, { outer: ViewStyle; inner: ViewStyle }>;

export type ScreenPresets = keyof typeof presets;

/** Every name but "scroll" (missing, empty and unknown ones too) gives the fixed frame. */
export function isNonScrolling(preset?: string | null): boolean {
  return preset !== 'scroll';
}
