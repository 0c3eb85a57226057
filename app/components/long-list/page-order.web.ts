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

/**
 * Puts the children of `parent` in the order of their rows, moving as few as it can, or only
 * the first `most` of those moves. Returns how many it made and how many are left.
 */
export function orderByRow(parent: Element, most = Infinity): { moved: number; left: number } {
  const children = Array.from(parent.children);
  const rows = children.map((child) => rowOf.get(child));
  // Something other than a cell among them: not a list's cells, left as they are.
  if (rows.some((row) => row === undefined)) return { moved: 0, left: 0 };
  const moves = orderMoves(rows as number[]);
  // Each move puts its cell before one already where it belongs, so any first few of them
  // leave the cells nearer their order, and the moves found afresh next time are the rest.
  const now = moves.slice(0, most);
  for (const [place, before] of now) {
    move(parent, children[place], before === null ? null : children[before]);
  }
  return { moved: now.length, left: moves.length - now.length };
}

/**
 * At most this many cells are moved in one frame once a list rests. Every moved cell is styled,
 * laid out and painted again, and after a long scroll half the cells may be out of order: moved
 * all in one frame, they held it up for longer than a frame may take on a slow phone.
 */
export const MOVES_PER_FRAME = 2;

let frame: ReturnType<typeof requestAnimationFrame> | undefined;

function cancelFrame() {
  if (frame !== undefined) cancelAnimationFrame(frame);
  frame = undefined;
}

/** Every waiting list in order at once: for the keyboard, which cannot wait. */
function orderWaiting() {
  queued = false;
  clearTimeout(settleTimer);
  settleTimer = undefined;
  cancelFrame();
  for (const parent of waiting) orderByRow(parent);
  waiting.clear();
}

/** A few moves in this frame, and the rest in the frames after it. */
function orderSomeEachFrame() {
  frame = requestAnimationFrame(() => {
    frame = undefined;
    let budget = MOVES_PER_FRAME;
    for (const parent of waiting) {
      if (budget === 0) break;
      const { moved, left } = orderByRow(parent, budget);
      budget -= moved;
      if (left === 0) waiting.delete(parent);
    }
    if (waiting.size > 0) orderSomeEachFrame();
  });
}

/**
 * How long the cells must rest before they are put in order. While a list scrolls it hands rows
 * round on every frame, and each element moved is styled and laid out again; once it rests, a
 * few moves a frame put it in order. Keyboard use never waits (below).
 */
export const SETTLE_MS = 120;

let settleTimer: ReturnType<typeof setTimeout> | undefined;
let listening = false;

/** Whether the focus is in one of the lists waiting to be put in order. */
function focusIsWaiting(): boolean {
  const focused = document.activeElement;
  if (!focused) return false;
  for (const parent of waiting) if (parent.contains(focused)) return true;
  return false;
}

/**
 * A key press or a focus that moves finds the cells in order: the browser picks the next
 * control for Tab by the page's order, so the order is made before the key's own work.
 */
function listenForKeyboard() {
  if (listening) return;
  listening = true;
  const now = () => {
    if (waiting.size > 0) orderWaiting();
  };
  document.addEventListener('keydown', now, true);
  document.addEventListener('focusin', now, true);
}

/**
 * Notes the row a cell shows. Its parent's children are put in order once the list's drawing
 * is done (after its commit and the layout passes that commit sets off, before the next paint)
 * when the focus is in the list, and otherwise once the list has rested a moment, a few cells
 * a frame.
 */
export function placeCell(cell: Element, row: number) {
  rowOf.set(cell, row);
  const parent = cell.parentElement;
  if (!parent) return;
  waiting.add(parent);
  listenForKeyboard();
  if (focusIsWaiting()) {
    if (!queued) {
      queued = true;
      queueMicrotask(orderWaiting);
    }
    return;
  }
  // Moving again: what was left of putting it in order waits for the next rest.
  cancelFrame();
  clearTimeout(settleTimer);
  settleTimer = setTimeout(orderSomeEachFrame, SETTLE_MS);
}
