import { Children, isValidElement, memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

export interface ListCellProps extends ViewProps {
  cellKey: string;
  index: number;
  item: unknown;
  /** The list's own: it keeps track of the cell that holds the focus. */
  onFocusCapture?: (event: never) => void;
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]) && Object.hasOwn(b, key));
}

/** Two children that would draw the same: the same element type, key and props. */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameCell(previous: ListCellProps, next: ListCellProps): boolean {
  const { children: before, onFocusCapture: _before, ...rest } = previous;
  const { children: after, onFocusCapture: _after, ...nextRest } = next;
  // The list hands every cell a new focus handler on each pass, but one that only names the
  // cell's key, which the other props already compare.
  if (!sameProps(rest, nextRest)) return false;
  const a = Children.toArray(before);
  const b = Children.toArray(after);
  return a.length === b.length && a.every((child, i) => sameChild(child, b[i]));
}

/**
 * The box a long list puts around each row. The list draws every cell again each time it
 * moves its window (a few rows at a time while scrolling); a cell whose row would come out
 * the same keeps what it drew, so that work stays with the rows that are new.
 */
export const ListCell = memo(function ListCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  style,
  ...view
}: ListCellProps) {
  return <View {...view} style={[style, styles.cell]} />;
}, sameCell);

// A browser lays out and paints each cell on its own, so a row coming into the window does not
// make it lay out and paint every other row again. Nothing in a row reaches past its cell.
const WEB_CELL = { contain: 'content' } as ViewStyle;

const styles = StyleSheet.create({ cell: Platform.OS === 'web' ? WEB_CELL : {} });
