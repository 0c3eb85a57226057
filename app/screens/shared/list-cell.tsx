import { Children, isValidElement, memo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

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
  ...view
}: ListCellProps) {
  return <View {...view} />;
}, sameCell);
