/*
 * Checks how the root store starts, how its snapshot reaches the storage and how the offline lists
 * are read back. Start-up builds the tree from defaults, then hands each new snapshot to a writer
 * that waits for a quiet moment, a flush or the app being hidden. The tests drive time with fake
 * timers and hiding with a fake visibility adapter, then read what the storage holds. The offline
 * lists take the other way: text is put under their keys first and the store loads it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getEnv, getSnapshot } from 'mobx-state-tree';
import { load, loadString, save, saveString } from '../storage';
import type { Environment } from './environment';
import { RootStoreModel } from './root-store';
import { fakeAppVisibility } from '../platform/testing/fake-app-visibility';
import { createFakeEnvironment } from './testing/fake-environment';
import { flushRootSnapshot, ROOT_STATE_STORAGE_KEY, setupRootStore } from './setup-root-store';

// The factory runs before the imports are ready, so it fetches the fake itself. It is the same
// object the tests import, and its `hide` therefore reaches the listener that start-up registered.
jest.mock('../platform/app-visibility', () => ({
  appVisibility: jest.requireActual('../platform/testing/fake-app-visibility').fakeAppVisibility
    .adapter,
}));

beforeEach(async () => {
  fakeAppVisibility.reset();
  await AsyncStorage.clear();
});

describe('start-up', () => {
  it('ignores a snapshot left by an earlier run, even one deep inside the stack', async () => {
    // Built without an environment, as only its snapshot is needed: a route two levels deep and an
    // open modal, both unlike the defaults.
    const earlier = RootStoreModel.create({});
    earlier.navigationStore.navigateTo('primaryStack');
    earlier.navigationStore.navigateTo('bookdetails', { headerTitle: 'Urdu' });
    earlier.exitStore.setShowModal(true);
    await save(ROOT_STATE_STORAGE_KEY, getSnapshot(earlier));

    const store = await setupRootStore(createFakeEnvironment().services);

    expect(store.navigationStore.findCurrentRoute().routeName).toBe('splash');
    expect(store.exitStore.showModal).toBe(false);
    // Comparing whole snapshots also catches a leftover in a store that the two checks above do
    // not look at.
    expect(getSnapshot(store)).toEqual(getSnapshot(RootStoreModel.create({})));
  });

  it('writes the whole snapshot under "root" once the changes settle', async () => {
    // Set before start-up, so that the timers the writer sets are fake ones too.
    jest.useFakeTimers();
    try {
      const store = await setupRootStore(createFakeEnvironment().services);
      store.navigationStore.navigateTo('primaryStack');
      store.exitStore.setShowModal(true);
      // Neither the change nor the next moment writes: the writing waits for a quiet app.
      await Promise.resolve();
      expect(await loadString(ROOT_STATE_STORAGE_KEY)).toBeNull();
      await jest.advanceTimersByTimeAsync(5000);
      const saved = (await load(ROOT_STATE_STORAGE_KEY)) as ReturnType<typeof getSnapshot>;
      // The round trip through JSON drops undefined fields, as the saved text did, so both sides
      // have the same form.
      expect(saved).toEqual(JSON.parse(JSON.stringify(getSnapshot(store))));
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes the newest snapshot of a burst, never an older one after it', async () => {
    const store = await setupRootStore(createFakeEnvironment().services);
    const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
    // The mock keeps the calls of earlier tests, so only those after this count belong to the
    // burst.
    const calls = setItem.mock.calls.length;
    const states: string[] = [];
    // Notes the snapshot text after each change, which lets a written text be traced back to the
    // change it shows.
    const change = (act: () => void) => {
      act();
      states.push(JSON.stringify(getSnapshot(store)));
    };
    change(() => store.audioStore.searchData('t'));
    change(() => store.audioStore.searchData('ta'));
    change(() => store.exitStore.setShowModal(true));
    change(() => store.navigationStore.navigateTo('primaryStack'));
    change(() => store.navigationStore.navigateTo('bookdetails', { headerTitle: 'Urdu' }));
    await flushRootSnapshot();
    // Each write becomes the index of its state. Five changes give the indexes 0 to 4 and the
    // result must be [4]: an intermediate write would add a smaller index, and a repeated one a
    // second 4.
    const written = setItem.mock.calls
      .slice(calls)
      .filter(([key, text]) => key === ROOT_STATE_STORAGE_KEY && states.includes(text))
      .map(([, text]) => states.indexOf(text));
    expect(written).toEqual([states.length - 1]);
    expect(await loadString(ROOT_STATE_STORAGE_KEY)).toBe(states[states.length - 1]);
  });

  it('writes the newest snapshot at once when the app is hidden', async () => {
    jest.useFakeTimers();
    try {
      const store = await setupRootStore(createFakeEnvironment().services);
      store.exitStore.setShowModal(true);
      // The listener starts the flush without giving back its promise, so the test has nothing to
      // await and lets ten rounds of pending promises run.
      fakeAppVisibility.hide();
      // No timer has run: the hiding alone wrote it.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(await load(ROOT_STATE_STORAGE_KEY)).toMatchObject({ exitStore: { showModal: true } });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("a build made without the writing, the benchmarks' baseline", () => {
  const SWITCH = 'EXPO_PUBLIC_ROOT_SNAPSHOT_WRITER';

  afterEach(() => {
    // The variable belongs to the whole process and would otherwise reach the next test.
    delete process.env[SWITCH];
  });

  // Only "off" stops the writing; an empty value counts as on.
  it.each([
    ['off', 'never written'],
    ['on', 'written'],
    ['', 'written'],
  ])('with the switch at "%s", "root" is %s', async (value, expected) => {
    // Must be set before the module is loaded below, since a later change would not be seen.
    process.env[SWITCH] = value;
    jest.useFakeTimers();
    try {
      // The switch is read as the module loads, as the bundle has it inlined.
      let setup = setupRootStore;
      // Loads the module afresh, because the copy imported at the top has already read the switch.
      jest.isolateModules(() => {
        // isolateModules needs a synchronous load, which only require gives.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        setup = (require('./setup-root-store') as typeof import('./setup-root-store'))
          .setupRootStore;
      });
      const store = await setup(createFakeEnvironment().services);
      store.exitStore.setShowModal(true);
      await jest.advanceTimersByTimeAsync(5000);
      const saved = await loadString(ROOT_STATE_STORAGE_KEY);
      expect(saved === null ? 'never written' : 'written').toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the environment start-up gives the tree', () => {
  it('carries what the stores tell the user and the topics the switches drive', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const notify = jest.fn();
    const topicCalls: string[] = [];
    const topics = {
      // `void` discards the number `push` returns, so the promise resolves with nothing, as the
      // type asks.
      subscribeToTopic: async (topic: string) => void topicCalls.push(`subscribe:${topic}`),
      unsubscribeFromTopic: async (topic: string) => void topicCalls.push(`unsubscribe:${topic}`),
    };
    const store = await setupRootStore({ notify, topics });

    // The Api of a test run reaches no server: the load fails and the store says so.
    store.homeStore.setText('3001234567');
    // The spy sits on the Api inside the tree's own environment, which is the one the home store
    // calls.
    jest.spyOn(getEnv<Environment>(store).api, 'subscribe').mockResolvedValue({
      success: false,
      error: 'No internet connection',
    });
    await store.homeStore.subscribe();
    expect(notify.mock.calls).toEqual([['No internet connection']]);

    await store.setTopicFlag('newsNotifFlag', false);
    await store.setOtherNotifFlag(true);
    // The switches do not wait for the push service. This extra turn lets the callback that logs
    // the last answer run.
    await Promise.resolve();
    expect(topicCalls).toEqual(['unsubscribe:newsletter-qv', 'subscribe:other-notif-qv']);
    expect(log.mock.calls).toEqual([
      ['Unsubscribed from News topic!'],
      ['Subscribed to other topic!'],
    ]);
    expect(await loadString('notification_news')).toBe('unsubscribed');
    log.mockRestore();
  });
});

describe('offline library lists', () => {
  const audio = { id: '7', title: 'Tafsir', file: '/docs/Tafsir.mp3' };

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"id":"7"}'],
    ['a record of the wrong shape', JSON.stringify([{ id: 7, title: 'x' }])],
  ])('keeps the list unchanged for %s', async (_label, text) => {
    // The list starts with one record, so a load that wrongly empties it would be noticed.
    const store = RootStoreModel.create({ storedAudios: [audio] });
    if (text !== null) await saveString('audios', text);
    await store.loadAudios();
    expect(getSnapshot(store.storedAudios)).toEqual([audio]);
    // Text that cannot be read stays in the storage as it was, so a failed load destroys nothing.
    if (text) expect(await loadString('audios')).toBe(text);
    // Only a text that is there but cannot be read is a problem worth telling the user.
    expect(store.unreadableLists.audios).toBe(Boolean(text));
  });

  it('a storage that fails to read marks the list unreadable; a later good read clears it', async () => {
    const store = RootStoreModel.create({});
    // Rejects a single read; the second `loadPdfs` reaches the storage again and finds an empty
    // list, which is a good read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await store.loadPdfs();
    expect(store.unreadableLists).toEqual({ pdfs: true, audios: false, videos: false });
    await saveString('pdfs', '[]');
    await store.loadPdfs();
    expect(store.unreadableLists.pdfs).toBe(false);
  });

  it('replaces each list with what is stored under its key', async () => {
    const pdf = {
      title: 'Book',
      extension: 'book one.pdf',
      file: '/docs/Book.pdf',
      file_image: 'book one.png',
      pdf_type: 'book',
    };
    const video = { id: '9', title: 'Talk', file: '/docs/Talk.mp4' };
    // The same record is stored twice on purpose: loading keeps duplicates and their order.
    await saveString('pdfs', JSON.stringify([pdf, pdf]));
    await saveString('audios', JSON.stringify([audio]));
    await saveString('videos', JSON.stringify([video]));
    const store = RootStoreModel.create({});
    await Promise.all([store.loadPdfs(), store.loadAudios(), store.loadVideos()]);
    expect(getSnapshot(store.storedPdfs)).toEqual([pdf, pdf]);
    expect(getSnapshot(store.storedAudios)).toEqual([audio]);
    expect(getSnapshot(store.storedVideos)).toEqual([video]);
  });
});
