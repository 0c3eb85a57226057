import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export interface CardButtonProps {
  /** The box, as one style (a StyleSheet entry, or a list of them flattened). */
  style: ViewStyle;
  /** What a screen reader says for the button. */
  label: string;
  onPress(): void;
  children: ReactNode;
}
