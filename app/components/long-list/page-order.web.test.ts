/** @jest-environment jsdom */
import { placeCell } from './page-order.web';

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

const pageOrder = (parent: Element) =>
  Array.from(parent.children, (child) => Number((child as HTMLElement).dataset.row));

/** The list's drawing is over once the task that drew it has run its microtasks. */
const drawn = () => new Promise<void>((done) => setTimeout(done, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('placeCell', () => {
  test.each([
    ['scrolled down: the first cells took the rows below', [8, 9, 10, 3, 4, 5, 6, 7]],
    ['scrolled up: the last cells took the rows above', [3, 4, 5, 6, 7, 0, 1, 2]],
    ['a jump: every cell took a new row', [40, 12, 27, 3]],
  ])('puts the cells in the order of their rows once drawn, %s', async (_name, rows) => {
    const { parent, made } = cells(rows);
    made.forEach((cell, i) => placeCell(cell, rows[i]));
    // Not before the list is done: its own layout passes may still hand rows round.
    expect(pageOrder(parent)).toEqual(rows);
    await drawn();
    expect(pageOrder(parent)).toEqual([...rows].sort((a, b) => a - b));
  });

  test('a cell handed a new row later takes its place then', async () => {
    const { parent, made } = cells([0, 1, 2, 3]);
    made.forEach((cell, i) => placeCell(cell, i));
    await drawn();
    made[0].dataset.row = '4';
    placeCell(made[0], 4);
    await drawn();
    expect(pageOrder(parent)).toEqual([1, 2, 3, 4]);
  });

  test('the focused control keeps the focus while its cell is moved', async () => {
    const rows = [5, 1, 2, 3];
    const { made } = cells(rows);
    const focused = made[0].querySelector('button')!;
    focused.focus();
    made.forEach((cell, i) => placeCell(cell, rows[i]));
    await drawn();
    expect(document.activeElement).toBe(focused);
  });

  test('moves in place where the browser can, and only the cells out of order', async () => {
    const rows = [9, 1, 2, 3];
    const { parent, made } = cells(rows);
    const moved: string[] = [];
    const inPlace = parent as HTMLElement & { moveBefore?(node: Node, child: Node | null): void };
    inPlace.moveBefore = (node, child) => {
      moved.push((node as HTMLElement).dataset.row!);
      parent.insertBefore(node, child);
    };
    const insertBefore = jest.spyOn(parent, 'insertBefore');
    made.forEach((cell, i) => placeCell(cell, rows[i]));
    await drawn();
    expect(pageOrder(parent)).toEqual([1, 2, 3, 9]);
    expect(moved).toEqual(['9']);
    // Only the stand-in's own insert: the cell was not taken out of the page first.
    expect(insertBefore).toHaveBeenCalledTimes(1);
  });

  test('leaves alone a parent that holds anything but cells', async () => {
    const { parent, made } = cells([2, 1]);
    parent.append(document.createElement('span'));
    made.forEach((cell, i) => placeCell(cell, [2, 1][i]));
    await drawn();
    expect(Array.from(parent.children, (child) => child.tagName)).toEqual(['DIV', 'DIV', 'SPAN']);
    expect(pageOrder(parent).slice(0, 2)).toEqual([2, 1]);
  });
});
