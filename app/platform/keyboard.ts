import { Keyboard } from 'react-native';

export interface KeyboardAdapter {
  /** Puts the on-screen keyboard away. */
  hide(): void;
}

export const keyboard = {
  hide: () => Keyboard.dismiss(),
} satisfies KeyboardAdapter;
