import { BackHandler } from 'react-native';

export interface BackKeySubscription {
  remove(): void;
}

export interface BackKeyAdapter {
  /**
   * Calls `handler` on every press of Back. A handler answering true has handled the press,
   * so the platform's own Back behaviour (leaving the app) does not run.
   */
  subscribe(handler: () => boolean): BackKeySubscription;
}

export const backKey = {
  subscribe(handler: () => boolean) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
} satisfies BackKeyAdapter;
