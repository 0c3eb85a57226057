/*
 * Drives the audio store through its actions with a fake Api, a mocked `fetch` for the recent
 * lectures and a recorder for the messages shown to the user. The shared catalogue mixes
 * published, unpublished and misplaced entries, so one load exercises the filtering, the months
 * and the list positions. Most tests load the categories first, since the selecting and searching
 * actions work on what that load left in the store. Failure tests then change a single answer and
 * check the state, the message and what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { CONTENT_REQUEST_TIMEOUT_MS, KALAM_TITLE } from '../content-client';
import { createFakeEnvironment } from './testing/fake-environment';
import { createFakeApi, failedResult, okResult, type FakeApi } from '../platform/testing/fake-api';
import { AudioStoreModel, type AudioStore } from './audio-store';
import { httpClient } from './lectures/http-client';

jest.mock('./lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));

const fetchMock = httpClient.fetch as jest.MockedFunction<typeof httpClient.fetch>;

function answer(status: number, body: string): Response {
  // Only these two members exist on the fake. Code that starts to read `ok` or `headers` would
  // find undefined here.
  return { status, text: () => Promise.resolve(body) } as unknown as Response;
}

/**
 * `extra` is spread last, so a test can override any default, such as `IsActive: '0'` for an
 * unpublished lecture.
 */
