import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';

import { addWebRules } from '../web-rules/web-rules';
import { watchCellSize } from './cell-size.web';
import { placeCell } from './page-order.web';

export interface ListCellProps {
  ref?: Ref<View>;
  /** The row the cell shows now. */
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const CELL = 'qv-list-cell';

// The box react-native-web gives a View, as a shared class on a plain element: the list moves
// its cells by their style on every scroll, and react-native-web resolves every style of a View
// in script each time. `contain` lets the browser lay out and paint each cell on its own, so a
// row coming into the window does not make it lay out and paint every other row again; nothing
// in a row reaches past its cell.
const RULES = `.${CELL} {
  position: relative; z-index: 0; box-sizing: border-box; display: flex;
  flex-direction: column; align-items: stretch; flex-basis: auto; flex-shrink: 0;
  min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black;
  background-color: transparent; list-style: none; text-decoration: none; contain: content;
}`;

// What the list sets on a cell: where it stands, the sizes it holds it to, and whether it shows.
const PLACEMENT = [
  'position',
  'flexDirection',
  'left',
  'top',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'opacity',
] as const;

function cellStyle(style: StyleProp<ViewStyle>): CSSProperties {
  const given = (Array.isArray(style) ? Object.assign({}, ...style.flat(8)) : style) as
    Record<string, unknown> | null | undefined;
  const css: Record<string, unknown> = {};
  if (!given) return css;
  for (const key of PLACEMENT) if (given[key] !== undefined) css[key] = given[key];
  return css as CSSProperties;
}

/**
 * The box the list puts each row in: its element takes its place among the others by its
 * row, so that Tab and a screen reader go down the list as the eye does.
 */
export function ListCell({ ref, index, style, onLayout, children }: ListCellProps) {
  addWebRules(CELL, RULES);
  const element = useRef<HTMLDivElement | null>(null);
  const shown = useRef<{ index: number; row: ReactNode } | null>(null);
  const latestOnLayout = useRef(onLayout);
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
  useLayoutEffect(() => {
    latestOnLayout.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    const cell = element.current;
    if (!cell) return;
    return watchCellSize(cell, (layout) =>
      latestOnLayout.current?.({ nativeEvent: { layout } } as LayoutChangeEvent),
    );
  }, []);
  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      // The list reads the cell's size from its element, as from a View's on the web.
      const view = node as unknown as View | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  return (
    <div ref={setRef} className={CELL} style={cellStyle(style)}>
      {children}
    </div>
  );
}
