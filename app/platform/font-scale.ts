import { Dimensions } from 'react-native';

import type { FontScaleAdapter } from './font-scale.types';

// The phone scales every text itself; the app reads the factor only to make room for it.
export const fontScale = {
  current: () => Dimensions.get('window').fontScale || 1,
  subscribe(listener: () => void) {
    const subscription = Dimensions.addEventListener('change', listener);
    return { remove: () => subscription.remove() };
  },
} satisfies FontScaleAdapter;