const lecture = (id: string, date: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Lecture ${id}`,
  file_name: `l${id}.mp3`,
  IsActive: '1',
  date,
  sub_category_id: null,
  ...extra,
});

/**
 * Tafseer holds the entries to be dropped: lecture 5 is unpublished, lecture 6 belongs to a
 * sub-category, and "Part 2" is unpublished, which leaves lecture 4 and "Part 1". Lecture 11 stays
 * inside "Part 1" after loading and is filtered out only when that sub-category is selected.
 */
const catalogue = {
  categories: [
    {
      title: 'Weekly Majlis Lectures',
      IsActive: '1',
      sub_category: [],
      lectures: [
        lecture('1', '2021-06-15'),
        lecture('2', '2021-05-10'),
        lecture('3', '2021-01-10'),
      ],
    },
    {
      title: 'Tafseer',
      IsActive: '1',
      sub_category: [
        {
          title: 'Part 1',
          IsActive: '1',
          lectures: [lecture('10', '2021-03-01'), lecture('11', '2021-02-01', { IsActive: '0' })],
        },
        { title: 'Part 2', IsActive: '0', lectures: [] },
      ],
      lectures: [
        lecture('4', '2021-04-01'),
        lecture('5', '2021-03-01', { IsActive: '0' }),
        lecture('6', '2021-02-01', { sub_category_id: '12' }),
      ],
    },
    { title: KALAM_TITLE, IsActive: '1', lectures: [lecture('7', '2021-01-01')] },
  ],
};

/**
 * The id is a number, and `IsActive` and `sub_category_id` are absent, so loading has to turn 42
 * into '42' and fill in the rest.
 */
const recentBody = JSON.stringify({
  lectures_mp3: [{ id: 42, title: 'Newest', file_name: 'n.mp3', date: '2021-06-20' }],
});

let api: FakeApi;
// What the stores told the user, through their fake environment.
let toast: jest.Mock<void, [string]>;

/**
 * Reads `api` and `toast` when called, so a test that replaces either variable must do so before
 * creating its store. Answers queued on the same fake work before or after.
 */
function createStore() {
  return AudioStoreModel.create({}, createFakeEnvironment({ api, notify: toast }).environment);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  api = createFakeApi({ getCategories: okResult(catalogue) });
  // The `fetch` mock is shared by the whole file; without the reset, its calls and replies would
  // leak from one test into the next.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(answer(200, recentBody));
  toast = jest.fn();
});

afterEach(() => toast.mockRestore());

describe('showCategories', () => {
  test('lists Recent Lectures first, then the published non-kalam categories, and builds the months', async () => {
    const store = createStore();
    await store.showCategories();
    expect(store.state).toBe('LOADED');
    expect(store.category.map((c) => c.title)).toEqual([
      'Recent Lectures',
      'Weekly Majlis Lectures',
      'Tafseer',
    ]);
    expect(getSnapshot(store.category[0].lectures)).toEqual([
      {
        id: '42',
        title: 'Newest',
        file_name: 'n.mp3',
        IsActive: '1',
        date: '2021-06-20',
        sub_category_id: null,
        category: null,
        __typename: 'Lecture',
      },
    ]);
    // Position 2 is Tafseer, because Recent Lectures is put in front and moves the answer's
    // categories along by one.
    expect(store.category[2].lectures.map((l) => l.id)).toEqual(['4']);
    expect(store.category[2].sub_category.map((s) => s.title)).toEqual(['Part 1']);
    expect(store.sectionList.map((s) => s.title)).toEqual([
      'June 2021',
      'May 2021',
      'January 2021',
    ]);
    // The months are stored oldest first, and `sectionList` gives them newest first.
    expect(store.sections.map((s) => s.title)).toEqual(['January 2021', 'May 2021', 'June 2021']);
    expect(fetchMock).toHaveBeenCalledWith('http://localhost:8080/api/lectures/recent-lectures', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      signal: expect.any(AbortSignal),
    });
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('body');
  });

  test('a GraphQL failure ends in ERROR with the envelope text and keeps what was loaded', async () => {
    const store = createStore();
    await store.showCategories();
    // Applies to the next call only, so the second load fails after the first has filled the
    // lists.
    api.getCategories.mockResolvedValueOnce(failedResult('No internet connection'));
    await store.showCategories();
    expect(store.state).toBe('ERROR');
    expect(toast).toHaveBeenLastCalledWith('No internet connection');
    expect(store.category).toHaveLength(3);
    expect(store.sections).toHaveLength(3);
  });

  // Each reply is a function, so its promise is made when `fetch` is called. A rejected promise
  // built in the table itself would stand unhandled before its test ran. Status 201 is in the list
  // because a success other than 200 is refused as well.
  test.each([
    ['status 500', () => Promise.resolve(answer(500, recentBody))],
    ['status 201', () => Promise.resolve(answer(201, recentBody))],
    ['a body that is not JSON', () => Promise.resolve(answer(200, '<html>'))],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['no lectures_mp3 list', () => Promise.resolve(answer(200, '{"lectures":[]}'))],
  ])('recent lectures with %s: ERROR and "Something went wrong"', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    const store = createStore();
    await store.showCategories();
    expect(store.state).toBe('ERROR');
    // The GraphQL envelope succeeded and carries no error text, so the store falls back to its
    // general message.
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    expect(store.category).toHaveLength(0);
  });

  // The second case has the time limit cover reading the body too: a limit that ended with the
  // response head would leave the store LOADING for good.
  test.each<[string, () => Promise<Response>]>([
    ['never answers', () => new Promise(() => undefined)],
    [
      'answers its head but never ends the body',
      () => Promise.resolve({ status: 200, text: () => new Promise(() => undefined) } as never),
    ],
  ])('a recent-lectures request that %s ends in ERROR once its time is up', async (_n, reply) => {
    // The fake clock must be in place before the request starts, or the time limit would be set on
    // the real one.
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(reply);
      const store = createStore();
      const loading = store.showCategories();
      // Stops one millisecond short of the limit to prove that the store is still waiting; the
      // next single millisecond must end it. The async form also lets pending promises run between
      // timers.
      await jest.advanceTimersByTimeAsync(CONTENT_REQUEST_TIMEOUT_MS - 1);
      expect(store.state).toBe('LOADING');
      await jest.advanceTimersByTimeAsync(1);
      await loading;
      expect(store.state).toBe('ERROR');
      expect(toast).toHaveBeenCalledWith('Something went wrong');
      // The request has to be cancelled, not merely given up on by the store.
      expect((fetchMock.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the tests after it do not inherit a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  test('the recent-lectures request is sent even when the GraphQL call failed', async () => {
    api.getCategories.mockResolvedValueOnce(failedResult('No internet connection'));
    const store = createStore();
    await store.showCategories();
    // The store looks at the GraphQL result only after the second request has ended, so a failed
    // first call does not spare the second.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('No internet connection');
  });

  test.each([
    ['no categories member', {}],
    ['an empty category list', { categories: [] }],
  ])('an answer with %s: ERROR, no crash', async (_name, data) => {
    // The call itself succeeds here; it is the missing or empty list that must be treated as a
    // failure.
    api.getCategories.mockResolvedValueOnce(okResult(data));
    const store = createStore();
    await expect(store.showCategories()).resolves.toBeUndefined();
    expect(store.state).toBe('ERROR');
    expect(toast).toHaveBeenCalledWith('Something went wrong');
  });

  test.each([
    ['no lectures', { title: 'Empty', IsActive: '1', lectures: [] }],
    ['no lectures member', { title: 'Empty', IsActive: '1' }],
    [
      'only lectures missing their fields',
      { title: 'Empty', IsActive: '1', lectures: [{ id: 1 }] },
    ],
  ])('a first category with %s: no months, the rest loads', async (_name, first) => {
    // The full catalogue goes in first, so there are three months to lose. Zero sections
    // afterwards shows that the old months were replaced and not left beside the new categories.
    const store = createStore();
    await store.showCategories();
    expect(store.sections).toHaveLength(3);
    api.getCategories.mockResolvedValueOnce(
      okResult({ categories: [first, ...catalogue.categories.slice(1)] }),
    );
    await store.showCategories();
    expect(store.state).toBe('LOADED');
    expect(toast).not.toHaveBeenCalled();
    expect(store.sections).toHaveLength(0);
    expect(store.category.map((c) => c.title)).toEqual(['Recent Lectures', 'Empty', 'Tafseer']);
  });

  test('unfit lectures are skipped while the rest loads', async () => {
    // A deep copy, because the push below would otherwise change the catalogue for every later
    // test.
    const data = JSON.parse(JSON.stringify(catalogue));
    // The numeric title makes this entry unfit. A numeric id alone would not, as the recent
    // lecture with id 42 shows.
    data.categories[1].lectures.push({
      id: 99,
      title: 5,
      file_name: 'x.mp3',
      date: '2021-01-01',
      IsActive: '1',
    });
    api.getCategories.mockResolvedValueOnce(okResult(data));
    const store = createStore();
    await store.showCategories();
    expect(store.state).toBe('LOADED');
    expect(store.category[2].lectures.map((l) => l.id)).toEqual(['4']);
  });

  test('a store without an Api fails without throwing', async () => {
    // Created without an environment, so both the Api and the notifier are missing, and the
    // failure path must cope with that.
    const store = AudioStoreModel.create({});
    await store.showCategories();
    expect(store.state).toBe('ERROR');
  });
});

describe('selecting lectures', () => {
  test('showFilteredData copies the published lectures of the category at the position', async () => {
    const store = createStore();
    await store.showCategories();
    store.showFilteredData(2);
    expect(store).toMatchObject({ index: 2, subcatlength: 1, state: 'LOADED' });
    expect(store.audios.map((l) => l.id)).toEqual(['4']);
    // The entries must be copies, since a mobx-state-tree node can live at only one place in its
    // tree.
    expect(store.audios[0]).not.toBe(store.category[2].lectures[0]);
  });

  test('showFilteredData on a position without a category leaves audios empty and LOADED', async () => {
    const store = createStore();
    await store.showCategories();
    // Fills the list with three lectures first, so the empty result for position 9 shows that the
    // old ones were cleared.
    store.showFilteredData(1);
    store.showFilteredData(9);
    expect(store.audios).toHaveLength(0);
    expect(store.state).toBe('LOADED');
  });

  test('setLectures keeps the published lectures of a sub-category and leaves state alone', async () => {
    const store = createStore();
    await store.showCategories();
    store.showFilteredData(2);
    store.setLectures(store.category[2].sub_category[0]);
    expect(store.audios.map((l) => l.id)).toEqual(['10']);
    // Lecture 11 is missing from `audios` but still in the sub-category: the filter works on
    // copies and leaves the source as it was.
    expect(store.category[2].sub_category[0].lectures).toHaveLength(2);
  });
});

describe('showKalams', () => {
  test('lists the published kalam recordings in the answer order', async () => {
    api.getKalam.mockResolvedValueOnce(
      okResult({
        categories: [
          {
            title: KALAM_TITLE,
            lectures: [
              lecture('b', '2021-01-01'),
              lecture('c', '2021-01-01', { IsActive: '0' }),
              lecture('a', '2021-01-01'),
            ],
          },
        ],
      }),
    );
    const store = createStore();
    await store.showKalams();
    expect(store.state).toBe('LOADED');
    // The ids come as b, c, a: c is unpublished, and b before a shows that nothing sorts them.
    expect(store.audios.map((l) => l.id)).toEqual(['b', 'a']);
  });

  test('a failure ends in ERROR with the envelope text and keeps the working list', async () => {
    const store = createStore();
    await store.showCategories();
    store.showFilteredData(2);
    api.getKalam.mockResolvedValueOnce(failedResult('Something went wrong'));
    await store.showKalams();
    expect(store.state).toBe('ERROR');
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    expect(store.audios.map((l) => l.id)).toEqual(['4']);
  });
});

describe('search and player flags', () => {
  test('filterData follows the search text; sectionList leaves the stored order alone', async () => {
    const store = createStore();
    await store.showCategories();
    store.showFilteredData(1);
    store.searchData('LECTURE 2');
    expect(store.filterData.map((l) => l.id)).toEqual(['2']);
    // Without an argument the search text becomes empty, which brings the whole list back.
    store.searchData();
    expect(store.filterData).toHaveLength(3);
  });

  // The first two fill the list through the store's own actions, which renew the lower-cased
  // titles. The snapshot goes past them, leaving one kept title beside two lectures, and the
  // search has to notice. The `setLectures` case swaps one lecture for one other, so the lengths
  // agree and only renewed titles can give the right answer.
  test.each([
    ['a category selection', (store: AudioStore) => store.showFilteredData(1)],
    ['setLectures', (store: AudioStore) => store.setLectures(store.category[0])],
    [
      'a snapshot applied over the list',
      (store: AudioStore) =>
        applySnapshot(store.audios, [
          { ...lecture('20', '2021-01-01'), title: 'Fresh talk' },
          { ...lecture('21', '2021-01-02'), title: 'Lecture 2b' },
        ]),
    ],
  ])('after %s, filterData searches the list now in audios', async (_name, fill) => {
    const store = createStore();
    await store.showCategories();
    store.showFilteredData(2);
    store.searchData('lecture');
    expect(store.filterData.length).toBeGreaterThan(0);
    fill(store);
    const titles = store.audios.map((l) => l.title);
    expect(store.filterData.map((l) => l.title)).toEqual(
      titles.filter((t) => t.toLowerCase().includes('lecture')),
    );
    store.searchData('2');
    expect(store.filterData.map((l) => l.title)).toEqual(titles.filter((t) => t.includes('2')));
    // The results must be the very nodes held in `audios`, not equal copies.
    expect(store.filterData.every((l) => store.audios.some((a) => a === l))).toBe(true);
  });

  test('setPause and setPlaying set their flags', () => {
    const store = createStore();
    store.setPause(true);
    store.setPlaying(false);
    expect([store.pause, store.wasPlaying]).toEqual([true, false]);
  });
});

describe('saveAudio and saveVideo', () => {
  test('append to their own lists, fields in order, all of them when started together', async () => {
    const store = createStore();
    // Odd numbers go to the videos and even ones to the audios, all started before any is awaited.
    // Appends that read the same old list and wrote over each other would leave fewer than 50 in
    // each.
    const saves = Array.from({ length: 100 }, (_, i) =>
      i % 2
        ? store.saveVideo({ file: `/d/${i}.mp4`, title: `t${i}`, id: String(i) })
        : store.saveAudio({ title: `t${i}`, file: `/d/${i}.mp3`, id: String(i) }),
    );
    await Promise.all(saves);
    const audios = await AsyncStorage.getItem('audios');
    const videos = JSON.parse((await AsyncStorage.getItem('videos')) ?? '[]');
    expect(JSON.parse(audios ?? '[]')).toHaveLength(50);
    expect(videos).toHaveLength(50);
    // Compares the raw text, since parsing would hide the field order. The record was passed as
    // title, file, id and must be stored as id, title, file.
    expect(audios?.startsWith('[{"id":"0","title":"t0","file":"/d/0.mp3"}')).toBe(true);
  });
});
