import { Dimensions } from 'react-native';

export interface FontScaleSubscription {
  remove(): void;
}

export interface FontScaleAdapter {
  /** The text size the user chose in the system (phone) or browser, as a multiple of normal. */
  current(): number;
  /** Calls `listener` whenever that choice may have changed. */
  subscribe(listener: () => void): FontScaleSubscription;
}

// The phone scales every text itself; the app reads the factor only to make room for it.
export const fontScale = {
  current: () => Dimensions.get('window').fontScale || 1,
  subscribe(listener: () => void) {
    const subscription = Dimensions.addEventListener('change', listener);
    return { remove: () => subscription.remove() };
  },
} satisfies FontScaleAdapter;
