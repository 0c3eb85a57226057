import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { color, spacing } from '../../theme';
import { mergeStyles, pickPreset } from '../merge-styles';

const BASE: ViewStyle = {
  borderWidth: 1,
  borderColor: color.line,
  padding: spacing.smaller,
};

/** Where a row sits in a group of rows decides which corners round and which borders show. */
export const PRESETS = {
  top: { ...BASE, borderTopLeftRadius: 8, borderTopRightRadius: 8, borderBottomWidth: 0 },
  middle: { ...BASE, borderBottomWidth: 0 },
  bottom: { ...BASE, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  soloRound: { ...BASE, borderRadius: 8 },
  soloStraight: BASE,
  clear: { ...BASE, borderColor: color.transparent },
} satisfies Record<string, ViewStyle>;

export type FormRowPresets = keyof typeof PRESETS;

export interface FormRowProps extends Omit<ViewProps, 'style'> {
  /** An unknown name gives a square row ("soloStraight"). */
  preset?: FormRowPresets;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function FormRow({ preset, style, children, ...rest }: FormRowProps) {
  return (
    <View
      {...rest}
      style={mergeStyles<ViewStyle>(pickPreset(PRESETS, preset, 'soloStraight'), style)}
    >
      {children}
    </View>
  );
}
