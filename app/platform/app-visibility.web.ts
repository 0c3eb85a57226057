import type { AppVisibilityAdapter } from './app-visibility';

// The page's own visibility, which react-native-web's app state reports as background:
// read here without that module.
export const appVisibility = {
  onHidden(handler: () => void) {
    const changed = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', changed);
    return { remove: () => document.removeEventListener('visibilitychange', changed) };
  },
} satisfies AppVisibilityAdapter;
