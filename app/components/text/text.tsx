import type { ReactNode } from 'react';
import {
  Platform,
  Text as ReactNativeText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { translate, type TranslateOptions } from '../../i18n/translate';
import { mergeStyles, pickPreset } from '../merge-styles';
import { scaleTextStyle } from './scale-text-style';
import { presets, type TextPresets } from './text.presets';
import { MAX_FONT_SCALE, useFontScale } from './use-font-scale';

export interface TextProps extends RNTextProps {
  children?: ReactNode;
  /** A translation key; its text wins over `text` and the children when it is not empty. */
  tx?: string;
  txOptions?: TranslateOptions;
  /** A literal text, shown when `tx` gives nothing; wins over the children when not empty. */
  text?: string;
  style?: StyleProp<TextStyle>;
  preset?: TextPresets;
}

export function Text({ preset, tx, txOptions, text, style, children, ...rest }: TextProps) {
  const scale = useFontScale();
  const translated = tx ? translate(tx, txOptions) : '';
  const content = translated || text || children;
  const merged = mergeStyles<TextStyle>(pickPreset(presets, preset, 'default'), style);
  // Phones scale texts themselves (up to the multiplier); a browser leaves pixel sizes alone,
  // so the same limits are applied here.
  const webScale =
    rest.allowFontScaling === false
      ? 1
      : Math.min(scale, rest.maxFontSizeMultiplier || MAX_FONT_SCALE);
  const shown = Platform.OS === 'web' ? scaleTextStyle(merged, webScale) : merged;
  return (
    <ReactNativeText maxFontSizeMultiplier={MAX_FONT_SCALE} {...rest} style={shown}>
      {content}
    </ReactNativeText>
  );
}
