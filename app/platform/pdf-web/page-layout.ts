/** A page's size in PDF units at scale 1. */
export interface PageSize {
  width: number;
  height: number;
}

/** Where one page lies along the reading axis, and how large it is drawn. */
export interface PageSlot {
  /** Start along the reading axis, in CSS pixels. */
  offset: number;
  /** Length along the reading axis, gap included. */
  length: number;
  /** CSS pixels per PDF unit. */
  scale: number;
  width: number;
  height: number;
}

export interface PageLayout {
  slots: PageSlot[];
  /** Length of all slots together along the reading axis. */
  total: number;
  /** The widest (vertical) or tallest (horizontal) page across the reading axis. */
  cross: number;
}

export const PAGE_GAP = 8;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/**
 * Vertical: every page as wide as the view (times the zoom), one under the other.
 * Horizontal: one page per view width, each fitted whole into the view (times the zoom).
 */
export function layoutPages(
  sizes: readonly PageSize[],
  view: { width: number; height: number },
  horizontal: boolean,
  zoom: number,
): PageLayout {
  const slots: PageSlot[] = [];
  let offset = 0;
  let cross = 0;
  const usableWidth = Math.max(1, view.width - 2 * PAGE_GAP);
  const usableHeight = Math.max(1, view.height - 2 * PAGE_GAP);
  for (const size of sizes) {
    const fit = horizontal
      ? Math.min(usableWidth / size.width, usableHeight / size.height)
      : usableWidth / size.width;
    const scale = fit * zoom;
    const width = size.width * scale;
    const height = size.height * scale;
    const length = horizontal ? Math.max(view.width, width + 2 * PAGE_GAP) : height + PAGE_GAP;
    slots.push({ offset, length, scale, width, height });
    offset += length;
    cross = Math.max(cross, horizontal ? height + 2 * PAGE_GAP : width + 2 * PAGE_GAP);
  }
  return { slots, total: offset, cross };
}

/** The index of the slot holding `position` (the last one past the end; 0 when empty). */
export function slotAt(slots: readonly PageSlot[], position: number): number {
  let low = 0;
  let high = slots.length - 1;
  if (high < 0) return 0;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (slots[middle].offset <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The pages to keep drawn: those that overlap the visible stretch, and `around` more on each
 * side so that a page is ready before it scrolls in. Indices from 0, both ends included.
 */
export function pagesToDraw(
  slots: readonly PageSlot[],
  start: number,
  length: number,
  around = 1,
): { first: number; last: number } {
  if (slots.length === 0) return { first: 0, last: -1 };
  const first = slotAt(slots, start);
  const last = slotAt(slots, start + Math.max(0, length - 1));
  return {
    first: Math.max(0, first - around),
    last: Math.min(slots.length - 1, last + around),
  };
}

/** The page the reader is on: the one under the middle of the view, counted from 1. */
export function currentPage(slots: readonly PageSlot[], start: number, length: number): number {
  return slots.length === 0 ? 0 : slotAt(slots, start + length / 2) + 1;
}

/** A reading position that survives a new layout: a page and how far into it. */
export interface Anchor {
  index: number;
  fraction: number;
}

export function anchorAt(slots: readonly PageSlot[], position: number): Anchor {
  if (slots.length === 0) return { index: 0, fraction: 0 };
  const index = slotAt(slots, position);
  const slot = slots[index];
  const fraction = slot.length > 0 ? (position - slot.offset) / slot.length : 0;
  return { index, fraction: Math.min(1, Math.max(0, fraction)) };
}

export function positionOf(slots: readonly PageSlot[], anchor: Anchor): number {
  const slot = slots[Math.min(anchor.index, slots.length - 1)];
  return slot ? slot.offset + anchor.fraction * slot.length : 0;
}
