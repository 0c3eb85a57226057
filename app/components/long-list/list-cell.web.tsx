import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { placeCell } from './page-order.web';

export interface ListCellProps {
  ref?: Ref<View>;
  /** The row the cell shows now. */
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/**
 * The box the list puts each row in: its element takes its place among the others by its
 * row, so that Tab and a screen reader go down the list as the eye does.
 */
export function ListCell({ ref, index, style, onLayout, children }: ListCellProps) {
  const element = useRef<Element | null>(null);
  const shown = useRef<{ index: number; row: ReactNode } | null>(null);
  // The list gives the row's element and, after it, a separator (none here).
  const row = Array.isArray(children) ? (children as ReactNode[])[0] : children;
  useLayoutEffect(() => {
    const cell = element.current;
    if (!cell) return;
    const before = shown.current;
    // A cell handed another row while a control in it has the focus: a key press must not act
    // on the row that came in, so the focus leaves it. (A row that only moved keeps it.)
    if (before && before.index !== index && before.row !== row) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && cell.contains(focused)) focused.blur();
    }
    shown.current = { index, row };
    placeCell(cell, index);
  }, [index, row]);
  const setRef = useCallback(
    (node: View | null) => {
      element.current = node as unknown as Element | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return (
    <View ref={setRef} style={[style, styles.cell]} onLayout={onLayout}>
      {children}
    </View>
  );
}

// A browser lays out and paints each cell on its own, so a row coming into the window does not
// make it lay out and paint every other row again. Nothing in a row reaches past its cell.
const styles = StyleSheet.create({ cell: { contain: 'content' } as ViewStyle });
