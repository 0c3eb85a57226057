/*
 * Checks that a large state snapshot gives way when something else needs its room in a capped
 * store. An in-memory AsyncStorage that refuses writes past the cap stands under the real storage
 * code, and a long search text blows the snapshot up to a chosen size. Each test waits for
 * `flushRootSnapshot` before it looks at the keys or measures the room left, because later sizes
 * are computed from what was really written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createFakeEnvironment } from '../stores/testing/fake-environment';
import { flushRootSnapshot, setupRootStore } from '../stores/setup-root-store';
import { appendToStoredList } from './append-to-list';
import { ROOT_SNAPSHOT_KEY } from './storage-keys';

// A store with a size cap counted like the browser's (characters of keys and values), which
// refuses a write that would pass it and keeps the value stored before.
const QUOTA = 60_000;
// Jest lifts this call above the imports, so the factory may not use `QUOTA` from the file's
// scope. The number is repeated inside it, and both must change together.
jest.mock('@react-native-async-storage/async-storage', () => {
  const entries = new Map<string, string>();
  const used = () => [...entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  return {
    __esModule: true,
    default: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        // An overwrite counts the difference only: the old value's length comes off before the new
        // one's goes on.
        const after = used() - (entries.get(key)?.length ?? 0) + value.length;
        if (after > 60_000) throw new Error('QuotaExceededError: the store is full');
        entries.set(key, value);
      },
      removeItem: async (key: string) => void entries.delete(key),
      getAllKeys: async () => [...entries.keys()],
      clear: async () => entries.clear(),
    },
  };
});

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');

beforeEach(() => AsyncStorage.clear());

describe('a snapshot too large for the store', () => {
  const earlier = { id: '1', title: 'Kept', file: '/docs/Kept.mp3' };
  const record = { id: '2', title: 'N'.repeat(3000), file: '/docs/New.mp3' };

  // With 60,000 characters of search text the snapshot passes the cap and is never written, so the
  // record finds room at once. With 58,000 it is written and leaves under 2,000 free, so a record
  // with a 3,000-character title fits only after the snapshot is removed.
  test.each([
    ['fails to write beside the offline lists', QUOTA, false],
    ['fills the store nearly to the cap', QUOTA - 2000, true],
  ])('that %s never costs an append its record', async (_name, searchLength, written) => {
    await appendToStoredList('audios', earlier);
    const store = await setupRootStore(createFakeEnvironment().services);
    store.audioStore.searchData('x'.repeat(searchLength));
    await flushRootSnapshot();
    expect((await AsyncStorage.getAllKeys()).includes(ROOT_SNAPSHOT_KEY)).toBe(written);

    expect(await appendToStoredList('audios', record)).toBe(true);
    expect(await stored('audios')).toEqual([earlier, record]);
    // The snapshot writing goes on for the changes after it.
    store.audioStore.searchData('short');
    await flushRootSnapshot();
    expect(JSON.parse((await AsyncStorage.getItem(ROOT_SNAPSHOT_KEY)) ?? '{}')).toMatchObject({
      audioStore: { search: 'short' },
    });
  });
});

describe('a full store', () => {
  const hasRoot = async () => (await AsyncStorage.getAllKeys()).includes(ROOT_SNAPSHOT_KEY);
  const rootLength = async () => (await AsyncStorage.getItem(ROOT_SNAPSHOT_KEY))?.length ?? 0;

  test('a snapshot that no longer fits takes the older one away with it', async () => {
    const store = await setupRootStore(createFakeEnvironment().services);
    store.audioStore.searchData('x'.repeat(QUOTA / 4));
    await flushRootSnapshot();
    const first = await rootLength();
    expect(first).toBeGreaterThan(QUOTA / 4);

    // Another key takes nearly all that is left; the next, larger snapshot cannot be written.
    const other = 'o'.repeat(QUOTA - first - ROOT_SNAPSHOT_KEY.length - 'other'.length - 50);
    // This leaves 50 characters free, counting both keys. The next snapshot is 100 longer than the
    // first, so it would end at 60,050 and is refused.
    await AsyncStorage.setItem('other', other);
    store.audioStore.searchData('x'.repeat(QUOTA / 4 + 100));
    await flushRootSnapshot();

    expect(await hasRoot()).toBe(false);
    expect(await AsyncStorage.getItem('other')).toBe(other);
  });

  test('a notification switch is stored even when the snapshot filled the store', async () => {
    const store = await setupRootStore(createFakeEnvironment().services);
    store.audioStore.searchData('x'.repeat(QUOTA / 4));
    await flushRootSnapshot();
    const left = QUOTA - (await rootLength()) - ROOT_SNAPSHOT_KEY.length;
    // The store is full to the last character: no switch fits beside the snapshot.
    await AsyncStorage.setItem('other', 'o'.repeat(left - 'other'.length));

    // Every character is taken here, so the first write of the switch has to fail and only the
    // retry after the snapshot's removal can succeed.
    await store.setBookNotifFlag(false);

    expect(await AsyncStorage.getItem('notification_book')).not.toBeNull();
    expect(await hasRoot()).toBe(false);
  });
});

describe('a store that another key has filled', () => {
  test('refuses the record after the snapshot gave up its room, and says so', async () => {
    const earlier = { id: '1', title: 'Kept', file: '/docs/Kept.mp3' };
    await appendToStoredList('audios', earlier);
    await AsyncStorage.setItem(ROOT_SNAPSHOT_KEY, 's'.repeat(2000));
    // Removing the snapshot frees 2,004 characters and leaves a little over 2,100, still too few
    // for the 3,000-character title. The retry fails too, and the earlier list must survive both
    // attempts.
    await AsyncStorage.setItem('other', 'o'.repeat(QUOTA - 2200));
    const record = { id: '2', title: 'N'.repeat(3000), file: '/docs/New.mp3' };
    expect(await appendToStoredList('audios', record)).toBe(false);
    expect(await stored('audios')).toEqual([earlier]);
  });
});
