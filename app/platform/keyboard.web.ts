import type { KeyboardAdapter } from './keyboard';

// A browser's on-screen keyboard goes once the field being typed into lets the focus go; a
// press elsewhere (a button) has usually taken it already. Done here without
// react-native-web's Keyboard, which only knows its own text inputs.
export const keyboard = {
  hide() {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
      focused.blur();
    }
  },
} satisfies KeyboardAdapter;
