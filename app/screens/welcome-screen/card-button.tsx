import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

export interface CardButtonProps {
  /** The box, as one style (a StyleSheet entry, or a list of them flattened). */
  style: ViewStyle;
  /** What a screen reader says for the button. */
  label: string;
  onPress(): void;
  children: ReactNode;
}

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
