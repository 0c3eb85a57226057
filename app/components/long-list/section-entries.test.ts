/*
 * Flattens small sectioned lists with sectionEntries and checks the order of the entries, their
 * keys, and the index each row carries.
 */
import { sectionEntries } from './section-entries';

/**
 * The index is part of the key, so the checks also show that it is the row's place in its section
 * that gets passed in: item 9, second in June, becomes "9-1".
 */
const rowKey = (item: { id: number }, index: number) => `${item.id}-${index}`;

describe('sectionEntries', () => {
  test('each heading comes before its rows, keyed as a section list keys them', () => {
    const entries = sectionEntries(
      [
        { title: 'June 2021', data: [{ id: 7 }, { id: 9 }] },
        { title: 'May 2021', data: [] },
        { title: 'April 2021', data: [{ id: 7 }] },
      ],
      rowKey,
    );
    // May has no rows yet still gives a heading, and it still takes position 1, so April's keys
    // start with 2.
    expect(entries.map((entry) => [entry.kind, entry.key, entry.section.title])).toEqual([
      ['heading', '0:header', 'June 2021'],
      ['row', '0:7-0', 'June 2021'],
      ['row', '0:9-1', 'June 2021'],
      ['heading', '1:header', 'May 2021'],
      ['heading', '2:header', 'April 2021'],
      // The same lecture in two sections still has a key of its own in each.
      ['row', '2:7-0', 'April 2021'],
    ]);
  });

  test("a section's own key stands for its position", () => {
    const keys = sectionEntries([{ key: 'videos', data: [{ id: 1 }] }], rowKey).map((e) => e.key);
    expect(keys).toEqual(['videos:header', 'videos:1-0']);
  });

  test('a row knows its place in its section', () => {
    const rows = sectionEntries([{ data: [{ id: 1 }] }, { data: [{ id: 2 }, { id: 3 }] }], rowKey);
    // Headings carry no index, so they are dropped here; the count starts again at 0 in the second
    // section.
    expect(rows.flatMap((entry) => (entry.kind === 'row' ? [entry.index] : []))).toEqual([0, 0, 1]);
  });
});
