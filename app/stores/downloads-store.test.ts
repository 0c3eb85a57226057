/*
 * Checks the store that tracks running downloads and a downloading flag for each open screen. A
 * download goes through `add`, `begin`, `progress` and `end`, named by the id that `add` returns;
 * a flag exists from `openScreen` to `closeScreen` and follows the screen's own downloads. The
 * groups cover the flag, the record of a running download, and the store's place beside the root
 * store's snapshot. No transfer runs here: the tests report each step themselves.
 */
import { getSnapshot, onSnapshot } from 'mobx-state-tree';

import { DownloadsStoreModel } from './downloads-store';
import { RootStoreModel } from './root-store';

const book = { kind: 'book', title: 'Kitab', serverFileName: 'kitab.pdf' } as const;
const talk = { kind: 'media', title: 'Talk', serverFileName: 'talk.mp3' } as const;

describe("a screen's downloading flag", () => {
  test('is false when the screen opens, up on begin, down at the end', () => {
    const store = DownloadsStoreModel.create();
    store.openScreen('a');
    expect(store.isDownloading('a')).toBe(false);
    const id = store.add('a', book);
    // Between the press and "begin" the screen shows nothing.
    expect(store.isDownloading('a')).toBe(false);
    store.begin(id, 2048);
    expect(store.isDownloading('a')).toBe(true);
    store.end(id);
    expect(store.isDownloading('a')).toBe(false);
  });

  test('is one value, not a count: the first of its downloads to end clears it', () => {
    const store = DownloadsStoreModel.create();
    store.openScreen('a');
    const first = store.add('a', book);
    const second = store.add('a', talk);
    store.begin(first, 10);
    store.begin(second, 20);
    // Only the talk ends, yet the flag drops to false while the book is still in `inFlight`.
    store.end(second);
    expect(store.isDownloading('a')).toBe(false);
    expect(store.inFlight.map((download) => download.title)).toEqual(['Kitab']);
  });

  test('an end before any begin clears it too, as a failure before the transfer does', () => {
    const store = DownloadsStoreModel.create();
    store.openScreen('a');
    const running = store.add('a', book);
    store.begin(running, 10);
    // Added and ended with no `begin`: `end` clears the flag without asking whether the download
    // was busy, though `running` goes on.
    store.end(store.add('a', talk));
    expect(store.isDownloading('a')).toBe(false);
    expect(store.startedBy('a').map((download) => download.id)).toEqual([running]);
  });

  test("follows only the screen's own downloads", () => {
    const store = DownloadsStoreModel.create();
    store.openScreen('a');
    store.openScreen('b');
    const ofB = store.add('b', book);
    store.begin(ofB, 10);
    expect(store.isDownloading('a')).toBe(false);
    expect(store.isDownloading('b')).toBe(true);
    store.end(store.add('a', talk));
    expect(store.isDownloading('b')).toBe(true);
  });

  test('goes with its screen; the download goes on and a screen opened anew starts false', () => {
    const store = DownloadsStoreModel.create();
    store.openScreen('a');
    const id = store.add('a', book);
    store.begin(id, 10);
    // Removes the flag alone; the download stays in `inFlight`, so `busy` is still true.
    store.closeScreen('a');
    expect(store.isDownloading('a')).toBe(false);
    expect(store.busy).toBe(true);

    store.openScreen('a2');
    store.progress(id, 0.5);
    expect(store.isDownloading('a2')).toBe(false);
    // The record still names screen 'a', but a flag is set only for a screen in the map, so
    // nothing is put back.
    store.end(id);
    // The end of a closed screen's download raises no flag and brings the screen back.
    expect(store.isDownloading('a')).toBe(false);
    expect(store.screenFlags.has('a')).toBe(false);
    expect(store.inFlight).toEqual([]);
  });

  test('a download started outside any open screen runs without a flag', () => {
    const store = DownloadsStoreModel.create();
    const id = store.add('', book);
    store.begin(id, 10);
    expect(store.isDownloading('')).toBe(false);
    expect(store.busy).toBe(true);
  });
});

describe('a download in flight', () => {
  test('holds its item, whether it began, its expected size and its last progress step', () => {
    const store = DownloadsStoreModel.create();
    store.openScreen('a');
    const id = store.add('a', talk);
    // The full record is compared: `begin` fills `busy` and `expectedBytes`, and `progress`
    // replaces `fraction` rather than adding to it, so 0.25 then 0.75 leaves 0.75.
    expect(store.inFlight).toEqual([
      { id, screen: 'a', ...talk, busy: false, expectedBytes: null, fraction: 0 },
    ]);
    store.begin(id, 4096);
    store.progress(id, 0.25);
    store.progress(id, 0.75);
    expect(store.inFlight).toEqual([
      { id, screen: 'a', ...talk, busy: true, expectedBytes: 4096, fraction: 0.75 },
    ]);
  });

  test('each has its own id; reports for an id that ended or never was change nothing', () => {
    const store = DownloadsStoreModel.create();
    store.openScreen('a');
    const first = store.add('a', book);
    const second = store.add('a', book);
    expect(second).not.toBe(first);
    store.end(first);
    // `first` has left the list, so these reports find no download and return; had `begin` gone
    // through, the flag of 'a' would be true.
    store.begin(first, 10);
    store.progress(first, 0.5);
    store.end(first);
    store.begin(999, 10);
    expect(store.isDownloading('a')).toBe(false);
    expect(store.inFlight).toMatchObject([{ id: second, busy: false, fraction: 0 }]);
  });
});

describe('under the root store', () => {
  test('is not in the snapshot, and its changes write none', () => {
    const root = RootStoreModel.create({});
    const before = getSnapshot(root);
    // `onSnapshot` calls this when the tree's snapshot changes. The downloads live in volatile
    // state, which snapshots leave out, so the four actions below produce no call.
    const written = jest.fn();
    onSnapshot(root, written);

    const { downloadsStore } = root;
    downloadsStore.openScreen('a');
    const id = downloadsStore.add('a', book);
    downloadsStore.begin(id, 10);
    downloadsStore.progress(id, 0.5);

    expect(written).not.toHaveBeenCalled();
    expect(getSnapshot(root)).toEqual(before);
    expect(Object.keys(getSnapshot(root))).not.toContain('downloadsStore');
  });

  test('each root store has its own, empty at the start', () => {
    const first = RootStoreModel.create({});
    // The first store is filled before the second is made, so state shared between them would show
    // up.
    first.downloadsStore.add('a', book);
    const second = RootStoreModel.create({});
    expect(second.downloadsStore).not.toBe(first.downloadsStore);
    expect(second.downloadsStore.inFlight).toEqual([]);
  });
});
