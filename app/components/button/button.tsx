import type { ReactNode, Ref } from 'react';
import {
  TouchableOpacity,
  type View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import type { TranslateOptions } from '../../i18n/translate';
import { mergeStyles, pickPreset } from '../merge-styles';
import { Text } from '../text/text';
import { textPresets, viewPresets, type ButtonPresetNames } from './button.presets';

export interface ButtonProps extends TouchableOpacityProps {
  /** The touchable's view, for moving the focus to it. */
  ref?: Ref<View>;
  /** A translation key for the label. */
  tx?: string;
  txOptions?: TranslateOptions;
  /** A literal label. */
  text?: string;
  /** Overlays the box preset. */
  style?: StyleProp<ViewStyle>;
  /** Overlays the label preset. */
  textStyle?: StyleProp<TextStyle>;
  preset?: ButtonPresetNames;
  /** Shown in place of the label. */
  children?: ReactNode;
}

export function Button({
  preset,
  tx,
  txOptions,
  text,
  style,
  textStyle,
  children,
  ...rest
}: ButtonProps) {
  const viewStyle = mergeStyles<ViewStyle>(pickPreset(viewPresets, preset, 'primary'), style);
  const labelStyle = mergeStyles<TextStyle>(
    pickPreset<string, TextStyle>(textPresets, preset, 'primary'),
    textStyle,
  );
  const content = children ?? <Text tx={tx} txOptions={txOptions} text={text} style={labelStyle} />;
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} style={viewStyle}>
      {content}
    </TouchableOpacity>
  );
}
