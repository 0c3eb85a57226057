import type { ReactNode } from 'react';
import {
  Text as ReactNativeText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { translate, type TranslateOptions } from '../../i18n/translate';
import { mergeStyles, pickPreset } from '../merge-styles';
import { presets, type TextPresets } from './text.presets';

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
  const translated = tx ? translate(tx, txOptions) : '';
  const content = translated || text || children;
  return (
    <ReactNativeText
      {...rest}
      style={mergeStyles<TextStyle>(pickPreset(presets, preset, 'default'), style)}
    >
      {content}
    </ReactNativeText>
  );
}
