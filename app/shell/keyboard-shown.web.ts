/**
 * A browser tells a page nothing about its on-screen keyboard (the window shrinks instead),
 * and react-native-web's Keyboard never reports one: the tab bar always shows. Answered here
 * without that module and the keyboard-dismissing code it brings.
 */
export function useKeyboardShown(): boolean {
  return false;
}
