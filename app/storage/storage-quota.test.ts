import AsyncStorage from '@react-native-async-storage/async-storage';
import { setupRootStore } from '../stores/setup-root-store';
import { appendToStoredList } from './append-to-list';
import { ROOT_SNAPSHOT_KEY } from './storage-keys';

// A store with a size cap counted like the browser's (characters of keys and values), which
// refuses a write that would pass it and keeps the value stored before.
const QUOTA = 60_000;
jest.mock('@react-native-async-storage/async-storage', () => {
  const entries = new Map<string, string>();
  const used = () => [...entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  return {
    __esModule: true,
    default: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => {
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');

beforeEach(() => AsyncStorage.clear());

describe('a snapshot too large for the store', () => {
  const earlier = { id: '1', title: 'Kept', file: '/docs/Kept.mp3' };
  const record = { id: '2', title: 'N'.repeat(3000), file: '/docs/New.mp3' };

  test.each([
    ['fails to write beside the offline lists', QUOTA, false],
    ['fills the store nearly to the cap', QUOTA - 2000, true],
  ])('that %s never costs an append its record', async (_name, searchLength, written) => {
    await appendToStoredList('audios', earlier);
    const store = await setupRootStore();
    store.audioStore.searchData('x'.repeat(searchLength));
    for (let turn = 0; turn < 5; turn++) await settle();
    expect((await AsyncStorage.getAllKeys()).includes(ROOT_SNAPSHOT_KEY)).toBe(written);

    expect(await appendToStoredList('audios', record)).toBe(true);
    expect(await stored('audios')).toEqual([earlier, record]);
    // The snapshot writing goes on for the changes after it.
    store.audioStore.searchData('short');
    for (let turn = 0; turn < 5; turn++) await settle();
    expect(JSON.parse((await AsyncStorage.getItem(ROOT_SNAPSHOT_KEY)) ?? '{}')).toMatchObject({
      audioStore: { search: 'short' },
    });
  });
});

describe('a store that another key has filled', () => {
  test('refuses the record after the snapshot gave up its room, and says so', async () => {
    const earlier = { id: '1', title: 'Kept', file: '/docs/Kept.mp3' };
    await appendToStoredList('audios', earlier);
    await AsyncStorage.setItem(ROOT_SNAPSHOT_KEY, 's'.repeat(2000));
    await AsyncStorage.setItem('other', 'o'.repeat(QUOTA - 2200));
    const record = { id: '2', title: 'N'.repeat(3000), file: '/docs/New.mp3' };
    expect(await appendToStoredList('audios', record)).toBe(false);
    expect(await stored('audios')).toEqual([earlier]);
  });
});
