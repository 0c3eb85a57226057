/*
 * Exercises appending to a stored JSON list, both when many appends overlap and when the storage
 * or its content fails. Each test starts from an empty store, calls the function and reads the raw
 * key back, so the returned boolean is checked against what was really kept. Failures are injected
 * for a single storage call, which leaves the following reads and writes working.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appendToStoredList } from './append-to-list';

beforeEach(() => AsyncStorage.clear());

/**
 * A missing key becomes the text `null`, so it parses to null instead of making `JSON.parse`
 * throw.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('appendToStoredList', () => {
  test.each([100, 1000])(
    '%i appends started in the same tick are all stored, in order',
    async (count) => {
      const records = Array.from({ length: count }, (_, i) => ({
        id: String(i),
        title: `t${i}`,
        file: `/d/t${i}.mp3`,
      }));
      // `map` starts every append before any has finished. Without the queue they would read the
      // same old list, and the last write would drop the other records.
      const written = await Promise.all(
        records.map((record) => appendToStoredList('audios', record)),
      );
      expect(await stored('audios')).toEqual(records);
      expect(written.every((stored) => stored === true)).toBe(true);
    },
  );

  test('appends to different keys do not mix', async () => {
    // The two audio records have a video between them, so a mix-up of keys or a lost order would
    // show in the ids.
    await Promise.all([
      appendToStoredList('audios', { id: '1', title: 'a', file: 'a.mp3' }),
      appendToStoredList('videos', { id: '2', title: 'v', file: 'v.mp4' }),
      appendToStoredList('audios', { id: '3', title: 'b', file: 'b.mp3' }),
    ]);
    expect((await stored('audios')).map((r: { id: string }) => r.id)).toEqual(['1', '3']);
    expect((await stored('videos')).map((r: { id: string }) => r.id)).toEqual(['2']);
  });

  test.each([
    ['absent', null],
    ['empty', ''],
  ])('an %s list becomes a one-element list', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem('pdfs', text);
    await appendToStoredList('pdfs', { title: 'Book' });
    expect(await stored('pdfs')).toEqual([{ title: 'Book' }]);
  });

  // Records are not compared by id or content; a repeated one is simply added at the end.
  test('the same record twice is stored twice', async () => {
    const record = { id: '5', title: 'Same', file: '/d/Same.mp3' };
    await appendToStoredList('audios', record);
    await appendToStoredList('audios', record);
    expect(await stored('audios')).toEqual([record, record]);
  });

  // Three of these parse as JSON but are not arrays, while `not json` fails to parse; both ways
  // must end in false with the text unchanged.
  test.each(['{"a":1}', 'not json', '42', '"text"'])(
    'stored text %j that is no list stays untouched',
    async (text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await AsyncStorage.setItem('audios', text);
      await expect(appendToStoredList('audios', { id: '1', title: 'a', file: 'f' })).resolves.toBe(
        false,
      );
      expect(await AsyncStorage.getItem('audios')).toBe(text);
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  test('a failed read leaves the stored list as it was', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const saved = JSON.stringify([{ id: '1', title: 'kept', file: 'f' }]);
    await AsyncStorage.setItem('audios', saved);
    // Only the next read fails, so the check below can read the store normally.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await appendToStoredList('audios', { id: '2', title: 'new', file: 'g' })).toBe(false);
    expect(await AsyncStorage.getItem('audios')).toBe(saved);
    warn.mockRestore();
  });

  test('a write that fails during an append leaves the earlier list intact', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const earlier = [
      { id: '1', title: 'first', file: 'f' },
      { id: '2', title: 'second', file: 'g' },
    ];
    await Promise.all(earlier.map((record) => appendToStoredList('audios', record)));
    // Placed after the earlier appends have been awaited, so it hits the third write. No state
    // snapshot is stored here to make room, so no second write is tried; with one rejection
    // queued, a retry would have succeeded.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await appendToStoredList('audios', { id: '3', title: 'lost', file: 'h' })).toBe(false);
    expect(await stored('audios')).toEqual(earlier);
    warn.mockRestore();
  });

  test('a failed write does not stop the appends queued after it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The queue runs the first append first, so that one takes the rejection. The second then
    // finds no list and stores its record alone.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const written = await Promise.all([
      appendToStoredList('videos', { id: '1', title: 'lost', file: 'f' }),
      appendToStoredList('videos', { id: '2', title: 'kept', file: 'g' }),
    ]);
    expect(written).toEqual([false, true]);
    expect(await stored('videos')).toEqual([{ id: '2', title: 'kept', file: 'g' }]);
    warn.mockRestore();
  });
});
