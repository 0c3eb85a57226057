import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** What the area is to assistive technology. */
  role: 'button' | 'tab';
  /** What a screen reader says for it; without one it reads what the area holds. */
  label?: string;
  /** For a tab: whether it is the one shown. */
  selected?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** An area that acts on a press, with no look of its own while pressed. */
export function PressArea({
  onPress,
  style,
  role,
  label,
  selected,
  testID,
  children,
}: PressAreaProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-selected={selected}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
