/*
 * Draws a labelled checkbox that holds no state: the caller passes `value`, receives its negation
 * through `onToggle`, and must pass the new value back in for the box to change. One touchable
 * wraps the box and the label, so a press on either counts. Caller styles overlay the root,
 * outline and fill looks, while the label's look is fixed.
 */
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { TranslateOptions } from '../../i18n/translate';
import { color, spacing } from '../../theme';
import { mergeStyles } from '../merge-styles';
import { Text } from '../text/text';

export interface CheckboxProps {
  value?: boolean;
  /** Called with the negated value on a press; without it the checkbox is disabled. */
  onToggle?: (newValue: boolean) => void;
  text?: string;
  tx?: string;
  txOptions?: TranslateOptions;
  /** Lets the label wrap onto as many lines as it needs. */
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  outlineStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
}

/**
 * `flex-start` keeps the touchable as wide as its content, so empty space beside the label does
 * not toggle it.
 */
const ROOT: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  alignSelf: 'flex-start',
  paddingVertical: spacing.tiny,
};
/**
 * The 16-unit box less a border of 1 on each side leaves 14 inside, so the centred 12-unit fill
 * has a gap of 1 all round.
 */
const OUTLINE: ViewStyle = {
  width: 16,
  height: 16,
  justifyContent: 'center',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: color.primaryDarker,
  borderRadius: 1,
};
const FILL: ViewStyle = { width: 12, height: 12, backgroundColor: color.primary };
const LABEL: TextStyle = { paddingLeft: spacing.smaller };

export function Checkbox({
  value = false,
  onToggle,
  text,
  tx,
  txOptions,
  multiline = false,
  style,
  outlineStyle,
  fillStyle,
}: CheckboxProps) {
  // The default covers only undefined; this also turns a null into false.
  const checked = Boolean(value);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !onToggle }}
      disabled={!onToggle}
      onPress={() => onToggle?.(!checked)}
      style={mergeStyles<ViewStyle>(ROOT, style)}
    >
      <View style={mergeStyles<ViewStyle>(OUTLINE, outlineStyle)}>
        {checked && <View testID="checkbox-fill" style={mergeStyles<ViewStyle>(FILL, fillStyle)} />}
      </View>
      <Text
        text={text}
        tx={tx}
        txOptions={txOptions}
        numberOfLines={multiline ? 0 : 1}
        style={LABEL}
      />
    </TouchableOpacity>
  );
}
