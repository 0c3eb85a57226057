/*
 * Checks the arithmetic that lays pages along a reading axis, using plain numbers and rendering
 * nothing. The slots come from layoutPages or from a hand-made list of equal pages, and the
 * lookups for drawing, page number and position read them. The last group makes a round trip: a
 * position becomes an anchor in one layout and a position again in another.
 */
import {
  anchorAt,
  clampZoom,
  currentPage,
  layoutPages,
  PAGE_GAP,
  pagesToDraw,
  positionOf,
  slotAt,
} from './page-layout';

const A4 = { width: 595, height: 842 };
const view = { width: 400, height: 700 };

describe('layoutPages', () => {
  test('vertical: pages fill the width one under the other', () => {
    // The usable width is 400 - 16 = 384, so an A4 page is about 543.4 high and its slot, with one
    // gap, about 551.4 long.
    const { slots, total } = layoutPages([A4, A4, A4], view, false, 1);
    const width = view.width - 2 * PAGE_GAP;
    expect(slots.map((s) => s.width)).toEqual([width, width, width]);
    expect(slots[1].offset).toBeCloseTo(slots[0].length);
    expect(total).toBeCloseTo(3 * (A4.height * (width / A4.width) + PAGE_GAP));
  });

  test('horizontal: every page fits whole inside one view width', () => {
    const { slots } = layoutPages([A4, { width: 842, height: 595 }], view, true, 1);
    for (const slot of slots) {
      expect(slot.length).toBe(view.width);
      // The 1e-9 absorbs floating-point rounding, since a page's size is multiplied back by a
      // scale that came from a division.
      expect(slot.width).toBeLessThanOrEqual(view.width - 2 * PAGE_GAP + 1e-9);
      expect(slot.height).toBeLessThanOrEqual(view.height - 2 * PAGE_GAP + 1e-9);
    }
    expect(slots[1].offset).toBe(view.width);
  });

  test('zoom scales every page and lengthens the pages past the view', () => {
    const plain = layoutPages([A4], view, true, 1).slots[0];
    const zoomed = layoutPages([A4], view, true, 2).slots[0];
    expect(zoomed.width).toBeCloseTo(plain.width * 2);
    // At zoom 2 the slot needs 768 + 16 = 784, more than the 400 of the view.
    expect(zoomed.length).toBeGreaterThan(view.width);
  });

  test.each([
    [0.2, 1],
    [3, 3],
    [40, 5],
  ])('zoom %p is held to %p', (zoom, held) => expect(clampZoom(zoom)).toBe(held));
});

describe('which pages are drawn', () => {
  // 300 pages of 100 units each, a view 250 long.
  const slots = Array.from({ length: 300 }, (_, i) => ({
    offset: i * 100,
    length: 100,
    scale: 1,
    width: 90,
    height: 90,
  }));

  test.each([
    [0, { first: 0, last: 3 }],
    [15_000, { first: 149, last: 153 }],
    [29_800, { first: 297, last: 299 }],
  ])('scrolled to %p draws only the pages near the view', (start, expected) => {
    // At 15,000 the view covers units 15,000 to 15,249, slots 150 to 152, and one neighbour on
    // each side makes 149 to 153.
    expect(pagesToDraw(slots, start, 250, 1)).toEqual(expected);
  });

  test('a long book never keeps more than the pages around the view', () => {
    for (let start = 0; start < 30_000; start += 777) {
      const { first, last } = pagesToDraw(slots, start, 250, 1);
      // A view of 250 can touch four pages, for example 51 to 300, and two neighbours make six.
      expect(last - first + 1).toBeLessThanOrEqual(6);
    }
  });

  test.each([
    [0, 2],
    [74, 2],
    [75, 3],
    [29_800, 300],
  ])('the page under the middle of the view at %p is %p', (start, page) => {
    // The middle lies 125 past the start: 74 gives 199, still page 2, while 75 gives 200, the
    // first unit of page 3.
    expect(currentPage(slots, start, 250)).toBe(page);
  });

  test('slotAt past the end gives the last page, and an empty book page 0', () => {
    expect(slotAt(slots, 1e9)).toBe(299);
    expect(slotAt([], 10)).toBe(0);
    expect(currentPage([], 0, 100)).toBe(0);
  });
});

describe('the reading position across layouts', () => {
  test('a page that turns out taller keeps the reader on the same spot of the same page', () => {
    const before = layoutPages([A4, A4, A4, A4], view, false, 1);
    const reading = before.slots[2].offset + 0.25 * before.slots[2].length;
    const anchor = anchorAt(before.slots, reading);
    // Page 1 is drawn at its own, taller size.
    const after = layoutPages([{ width: 595, height: 1400 }, A4, A4, A4], view, false, 1);
    // The taller page pushes the spot from about 1240.7 to 1600.8.
    const restored = positionOf(after.slots, anchor);
    expect(anchor.index).toBe(2);
    expect(restored - after.slots[2].offset).toBeCloseTo(0.25 * after.slots[2].length);
  });

  test('zooming keeps the same fraction of the page being read', () => {
    const plain = layoutPages([A4, A4, A4], view, false, 1);
    const anchor = anchorAt(plain.slots, plain.slots[1].offset + 10);
    const zoomed = layoutPages([A4, A4, A4], view, false, 2);
    const position = positionOf(zoomed.slots, anchor);
    // The gap does not grow with the zoom, so the 10 pixels become about 19.85, not 20.
    expect(position).toBeCloseTo(
      zoomed.slots[1].offset + 10 * (zoomed.slots[1].length / plain.slots[1].length),
    );
  });
});
