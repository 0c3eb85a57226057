/*
 * Loads the categories twice, with the month grouping succeeding first and rejecting the second
 * time. Both network answers succeed in each load, so the grouping alone can cause the ERROR, and
 * the lists of the first load must remain whole.
 */
import { createFakeEnvironment } from './testing/fake-environment';
import { createFakeApi, okResult } from '../platform/testing/fake-api';
import { AudioStoreModel } from './audio-store';
import { httpClient } from './lectures/http-client';
import { monthSectionsOf } from './lectures/month-sections-code';

// On the web the month grouping's code may fail to come; the list must not half-load then.
jest.mock('./lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));
jest.mock('./lectures/month-sections-code', () => ({ monthSectionsOf: jest.fn() }));

/**
 * The import is already the mock; the cast only lets the type checker see its mock methods.
 */
const grouping = monthSectionsOf as jest.MockedFunction<typeof monthSectionsOf>;
const fetchMock = httpClient.fetch as jest.MockedFunction<typeof httpClient.fetch>;

const category = (title: string) => ({
  title,
  IsActive: '1',
  sub_category: [],
  lectures: [{ id: '1', title: 'One', file_name: 'one.mp3', IsActive: '1', date: '2021-06-15' }],
});

test('grouping code that cannot come ends in ERROR as offline and keeps the loaded lists', async () => {
  fetchMock.mockResolvedValue({
    status: 200,
    text: () => Promise.resolve(JSON.stringify({ lectures_mp3: [] })),
  } as unknown as Response);
  const api = createFakeApi({ getCategories: okResult({ categories: [category('Tafseer')] }) });
  const notify = jest.fn<void, [string]>();
  const store = AudioStoreModel.create({}, createFakeEnvironment({ api, notify }).environment);
  // The grouping is mocked, so this title does not depend on the lectures' dates. Finding it at
  // the end proves the sections are still those of the first load.
  grouping.mockResolvedValueOnce([{ title: 'June 2021', data: [] }]);
  await store.showCategories();
  expect(store.state).toBe('LOADED');

  api.getCategories.mockResolvedValueOnce(okResult({ categories: [category('Seerah')] }));
  grouping.mockRejectedValueOnce(new Error('Network error: script failed'));
  await store.showCategories();
  expect(store.state).toBe('ERROR');
  expect(notify).toHaveBeenLastCalledWith('No internet connection');
  // "Seerah" came with the second answer, so its absence shows that the categories were not
  // replaced ahead of the months.
  expect(store.category.map((c) => c.title)).toEqual(['Recent Lectures', 'Tafseer']);
  expect(store.sections.map((s) => s.title)).toEqual(['June 2021']);
});
