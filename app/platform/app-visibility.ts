import { AppState } from 'react-native';

export interface AppVisibilityAdapter {
  /** Calls `handler` each time the app leaves the screen: backgrounded, or its page hidden. */
  onHidden(handler: () => void): { remove(): void };
}

// React Native's app state covers both: react-native-web reports a hidden page as background.
export const appVisibility = {
  onHidden(handler: () => void) {
    return AppState.addEventListener('change', (state) => {
      if (state !== 'active') handler();
    });
  },
} satisfies AppVisibilityAdapter;
