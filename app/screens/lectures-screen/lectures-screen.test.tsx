/*
 * Checks the category list against a real store fed by a fake API and a mocked HTTP client. Most
 * tests go through `showLoaded`, which renders the screen and waits until the catalogue has
 * arrived; the failure, empty-category and loading tests build their own store so that they
 * control the answer or look before it comes. The catalogue is shaped so that the count lines, the
 * filtering of inactive entries and the choice of route each have a case that would expose a
 * mistake.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../components';
import { createFakeApi, failedResult, okResult } from '../../platform/testing/fake-api';
import { httpClient } from '../../stores/lectures/http-client';
import {
  createTestStore,
  notifyOf,
  recentAnswer,
  renderScreen,
  majlisCategory,
  serverLecture,
} from '../shared/screen-test-kit';
import { namedControls } from '../../components/testing/named-controls';
import { LecturesScreen } from './lectures-screen';

// Jest lifts this call above the imports, so the store module also receives the mocked client and
// no request leaves the test.
jest.mock('../../stores/lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));

const fetchMock = httpClient.fetch as jest.Mock;
/**
 * Titles run from `t 0` to `t 11` for the prefix `t`, twelve in all.
 */
const twelve = (prefix: string) =>
  Array.from({ length: 12 }, (_, i) => serverLecture(`${prefix} ${i}`));

/**
 * Tafseer should count 3 parts and 12 lectures. Of its four sub-categories the inactive one drops
 * out, and of its 14 lectures the one with a `sub_category_id` and the inactive one do. The last
 * title differs from the majlis one only in case, and its entry has no `sub_category` at all.
 */
const catalogue = {
  categories: [
    majlisCategory(),
    {
      title: 'Tafseer',
      IsActive: '1',
      sub_category: [
        { title: 'A', IsActive: '1', lectures: [] },
        { title: 'B', IsActive: '1', lectures: [] },
        { title: 'C', IsActive: '1', lectures: [] },
        { title: 'Hidden', IsActive: '0', lectures: [] },
      ],
      lectures: [
        ...twelve('t'),
        serverLecture('in a part', { sub_category_id: '12' }),
        serverLecture('off', { IsActive: '0' }),
      ],
    },
    { title: 'Fiqh', IsActive: '1', sub_category: [], lectures: twelve('f') },
    { title: 'weekly majlis lectures', IsActive: '1', lectures: [] },
  ],
};

beforeEach(() => {
  fetchMock.mockReset();
  // This single lecture is what the "Recent Lectures" card counts. The default is set again for
  // each test because `mockReset` has just removed it.
  fetchMock.mockResolvedValue(recentAnswer([serverLecture('newest', { id: 9 })]));
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Tafseer comes only from the catalogue, so finding it proves that the load has finished and the
 * cards are on screen.
 */
async function showLoaded() {
  const store = createTestStore(createFakeApi({ getCategories: okResult(catalogue) }));
  const view = renderScreen(LecturesScreen, store);
  await screen.findByText('Tafseer');
  return { ...view, store };
}

describe('LecturesScreen', () => {
  test('shows each card with its count line, Recent Lectures first', async () => {
    await showLoaded();
    expect(screen.getByText('3 Part(s) - 12 Lecture(s)')).toBeTruthy();
    // A string query matches the whole text, so this finds the Fiqh card alone and not the longer
    // Tafseer line that ends in the same words.
    expect(screen.getByText('12 Lecture(s)')).toBeTruthy();
    expect(screen.getByText('1 Lecture(s)')).toBeTruthy();
    // A screen reader reads each card as the eye does: its title, then its count line.
    expect(namedControls(screen.UNSAFE_root).map((card) => card.name)).toEqual([
      'Recent Lectures 1 Lecture(s)',
      'Weekly Majlis Lectures 2 Lecture(s)',
      'Tafseer 3 Part(s) - 12 Lecture(s)',
      'Fiqh 12 Lecture(s)',
      'weekly majlis lectures 0 Lecture(s)',
    ]);
  });

  // The second row pins the comparison as case-sensitive: the lower-case title opens the ordinary
  // details screen, not the majlis one.
  test.each([
    ['Weekly Majlis Lectures', 'majlis'],
    ['weekly majlis lectures', 'lecturesdetails'],
    ['Tafseer', 'lecturesdetails'],
  ])('a tap on %j opens %s', async (title, route) => {
    const { navigation } = await showLoaded();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { headerTitle: title });
  });

  test('a failed load shows "Nothing to show!", and Refresh loads again', async () => {
    const api = createFakeApi({ getCategories: failedResult('No internet connection') });
    const store = createTestStore(api);
    renderScreen(LecturesScreen, store);
    await screen.findByText('Nothing to show!');
    expect(notifyOf(store)).toHaveBeenCalledWith('No internet connection');
    // Only the next call succeeds; the failure configured above has already been used up by the
    // load on mount.
    api.getCategories.mockResolvedValueOnce(okResult(catalogue));
    fireEvent.press(screen.getByText('Refresh'));
    await screen.findByText('Tafseer');
    // One call came from mounting and one from Refresh.
    expect(api.getCategories).toHaveBeenCalledTimes(2);
  });

  test('a first category without lectures still lists every category', async () => {
    const empty = {
      title: 'Weekly Majlis Lectures',
      IsActive: '1',
      sub_category: [],
      lectures: [],
    };
    // `slice(1)` drops the filled majlis category so that the empty one takes its place at the
    // head of the server's list.
    const api = createFakeApi({
      getCategories: okResult({ categories: [empty, ...catalogue.categories.slice(1)] }),
    });
    const store = createTestStore(api);
    renderScreen(LecturesScreen, store);
    expect(await screen.findByText('Tafseer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Weekly Majlis Lectures' })).toBeTruthy();
    expect(screen.queryByText('Nothing to show!')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(notifyOf(store)).not.toHaveBeenCalled();
  });

  test('shows the busy indicator while loading', async () => {
    renderScreen(
      LecturesScreen,
      createTestStore(createFakeApi({ getCategories: okResult(catalogue) })),
    );
    // Checked before anything is awaited, while the fake answer is still pending. Awaiting first
    // would let the load finish and the indicator disappear.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByText('Tafseer');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
