import type { MouseEvent } from 'react';
import { View, type ViewStyle } from 'react-native';

import { viewPresets } from '../button/button.presets';
import { pressFeedback } from '../caption-button/press-feedback';
import { DECORATIVE } from '../decorative';
import { Icon } from '../icon/icon';
import { TouchSlopArea } from '../touch-area/touch-slop-area';
import type { HeaderIconButtonProps } from './header-icon-button';

export type { HeaderIconButtonProps } from './header-icon-button';

// react-native-web's TouchableOpacity box before the preset: it fades, and it is pressable.
const TOUCHABLE = {
  transitionProperty: 'opacity',
  transitionDuration: '0s',
  userSelect: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
} as ViewStyle;

const STYLE = [TOUCHABLE, viewPresets.header];

/**
 * The header's icon button as the same button element the touchable draws, dimmed while
 * pressed by the element's own style: the touchable's press machinery is not in the script
 * the first screen waits for (the Home header has no icons, but every header holds slots).
 */
export function HeaderIconButton({ icon, onPress, label, slop }: HeaderIconButtonProps) {
  const click = (event: MouseEvent) => {
    // As the touchables do: the press is this button's alone, and Alt-click is no press.
    event.stopPropagation();
    if (!event.altKey) onPress?.();
  };
  return (
    <View
      style={STYLE}
      accessibilityRole="button"
      accessibilityLabel={label}
      tabIndex={0}
      // react-native-web's View hands these to the element; its types list only React Native's.
      {...({ onClick: click, ...pressFeedback } as object)}
    >
      <TouchSlopArea slop={slop} />
      <Icon icon={icon} {...DECORATIVE} />
    </View>
  );
}
