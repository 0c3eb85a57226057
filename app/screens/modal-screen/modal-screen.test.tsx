/*
 * Runs the search modal against a store filled from a fake API, first over books and then over
 * lectures. Before each test the lecture categories are loaded; a test then draws the modal, opens
 * it through the store or the Search button, and mostly types a query. What it checks are the
 * result rows, the store's current route or the text handed to the fake share module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Toast } from '../../components';
import { settings } from '../../config';
import { createFakeApi, okResult } from '../../platform/testing/fake-api';
import { fakeShare } from '../../platform/testing/fake-share';
import { httpClient } from '../../stores/lectures/http-client';
import type { RootStore } from '../../stores/root-store';
import { RootStoreProvider } from '../../stores/root-store-context';
import { LecturesSubcategoryScreen } from '../lectures-subcategory-screen/lectures-subcategory-screen';
import {
  createFakeNavigation,
  createTestStore,
  majlisCategory,
  recentAnswer,
  serverLecture,
} from '../shared/screen-test-kit';
import { selectCategoryByTitle } from '../shared/select-category';
import { ModalScreen } from './modal-screen';

jest.mock('../../stores/lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));
// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of using the imported name. Both lead to the same module instance, which is why
// fakeShare.messages shows what the screen shared.
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../platform/testing/fake-share').fakeShareModule,
);

const book = (title: string, fields: Record<string, string> = {}) => ({
  title,
  file_img_name: `${title}.png`,
  file_name: `${title}.pdf`,
  your_date: '2023-02-14',
  is_active: '1',
  ...fields,
});

/**
 * 'light' fits two English titles in different letter cases and also one Urdu title, so a search
 * still holding the Urdu books would show a row too many.
 */
const BOOKS: Record<string, unknown[]> = {
  Urdu: [book('Light of Guidance (Urdu)'), book('Zikr o Fikr')],
  English: [book('Light Upon Light'), book('The LIGHT of the Heart'), book('Etiquettes')],
};

/**
 * Some titles tell a plain text search from a pattern search: as a regular expression ignoring
 * case, 'a.c' would also find 'Arc of history', and a lone '[' would not even compile. 'Fatiha
 * overview' belongs to the category itself and the other two Fatiha lectures to its sub-category,
 * so mixing up the two lists becomes visible.
 */
const catalogue = {
  categories: [
    majlisCategory(),
    {
      title: 'Tafseer',
      IsActive: '1',
      sub_category: [
        {
          title: 'Part 1',
          IsActive: '1',
          lectures: [
            serverLecture('Fatiha lesson'),
            serverLecture('Fatiha video', { file_name: 'f.mp4' }),
          ],
        },
      ],
      lectures: [
        serverLecture('The a.c rule'),
        serverLecture('Arc of history'),
        serverLecture('Notes [draft'),
        serverLecture('Fatiha overview'),
      ],
    },
  ],
};

let store: RootStore;

beforeEach(async () => {
  fakeShare.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  (httpClient.fetch as jest.Mock).mockResolvedValue(recentAnswer());
  const api = createFakeApi({ getCategories: okResult(catalogue) });
  // A category without an entry in BOOKS gets an empty list, not a failure.
  api.getBooks.mockImplementation(async (category) => okResult({ books: BOOKS[category] ?? [] }));
  store = createTestStore(api);
  store.navigationStore.navigateTo('primaryStack');
  await store.audioStore.showCategories();
});

afterEach(() => jest.restoreAllMocks());

function showModal() {
  return render(
    <RootStoreProvider value={store}>
      <ModalScreen />
    </RootStoreProvider>,
  );
}

/**
 * The store change runs inside act so that the modal has been redrawn before the next look at the
 * screen.
 */
const open = (type: 'audio' | 'books') =>
  act(() => store.searchModalStore.setShowModal(true, type));
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
/**
 * Takes the first non-empty text in each row, which is the title only while the card draws it
 * ahead of the captions and the date. With no rows the answer is an empty array, since
 * queryAllByTestId does not throw.
 */
const resultTitles = (testID: string) =>
  screen
    .queryAllByTestId(testID)
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);

/**
 * Opening Urdu first leaves the store with an earlier list that has to be gone once English is
 * opened.
 */
async function openEnglishBooks() {
  await store.booksStore.showBooks('Urdu');
  await store.booksStore.showBooks('English');
  showModal();
  open('books');
}

