import { AccessibilityInfo, Platform } from 'react-native';

/** A rendered control: what a ref to a View, a touchable or a TextInput holds. */
export type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Puts the focus on a control: the keyboard focus in a browser, the screen reader's focus on
 * a phone (where only text inputs take a keyboard focus).
 */
export function moveFocus(target: FocusTarget | null | undefined) {
  if (!target) return;
  if (Platform.OS === 'web') target.focus();
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
