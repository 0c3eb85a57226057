import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';

import { startMetrics } from '../screen/safe-area-metrics';

/**
 * Wrap the whole app in this once. Toasts are drawn as siblings of the app's root, and both
 * the toast overlay and the screen frames keep to the display's safe area, which on the web
 * is only known below a safe-area provider.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <RootSiblingParent>{children}</RootSiblingParent>
    </SafeAreaProvider>
  );
}