describe('ModalScreen over the books', () => {
  test('searches only the books of the language opened last, in any letter case', async () => {
    await openEnglishBooks();
    expect(resultTitles('book-result')).toEqual([
      'Light Upon Light',
      'The LIGHT of the Heart',
      'Etiquettes',
    ]);
    type('light');
    expect(resultTitles('book-result')).toEqual(['Light Upon Light', 'The LIGHT of the Heart']);
    type('');
    expect(resultTitles('book-result')).toHaveLength(3);
  });

  test('Read closes the search, clears its text and opens the reader without a type', async () => {
    await openEnglishBooks();
    // 'upon' leaves a single row; getByTestId below throws when several rows match.
    type('upon');
    fireEvent.press(
      within(screen.getByTestId('book-result')).getByRole('button', { name: 'Read' }),
    );
    expect(store.searchModalStore.showModal).toBe(false);
    expect(store.booksStore.search).toBe('');
    const route = store.navigationStore.findCurrentRoute();
    expect(route.routeName).toBe('readbook');
    // toEqual compares the whole object, so any further param with a value, such as a type, would
    // fail here.
    expect(route.params).toEqual({
      headerTitle: 'Light Upon Light',
      bookLink: 'Light Upon Light.pdf',
    });
  });

  test('Share hands over the PDF address, the name not encoded; the search stays open', async () => {
    await openEnglishBooks();
    type('upon');
    fireEvent.press(
      within(screen.getByTestId('book-result')).getByRole('button', { name: 'Share' }),
    );
    // The spaces of the file name stay as they are; an encoded address would carry %20 in their
    // place.
    expect(fakeShare.messages).toEqual([`${settings.contentBaseUrl}Books/Light Upon Light.pdf`]);
    expect(store.searchModalStore.showModal).toBe(true);
  });

  test('the back button closes; reopening starts empty with the full list', async () => {
    await openEnglishBooks();
    type('heart');
    expect(resultTitles('book-result')).toEqual(['The LIGHT of the Heart']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(store.searchModalStore.showModal).toBe(false);
    expect(store.booksStore.search).toBe('');
    // The modal component stays mounted between closing and reopening, so a text left over in it
    // or in the store would surface now.
    open('books');
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(resultTitles('book-result')).toHaveLength(3);
  });
});

describe('ModalScreen over the lectures', () => {
  // Runs after the outer beforeEach, which has already loaded the categories that are searched by
  // title here.
  beforeEach(() => selectCategoryByTitle(store.audioStore, 'Tafseer'));

  test.each([
    ['a.c', ['The a.c rule']],
    ['[', ['Notes [draft']],
    ['ARC', ['Arc of history']],
  ])('%j stands for itself: %j', (text, found) => {
    showModal();
    open('audio');
    type(text);
    expect(resultTitles('lecture-result')).toEqual(found);
  });

  test('Play closes the search and opens the player the file name asks for', () => {
    showModal();
    open('audio');
    // Only one title of the category contains 'overview', and its file name ends in .mp3, so the
    // audio player is the expected target.
    type('overview');
    fireEvent.press(
      within(screen.getByTestId('lecture-result')).getByRole('button', { name: 'Play' }),
    );
    expect(store.searchModalStore.showModal).toBe(false);
    expect(store.audioStore.search).toBe('');
    expect(store.navigationStore.findCurrentRoute()).toMatchObject({
      routeName: 'listenaudio',
      params: { headerTitle: 'Fatiha overview', mediaFile: 'Fatiha overview.mp3' },
    });
  });

  test('Share hands over the media file address, not the lecture page', () => {
    showModal();
    open('audio');
    type('arc');
    fireEvent.press(
      within(screen.getByTestId('lecture-result')).getByRole('button', { name: 'Share' }),
    );
    expect(fakeShare.messages).toEqual([`${settings.contentBaseUrl}media/Arc of history.mp3`]);
  });

  test('from a sub-category the search holds only its lectures; a video opens the video player', () => {
    const navigation = createFakeNavigation<'lecturesSubcategory'>({
      headerTitle: 'Part 1',
      category: 'Tafseer',
    });
    // The screen and the modal share nothing but the store: pressing Search on the one has to open
    // the other and fill it with the sub-category's lectures.
    render(
      <RootStoreProvider value={store}>
        <LecturesSubcategoryScreen navigation={navigation} route={navigation.state} />
        <ModalScreen />
      </RootStoreProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // A function and not a stored list, because typing draws the rows anew and each call has to
    // find the current ones.
    const modal = () => screen.getAllByTestId('lecture-result');
    expect(resultTitles('lecture-result')).toEqual(['Fatiha lesson', 'Fatiha video']);
    type('fatiha');
    expect(modal()).toHaveLength(2);
    // Index 1 is the lecture with 'f.mp4'. The video route names its params title and file_name,
    // where the audio route has headerTitle and mediaFile.
    fireEvent.press(within(modal()[1]).getByRole('button', { name: 'Play Fatiha video' }));
    expect(store.navigationStore.findCurrentRoute()).toMatchObject({
      routeName: 'seevideo',
      params: { title: 'Fatiha video', file_name: 'f.mp4' },
    });
  });
});
