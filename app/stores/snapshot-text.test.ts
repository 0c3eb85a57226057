/*
 * Holds `createSnapshotText` to one rule: its text, or the kind of error it throws, is that of
 * JSON.stringify. Generated values, chosen odd cases and cyclic objects are each compared with the
 * built-in. The last group feeds it the successive snapshots of a real root store, where it must
 * follow every change and yet reuse the text of a large list that stayed the same.
 */
import * as fc from 'fast-check';
import { getSnapshot } from 'mobx-state-tree';

import { RootStoreModel } from './root-store';
import { createSnapshotText, KEPT_TEXT_CHARS } from './snapshot-text';

/** JSON.stringify's answer, or the kind of error it threw. */
function stringified(make: () => string | undefined): string | undefined | { threw: string } {
  // Turning a throw into a value lets both sides be compared with one `toEqual`. Only the error's
  // class counts, not its message; a BigInt, for example, gives a TypeError on both sides.
  try {
    return make();
  } catch (error) {
    return { threw: (error as Error).constructor.name };
  }
}

/**
 * The titles mix Latin and Arabic script and one field is null, so a long list also exercises text
 * beyond ASCII and empty values.
 */
const lectures = (count: number, title = 'Lecture') =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `${title} ${i + 1}: درس قرآن`,
    file_name: `lecture-${i + 1}.mp3`,
    IsActive: '1',
    date: '2024-03-11',
    sub_category_id: null,
    category: '3',
  }));

describe('snapshot text', () => {
  it('is the text JSON.stringify gives, for any value', () => {
    const anything = fc.anything({
      withBoxedValues: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withNullPrototype: true,
      withObjectString: true,
      withSparseArray: true,
      withTypedArray: true,
      withBigInt: true,
      withUnicodeString: true,
    });
    fc.assert(
      fc.property(anything, (value) => {
        // A new function for each value, so nothing kept from an earlier value can help or spoil
        // the result.
        const text = createSnapshotText();
        // Twice: the second may take what the first kept.
        expect(stringified(() => text(value))).toEqual(stringified(() => JSON.stringify(value)));
        expect(stringified(() => text(value))).toEqual(stringified(() => JSON.stringify(value)));
      }),
      { numRuns: 300 },
    );
  });

  const big = () => ({ list: lectures(200) });
  it.each<[string, () => unknown]>([
    ['a date, given the key it stands under', () => ({ at: new Date(Date.UTC(2024, 2, 11)) })],
    [
      'a toJSON that reads its key',
      () => ({ a: { toJSON: (key: string) => `under ${key}` }, list: [{ toJSON: String }] }),
    ],
    ['fields whose values have no text', () => ({ a: undefined, b: () => 1, c: Symbol('s') })],
    ['no text at all', () => undefined],
    ['a large list at the top', () => lectures(200)],
    ['the same large list twice', () => ((l) => ({ one: l, two: { again: l } }))(lectures(200))],
    ['numbers JSON has no form for', () => ({ n: NaN, i: -Infinity, z: -0, list: [NaN] })],
    ['a key named __proto__', () => JSON.parse('{"__proto__": {"x": 1}, "list": []}')],
    [
      'a map, a set and a class instance inside a store',
      () => ({ m: new Map([[1, 2]]), s: new Set([1]), c: new (class {})(), big: big() }),
    ],
  ])('is the same text for %s', (_name, make) => {
    // Made once, so that both calls below get the very same object and the second may reuse text
    // kept by the first.
    const value = make();
    const text = createSnapshotText();
    expect(text(value)).toBe(JSON.stringify(value));
    expect(text(value)).toBe(JSON.stringify(value));
  });

  it.each<[string, () => unknown]>([
    [
      'an object that holds itself',
      () => {
        const store: Record<string, unknown> = { name: 'x' };
        store.self = { again: store };
        return store;
      },
    ],
    [
      'a list that holds the store it is in',
      () => {
        const store: Record<string, unknown> = { name: 'x' };
        store.list = [1, store];
        return store;
      },
    ],
  ])('throws for %s, as JSON.stringify does', (_name, make) => {
    const value = make();
    // First makes sure that the example is one the built-in refuses, then asks the same of the
    // snapshot text.
    expect(() => JSON.stringify(value)).toThrow(TypeError);
    expect(() => createSnapshotText()(value)).toThrow(TypeError);
  });

  describe('over the snapshots of a root store', () => {
    function store() {
      const root = RootStoreModel.create({});
      // With 500 lectures the list's text is long enough to be kept, which a test below confirms
      // against `KEPT_TEXT_CHARS`.
      root.audioStore.setLectures({ lectures: lectures(500) });
      return root;
    }

    it('follows every change, the large lists included', () => {
      const root = store();
      const text = createSnapshotText();
      const steps: [string, () => void][] = [
        ['a search', () => root.audioStore.searchData('lecture 1')],
        ['another list', () => root.audioStore.setLectures({ lectures: lectures(500, 'Talk') })],
        ['a search over it', () => root.audioStore.searchData('talk')],
        ['a shorter list', () => root.audioStore.setLectures({ lectures: lectures(3) })],
        ['a route', () => root.navigationStore.navigateTo('primaryStack')],
        ['the first list again', () => root.audioStore.setLectures({ lectures: lectures(500) })],
      ];
      // This first call fills what is kept, so from here on stale text would show as a difference.
      // The last step brings back equal lectures in new objects.
      expect(text(getSnapshot(root))).toBe(JSON.stringify(getSnapshot(root)));
      for (const [, change] of steps) {
        change();
        expect(text(getSnapshot(root))).toBe(JSON.stringify(getSnapshot(root)));
      }
    });

    it('turns a large list into text once while it stays the same', () => {
      const root = store();
      const text = createSnapshotText();
      // The tree gives the same snapshot object for a part that has not changed, so the list can
      // be recognised by identity in the calls below.
      const audios = getSnapshot(root.audioStore.audios);
      expect(JSON.stringify(audios).length).toBeGreaterThanOrEqual(KEPT_TEXT_CHARS);
      // Placed after the check above, whose own call would otherwise be counted. The spy still
      // calls the real function.
      const stringify = jest.spyOn(JSON, 'stringify');
      try {
        for (const typed of ['l', 'le', 'lec']) {
          root.audioStore.searchData(typed);
          text(getSnapshot(root));
        }
        // Three searches give three snapshots holding this one list, yet it may be passed to
        // JSON.stringify only once.
        const ofTheList = stringify.mock.calls.filter(([value]) => value === audios);
        expect(ofTheList).toHaveLength(1);
      } finally {
        stringify.mockRestore();
      }
    });
  });
});
