/*
 * Wraps the given children in a pressable view that screen readers announce as a button with the
 * given label.
 */
import { Pressable } from 'react-native';

import type { CardButtonProps } from './card-button.types';

/** A button of the home screen's cards. */
export function CardButton({ style, label, onPress, children }: CardButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}
