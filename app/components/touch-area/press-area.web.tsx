import type { KeyboardEvent, MouseEvent } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { PressAreaProps } from './press-area';

export type { PressAreaProps } from './press-area';

// react-native-web's pressable look, before the caller's style.
const PRESSABLE = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;

const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

/**
 * The same element react-native-web's Pressable draws for the role (a button element for a
 * button, a focusable box for a tab), acting on a click, and on Enter as Pressable does: a
 * button element turns the key into a click by itself, another element presses when the
 * key is let go on it. Pressable's responder, hover and press-state machinery is not in the
 * script that the first screen waits for.
 */
export function PressArea({
  onPress,
  style,
  role,
  label,
  selected,
  testID,
  children,
}: PressAreaProps) {
  const click = (event: MouseEvent) => {
    // As Pressable does: the press is this area's alone, and Alt-click is no press.
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const keyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter') return;
    event.stopPropagation();
    const area = event.currentTarget;
    if (event.repeat || NATIVE_CONTROLS.has(area.tagName)) return;
    // On the document: the focus may move while the key is down.
    const keyUp = (up: globalThis.KeyboardEvent) => {
      if (up.key !== 'Enter') return;
      document.removeEventListener('keyup', keyUp);
      if (up.target === area) onPress();
    };
    document.addEventListener('keyup', keyUp);
  };
  return (
    <View
      style={[PRESSABLE, style]}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-selected={selected}
      testID={testID}
      tabIndex={0}
      // react-native-web's View hands these to the element; its types list only React Native's.
      {...({ onClick: click, onKeyDown: keyDown } as object)}
    >
      {children}
    </View>
  );
}
