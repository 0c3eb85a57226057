import type { Insets } from 'react-native';

import { Button } from '../button/button';
import { DECORATIVE } from '../decorative';
import { Icon } from '../icon/icon';
import type { IconTypes } from '../icon/icons';
import { TouchSlopArea } from '../touch-area/touch-slop-area';

export interface HeaderIconButtonProps {
  icon: IconTypes;
  onPress?: () => void;
  /** What a screen reader says for the button. */
  label: string;
  /** How far past its box a press still reaches it. */
  slop: Insets;
}

/** A header slot's button: the icon in a "header" button. */
export function HeaderIconButton({ icon, onPress, label, slop }: HeaderIconButtonProps) {
  return (
    <Button
      preset="header"
      onPress={onPress}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <TouchSlopArea slop={slop} />
      <Icon icon={icon} {...DECORATIVE} />
    </Button>
  );
}
