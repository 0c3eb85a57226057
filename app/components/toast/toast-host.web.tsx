import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { laterComponent } from '../../utils/later-component';
import { laterValue } from '../../utils/later-value';

let Layer: ComponentType | undefined;

/**
 * Names where the toast layer comes from (the later screens' script, with the overlay);
 * start-up calls it once, before anything is drawn.
 */
export function fetchToastLayerFrom(fetch: () => Promise<ComponentType>): void {
  Layer = laterComponent(laterValue(fetch));
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});

/**
 * Wrap the whole app in this once. On the web the toasts are drawn in a layer over the app
 * that comes later with their overlay, so the safe-area provider and the siblings' parent
 * that it holds are not in the script the first screen waits for.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.host}>
      {children}
      {Layer && <Layer />}
    </View>
  );
}
