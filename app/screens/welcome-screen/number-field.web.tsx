import type { ChangeEvent, KeyboardEvent } from 'react';

import { scaledFontSize, useWebTextScale } from '../../components/text/web-font-size';
import { addWebRules } from '../../components/web-rules/web-rules';
import { color, typography } from '../../theme';
import type { NumberFieldProps } from './number-field';

const BOX = 'qv-number-field-box';
const INPUT = 'qv-number-field';
const TEXT = { size: 16, line: 0 };

// The shared TextField as react-native-web draws it here (a box and an input with the field's
// font, colour, placeholder colour and letter spacing), as plain elements with shared
// classes: react-native-web's TextInput is not in the script the first screen waits for.
const RULES = `
.${BOX} {
  position: relative; z-index: 0; box-sizing: border-box; display: flex;
  flex-direction: column; align-items: stretch; align-content: flex-start;
  flex: 1 1 0%; align-self: stretch; justify-content: center; min-width: 0; min-height: 0;
  margin: 0; padding: 0; border: 0 solid black; background-color: transparent;
  list-style: none; text-decoration: none;
}
.${INPUT} {
  -moz-appearance: textfield; -webkit-appearance: none; appearance: none;
  box-sizing: border-box; flex: 1 1 0%; height: 100%; min-width: 0; margin: 0;
  padding: 0; border: 0 solid black; border-radius: 0; resize: none;
  background-color: ${color.transparent}; color: black;
  font: ${TEXT.size}px ${typography.primary}; letter-spacing: 1px;
}
.${INPUT}::placeholder { color: ${color.palette.lighterGrey}; opacity: 1; }
`;

/**
 * The field for the digits of the mobile number as one plain input in its box, with the
 * numeric keyboard and the length limit the shared TextField gives it.
 */
export function NumberField({ placeholder, maxLength, label, onChangeText }: NumberFieldProps) {
  addWebRules(INPUT, RULES);
  const scale = useWebTextScale();
  const size = scaledFontSize(TEXT, scale);
  return (
    <div className={BOX}>
      <input
        className={INPUT}
        style={size && { fontSize: size.fontSize }}
        dir="auto"
        inputMode="numeric"
        maxLength={maxLength}
        placeholder={placeholder}
        aria-label={label}
        autoCapitalize="sentences"
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value)}
        // As react-native-web's TextInput does: the keys typed here are the field's.
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => event.stopPropagation()}
      />
    </div>
  );
}
