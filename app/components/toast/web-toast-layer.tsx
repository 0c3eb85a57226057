import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startMetrics } from '../screen/safe-area-metrics';

// The layer the web's toasts are drawn in, which comes with the toast overlay's code in the
// later screens' script: a box over the whole app that lets every press through to it, and
// holds the overlay's siblings below the safe-area provider that the overlay's own box needs.

let drawn: () => void = () => undefined;
const drawnOnce = new Promise<void>((resolve) => (drawn = resolve));

/**
 * Settles once a layer is drawn: a toast shown before would go to no parent and never
 * appear, so the overlay waits for it.
 */
export const toastLayerDrawn = (): Promise<void> => drawnOnce;

const styles = StyleSheet.create({
  // Compiled, since react-native-web applies pointer events only from a style sheet.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});

export function ToastLayer() {
  useEffect(() => drawn(), []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()} style={styles.layer}>
      <RootSiblingParent>{null}</RootSiblingParent>
    </SafeAreaProvider>
  );
}
