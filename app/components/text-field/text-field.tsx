import type { Ref } from 'react';
import {
  Platform,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '../../i18n/translate';
import { color, typography } from '../../theme';
import { mergeStyles, pickPreset } from '../merge-styles';
import { scaleTextStyle } from '../text/scale-text-style';
import { MAX_FONT_SCALE, useFontScale } from '../text/use-font-scale';
import { presets, type TextFieldPresets } from './text-field.presets';

/** The handle a TextField hands out through `forwardedRef`. */
export type TextFieldHandle = TextInput;

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** A translation key for the placeholder; its text wins over `placeholder` when not empty. */
  placeholderTx?: string;
  placeholder?: string;
  preset?: TextFieldPresets;
  /** The outer box, over the preset. */
  style?: StyleProp<ViewStyle>;
  /** The input, over the base input style. */
  inputStyle?: StyleProp<TextStyle>;
  /** Receives the input's handle, for focusing it or clearing it. */
  forwardedRef?: Ref<TextInput>;
}

const INPUT: TextStyle = {
  fontFamily: typography.primary,
  color: 'black',
  flex: 1,
  fontSize: 16,
  backgroundColor: color.transparent,
  paddingVertical: 0,
};

// Android draws its own underline under inputs; the field's box is its only frame.
const platformDefaults: Partial<TextInputProps> =
  Platform.OS === 'android' ? { underlineColorAndroid: color.transparent } : {};

export function TextField({
  placeholderTx,
  placeholder,
  preset,
  style,
  inputStyle,
  forwardedRef,
  ...rest
}: TextFieldProps) {
  const scale = useFontScale();
  const merged = mergeStyles<TextStyle>(INPUT, inputStyle);
  const shownPlaceholder = (placeholderTx ? translate(placeholderTx) : '') || placeholder;
  return (
    <View style={mergeStyles<ViewStyle>(pickPreset(presets, preset, 'default'), style)}>
      <TextInput
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        placeholderTextColor={color.palette.lighterGrey}
        {...platformDefaults}
        {...rest}
        placeholder={shownPlaceholder}
        // Phones scale the input's text themselves; a browser needs it done here.
        style={Platform.OS === 'web' ? scaleTextStyle(merged, scale) : merged}
        ref={forwardedRef}
      />
    </View>
  );
}
