import { BackHandler } from 'react-native';

import type { BackKeyAdapter } from './back-key.types';

export const backKey = {
  subscribe(handler: () => boolean) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
} satisfies BackKeyAdapter;
