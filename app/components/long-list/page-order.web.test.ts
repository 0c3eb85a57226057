/** @jest-environment jsdom */
import { MOVES_PER_FRAME, placeCell, SETTLE_MS } from './page-order.web';

/** A list's cell container whose cells show the given rows, in that page order. */
function cells(rows: number[]) {
  const parent = document.createElement('div');
  document.body.append(parent);
  const made = rows.map((row) => {
    const cell = document.createElement('div');
    cell.dataset.row = String(row);
    const button = document.createElement('button');
    button.textContent = `Play ${row}`;
    cell.append(button);
    parent.append(cell);
    return cell;
  });
  return { parent, made };
}

/** Gives `parent` the browser's in-place move, telling `moved` of each cell it moves. */
function moveInPlace(parent: HTMLElement, moved: (row: string) => void) {
  const inPlace = parent as HTMLElement & { moveBefore?(node: Node, child: Node | null): void };
  inPlace.moveBefore = (node, child) => {
    moved((node as HTMLElement).dataset.row!);
    parent.insertBefore(node, child);
  };
}

const pageOrder = (parent: Element) =>
  Array.from(parent.children, (child) => Number((child as HTMLElement).dataset.row));

/** The list's drawing is over once the task that drew it has run its microtasks. */
const drawn = () => new Promise<void>((done) => setTimeout(done, 0));

/** One frame of the page: the callbacks for it have run. */
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** The list has just rested long enough for its cells to start being put in order. */
const settled = () => new Promise<void>((done) => setTimeout(done, SETTLE_MS));

/** The list has rested long enough for its cells to be put in order, a few a frame. */
async function rested() {
  await settled();
  for (let frame = 0; frame < 8; frame += 1) await nextFrame();
}

// After a long scroll half the cells took rows below the others: four are out of order.
const LONG_SCROLL = [14, 15, 16, 17, 10, 11, 12, 13];
const IN_ORDER = [...LONG_SCROLL].sort((a, b) => a - b);

/** The cells of a long scroll, rested and one frame into being put in order. */
async function orderedMidway() {
  const list = cells(LONG_SCROLL);
  list.made.forEach((cell, i) => placeCell(cell, LONG_SCROLL[i]));
  await settled();
  await nextFrame();
  return list;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('placeCell', () => {
  test.each([
    ['scrolled down: the first cells took the rows below', [8, 9, 10, 3, 4, 5, 6, 7]],
    ['scrolled up: the last cells took the rows above', [3, 4, 5, 6, 7, 0, 1, 2]],
    ['a jump: every cell took a new row', [40, 12, 27, 3]],
  ])('puts the cells in the order of their rows once the list rests, %s', async (_name, rows) => {
    const { parent, made } = cells(rows);
    made.forEach((cell, i) => placeCell(cell, rows[i]));
    // Not while the list is still drawing: it may hand the rows round again on the next frame.
    await drawn();
    expect(pageOrder(parent)).toEqual(rows);
    await rested();
    expect(pageOrder(parent)).toEqual([...rows].sort((a, b) => a - b));
  });

  test('a list that keeps handing rows round is put in order once, when it rests', async () => {
    const { parent, made } = cells([0, 1, 2, 3]);
    const moves = jest.spyOn(parent, 'insertBefore');
    for (const shift of [1, 2, 3]) {
      made.forEach((cell, i) => {
        const row = ((i + shift) % 4) + 4 * shift;
        cell.dataset.row = String(row);
        placeCell(cell, row);
      });
      await drawn();
    }
    expect(moves).not.toHaveBeenCalled();
    await rested();
    expect(pageOrder(parent)).toEqual([12, 13, 14, 15]);
  });

  test.each([
    ['with the focus in the list, once drawn', async () => undefined],
    [
      'at a key press',
      async () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' })),
    ],
    ['when the focus moves', async () => document.body.querySelector('button')!.focus()],
  ])('does not wait for the list to rest %s', async (name, act) => {
    const rows = [5, 1, 2, 3];
    const { parent, made } = cells(rows);
    if (name.startsWith('with the focus')) made[1].querySelector('button')!.focus();
    made.forEach((cell, i) => placeCell(cell, rows[i]));
    await act();
    await drawn();
    expect(pageOrder(parent)).toEqual([1, 2, 3, 5]);
  });

  test('a cell handed a new row later takes its place then', async () => {
    const { parent, made } = cells([0, 1, 2, 3]);
    made.forEach((cell, i) => placeCell(cell, i));
    await drawn();
    made[0].dataset.row = '4';
    placeCell(made[0], 4);
    await rested();
    expect(pageOrder(parent)).toEqual([1, 2, 3, 4]);
  });

  test('the focused control keeps the focus while its cell is moved', async () => {
    const rows = [5, 1, 2, 3];
    const { made } = cells(rows);
    const focused = made[0].querySelector('button')!;
    focused.focus();
    made.forEach((cell, i) => placeCell(cell, rows[i]));
    await rested();
    expect(document.activeElement).toBe(focused);
  });

  test('moves in place where the browser can, and only the cells out of order', async () => {
    const rows = [9, 1, 2, 3];
    const { parent, made } = cells(rows);
    const moved: string[] = [];
    moveInPlace(parent, (row) => moved.push(row));
    const insertBefore = jest.spyOn(parent, 'insertBefore');
    made.forEach((cell, i) => placeCell(cell, rows[i]));
    await rested();
    expect(pageOrder(parent)).toEqual([1, 2, 3, 9]);
    expect(moved).toEqual(['9']);
    // Only the stand-in's own insert: the cell was not taken out of the page first.
    expect(insertBefore).toHaveBeenCalledTimes(1);
  });

  test('after a long scroll, the cells are put in order a few a frame', async () => {
    const { parent, made } = cells(LONG_SCROLL);
    const moved: string[][] = [];
    let thisFrame: string[] = [];
    moveInPlace(parent, (row) => thisFrame.push(row));
    made.forEach((cell, i) => placeCell(cell, LONG_SCROLL[i]));
    await settled();
    while (pageOrder(parent).some((row, i, all) => i > 0 && all[i - 1] > row)) {
      await nextFrame();
      moved.push(thisFrame);
      thisFrame = [];
    }
    expect(moved.flat()).toHaveLength(4);
    expect(Math.max(...moved.map((frame) => frame.length))).toBe(MOVES_PER_FRAME);
    expect(pageOrder(parent)).toEqual(IN_ORDER);
  });

  test('a key press while the cells are put in order finishes it at once', async () => {
    const { parent } = await orderedMidway();
    expect(pageOrder(parent)).not.toEqual(IN_ORDER);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(pageOrder(parent)).toEqual(IN_ORDER);
  });

  test('a list handed new rows again waits for its next rest to finish', async () => {
    const { parent, made } = await orderedMidway();
    const midway = pageOrder(parent);
    // The list moves on: the cell it hands a row keeps the row it showed, as the list does.
    placeCell(made[0], 14);
    await nextFrame();
    await nextFrame();
    expect(pageOrder(parent)).toEqual(midway);
    await rested();
    expect(pageOrder(parent)).toEqual(IN_ORDER);
  });

  test('leaves alone a parent that holds anything but cells', async () => {
    const { parent, made } = cells([2, 1]);
    parent.append(document.createElement('span'));
    made.forEach((cell, i) => placeCell(cell, [2, 1][i]));
    await rested();
    expect(Array.from(parent.children, (child) => child.tagName)).toEqual(['DIV', 'DIV', 'SPAN']);
    expect(pageOrder(parent).slice(0, 2)).toEqual([2, 1]);
  });
});
