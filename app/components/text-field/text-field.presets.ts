/*
 * Names the outer-box styles a TextField can take; `default` adds nothing.
 */
import type { ViewStyle } from 'react-native';

export const presets = {
  default: {},
} satisfies Record<string, ViewStyle>;

export type TextFieldPresets = keyof typeof presets;
