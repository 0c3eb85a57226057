import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaView } from 'react-native-safe-area-context';

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

export interface SafeAreaBoxProps {
  /** The edges whose padding grows by the display's inset there; all four when not given. */
  edges?: readonly SafeAreaEdge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A box kept clear of the display's notches and bars: its own padding on each given edge,
 * plus the inset there. Phones measure the insets natively, below the app's provider.
 */
export function SafeAreaBox({ edges, style, children }: SafeAreaBoxProps) {
  return (
    <SafeAreaView edges={edges} style={style}>
      {children}
    </SafeAreaView>
  );
}

/** The display's top inset as the app started, where the platform knows it then (else 0). */
export function launchTopInset(): number {
  return initialWindowMetrics?.insets.top ?? 0;
}
