/** A cell's box as the list reads it: its place in the list and its size, in px. */
export interface CellBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Listener = (box: CellBox) => void;

const listeners = new Map<Element, Listener>();
let observer: ResizeObserver | undefined;

function report(entries: ResizeObserverEntry[]) {
  for (const entry of entries) {
    const listener = listeners.get(entry.target);
    if (!listener) continue;
    const cell = entry.target as HTMLElement;
    // The border box, as the list's own measuring reads it. Read where the browser has just
    // laid the page out, so nothing here makes it lay out again.
    const size = entry.borderBoxSize?.[0];
    listener({
      x: cell.offsetLeft,
      y: cell.offsetTop,
      width: size ? size.inlineSize : cell.offsetWidth,
      height: size ? size.blockSize : cell.offsetHeight,
    });
  }
}

/**
 * Calls `listener` with the cell's box when it is first laid out and whenever its size changes
 * after that; returns the function that stops it. One observer serves every cell of every list:
 * its reports come with the sizes the browser has just laid out, where an observer per cell, or
 * a measure of the box up its parents, would each lay the page out again.
 */
export function watchCellSize(cell: Element, listener: Listener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver(report);
  listeners.set(cell, listener);
  observer.observe(cell);
  return () => {
    if (listeners.get(cell) !== listener) return;
    listeners.delete(cell);
    observer?.unobserve(cell);
  };
}
