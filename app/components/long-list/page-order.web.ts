import { orderMoves } from './order-moves';

// A recycled list hands a cell that scrolled out of the window the next row to show, and moves
// it there by its style alone: the cell keeps its place among its siblings. The browser's Tab
// order and the screen reader's reading order follow the page's element order, so the cells'
// elements are put back in the order of their rows after the list has drawn.

const rowOf = new WeakMap<Element, number>();
const waiting = new Set<Element>();
let queued = false;

interface MovingParent extends Element {
  /** Moves an element without taking it out of the page first, so its focus stays. */
  moveBefore?(node: Node, child: Node | null): void;
}

function move(parent: MovingParent, node: Element, before: Element | null) {
  if (typeof parent.moveBefore === 'function') {
    try {
      parent.moveBefore(node, before);
      return;
    } catch {
      // Not movable in place here: taken out and put back below.
    }
  }
  const focused = document.activeElement;
  parent.insertBefore(node, before);
  if (
    focused instanceof HTMLElement &&
    node.contains(focused) &&
    document.activeElement !== focused
  ) {
    focused.focus({ preventScroll: true });
  }
}

/** Puts the children of `parent` in the order of their rows, moving as few as it can. */
export function orderByRow(parent: Element) {
  const children = Array.from(parent.children);
  const rows = children.map((child) => rowOf.get(child));
  // Something other than a cell among them: not a list's cells, left as they are.
  if (rows.some((row) => row === undefined)) return;
  for (const [place, before] of orderMoves(rows as number[])) {
    move(parent, children[place], before === null ? null : children[before]);
  }
}

function orderWaiting() {
  queued = false;
  for (const parent of waiting) orderByRow(parent);
  waiting.clear();
}

/**
 * Notes the row a cell shows. Its parent's children are put in order once the list's drawing
 * is done: after its commit and the layout passes that commit sets off, before the next paint.
 */
export function placeCell(cell: Element, row: number) {
  rowOf.set(cell, row);
  const parent = cell.parentElement;
  if (!parent) return;
  waiting.add(parent);
  if (!queued) {
    queued = true;
    queueMicrotask(orderWaiting);
  }
}
