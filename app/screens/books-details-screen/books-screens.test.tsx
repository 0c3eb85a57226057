/*
 * Runs the two book screens against a fake api, downloader and share sheet, with a real store
 * between them. A test usually renders a screen, waits for a title to appear, presses a button,
 * and then checks the navigation mock, the fakes, the stored JSON or what the user was told.
 * Downloads are driven by hand through the fake task, so a test can look at the screen while one
 * is still running. The setup before each test matters, because the storage and the fakes are
 * shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { Toast } from '../../components';
import {
  createFakeApi,
  failedResult,
  okResult,
  type FakeApi,
} from '../../platform/testing/fake-api';
import { fakeDownloader } from '../../platform/testing/fake-downloader';
import { fakeShare } from '../../platform/testing/fake-share';
import { loadString } from '../../storage';
import type { RootStore } from '../../stores/root-store';
import { RootStoreProvider } from '../../stores/root-store-context';
import { BooksScreen } from '../books-screen/books-screen';
import {
  createFakeNavigation,
  createTestStore,
  notifyOf,
  renderScreen,
} from '../shared/screen-test-kit';
import { BooksDetailsScreen } from './books-details-screen';

// Calls to jest.mock are hoisted above the imports, so the factory fetches the fake with
// requireActual instead of using the imported name.
jest.mock(
  '../../platform/downloader',
  () => jest.requireActual('../../platform/testing/fake-downloader').fakeDownloaderModule,
);
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../platform/testing/fake-share').fakeShareModule,
);

/**
 * Derives the file names from the title: 'The Path' gives 'The Path file.pdf' and 'The Path
 * cover.png'. The spaces let the tests tell encoded addresses from unencoded ones. `fields` is
 * spread last, so it can override a default, as is_active '0' does for a hidden book.
 */
const book = (title: string, fields: Record<string, unknown> = {}) => ({
  title,
  file_img_name: `${title} cover.png`,
  file_name: `${title} file.pdf`,
  your_date: '2024-01-20',
  is_active: '1',
  ...fields,
});

let api: FakeApi;
let store: RootStore;
let toast: jest.SpyInstance;
// What the stores and the downloads told the user, through the store's environment.
let told: jest.Mock;

// Storage and the fakes outlive a test, so saved records, tasks and messages are cleared first.
// The last three steps depend on each other: the store is built on this test's api, and `told` is
// taken from that store.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeDownloader.reset();
  fakeShare.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = createFakeApi();
  store = createTestStore(api);
  told = notifyOf(store);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Scopes queries to one row, since each row has buttons of the same names. The first row holding
 * the title wins; if there is none, the error names the title.
 */
const rowOf = (title: string) => {
  const row = screen.getAllByTestId('document-row').find((r) => within(r).queryByText(title));
  if (!row) throw new Error(`No row titled ${title}`);
  return within(row);
};

describe('BooksScreen', () => {
  test('shows each language with its count of published books and opens its list', async () => {
    // Urdu gets two books, but 'b' has is_active '0', so its card counts 1. The other language
    // gets an empty list and counts 0.
    api.getBookCount.mockImplementation((category) =>
      Promise.resolve(
        okResult({
          books: category === 'Urdu' ? [book('a'), book('b', { is_active: '0' })] : [],
        }),
      ),
    );
    const { navigation } = renderScreen(BooksScreen, store);
    expect(await screen.findByText('1 Books')).toBeTruthy();
    expect(screen.getByText('0 Books')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Urdu' }));
    expect(navigation.navigate).toHaveBeenCalledWith('bookdetails', { headerTitle: 'Urdu' });
  });

  test('a failure offers Refresh, which loads the counts again', async () => {
    // Used up by a single call, so just one language's count fails; that is enough to bring up the
    // error view.
    api.getBookCount.mockResolvedValueOnce(failedResult('No internet connection'));
    renderScreen(BooksScreen, store);
    fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Urdu')).toBeTruthy();
    expect(told).toHaveBeenCalledWith('No internet connection');
    // Two languages, each asked for in the first load and again after Refresh: 2 + 2 = 4.
    expect(api.getBookCount).toHaveBeenCalledTimes(4);
  });

  test('counts are asked for once a run, not again when the tab is drawn anew', async () => {
    const first = renderScreen(BooksScreen, store);
    await screen.findByText('Urdu');
    first.unmount();
    renderScreen(BooksScreen, store);
    await screen.findByText('Urdu');
    // Both calls come from the first mount, one per language. The second mount finds the same
    // store already past INIT and asks for nothing.
    expect(api.getBookCount).toHaveBeenCalledTimes(2);
  });
});

describe('BooksDetailsScreen', () => {
  // The middle book is unpublished and must be left out, so the screen lists two rows with 'The
  // Path' first.
  const english = [book('The Path'), book('Hidden', { is_active: '0' }), book('Forty Hadith')];

  // Answers every call, whatever the language, so a screen opened twice gets the same books. A
  // test can still queue a one-time answer ahead of it.
  beforeEach(() => api.getBooks.mockResolvedValue(okResult({ books: english })));

  test('lists the published books with unencoded covers, the date, and "<language> Books"', async () => {
    renderScreen(BooksDetailsScreen, store, { headerTitle: 'English' });
    expect(await screen.findByText('The Path')).toBeTruthy();
    expect(api.getBooks).toHaveBeenCalledWith('English');
    expect(screen.getByRole('header')).toHaveTextContent('English Books');
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(rowOf('The Path').getByTestId('row-picture').props.source).toEqual({
      uri: 'http://localhost:8080/Books/cover_images/The Path cover.png',
    });
    expect(rowOf('The Path').getByText('2024-01-20')).toBeTruthy();
  });

  test('Read opens the reader with the language as type', async () => {
    const { navigation } = renderScreen(BooksDetailsScreen, store, { headerTitle: 'Urdu' });
    // Index 0 is the row of 'The Path'; the Urdu route gets the same fake list as the English one.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Read' }))[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('readbook', {
      headerTitle: 'The Path',
      bookLink: 'The Path file.pdf',
      type: 'Urdu',
    });
  });

  test('Share sends the book address unencoded; a sheet that fails shows its message', async () => {
    renderScreen(BooksDetailsScreen, store, { headerTitle: 'English' });
    await screen.findByText('The Path');
    fireEvent.press(rowOf('The Path').getByRole('button', { name: 'Share' }));
    // Set between the two presses, so that it meets the second share. The fake records the address
    // of a failing share too, which is why both are expected below.
    fakeShare.failNext(new Error('No sheet'));
    fireEvent.press(rowOf('Forty Hadith').getByRole('button', { name: 'Share' }));
    // Lets pending promises settle, so the rejected share has reached the toast before the checks.
    await act(async () => undefined);
    expect(fakeShare.messages).toEqual([
      'http://localhost:8080/Books/The Path file.pdf',
      'http://localhost:8080/Books/Forty Hadith file.pdf',
    ]);
    expect(toast).toHaveBeenCalledWith('No sheet');
  });

  test('Download saves the book, covers the screen while it runs, records it and says so', async () => {
    renderScreen(BooksDetailsScreen, store, { headerTitle: 'English' });
    await screen.findByText('The Path');
    fireEvent.press(rowOf('The Path').getByRole('button', { name: 'Download' }));
    // The task may not exist straight after the press; waitFor repeats the call until it stops
    // throwing.
    const task = await waitFor(() => fakeDownloader.lastTask());
    // The server name is encoded for the request, while the local file is named after the title:
    // 'The Path' becomes 'The Path.pdf'.
    expect(task.url).toBe('http://localhost:8080/Books/The%20Path%20file.pdf');
    expect(task.destination).toBe('/documents/The Path.pdf');
    // The test plays the downloader's part: between begin and done the layer must cover the
    // screen.
    act(() => task.begin());
    expect(screen.getByText('Downloading...')).toBeTruthy();
    await act(async () => task.done());
    await waitFor(() => expect(told).toHaveBeenCalledWith('Download Completed'));
    expect(screen.queryByText('Downloading...')).toBeNull();
    // `extension` keeps the server's file name and `file` the local path. With nothing stored,
    // '[]' makes this fail as an empty list, not as a parse error.
    expect(JSON.parse((await loadString('pdfs')) ?? '[]')).toEqual([
      {
        title: 'The Path',
        extension: 'The Path file.pdf',
        file: '/documents/The Path.pdf',
        file_image: 'The Path cover.png',
        pdf_type: 'book',
      },
    ]);
  });

  test('only the screen that started a download covers itself, not another open one', async () => {
    const first = createFakeNavigation<'bookdetails'>({ headerTitle: 'English' });
    const second = createFakeNavigation<'bookdetails'>({ headerTitle: 'English' });
    // One provider serves both screens, so they see the same downloads store and differ only in
    // which of them started the download.
    render(
      <RootStoreProvider value={store}>
        <View testID="first">
          <BooksDetailsScreen navigation={first} route={first.state} />
        </View>
        <View testID="second">
          <BooksDetailsScreen navigation={second} route={second.state} />
        </View>
      </RootStoreProvider>,
    );
    const firstScreen = within(screen.getByTestId('first'));
    const secondScreen = within(screen.getByTestId('second'));
    // Both screens load into the one books store; the title must still appear once in a screen,
    // not twice.
    await waitFor(() => expect(secondScreen.getAllByText('The Path')).toHaveLength(1));
    fireEvent.press(
      within(firstScreen.getAllByTestId('document-row')[0]).getByRole('button', {
        name: 'Download',
      }),
    );
    const task = await waitFor(() => fakeDownloader.lastTask());
    act(() => task.begin(100));
    expect(firstScreen.getByText('Downloading...')).toBeTruthy();
    expect(secondScreen.queryByText('Downloading...')).toBeNull();
    await act(async () => task.done());
    await waitFor(() => expect(told).toHaveBeenCalledWith('Download Completed'));
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  test('a download outlives its screen; the screen opened again shows no layer', async () => {
    const view = renderScreen(BooksDetailsScreen, store, { headerTitle: 'English' });
    await screen.findByText('The Path');
    fireEvent.press(rowOf('The Path').getByRole('button', { name: 'Download' }));
    const task = await waitFor(() => fakeDownloader.lastTask());
    act(() => task.begin(100));
    expect(screen.getByText('Downloading...')).toBeTruthy();
    // The screen goes while the task is running; the store stays, and with it the download.
    view.unmount();

    renderScreen(BooksDetailsScreen, store, { headerTitle: 'English' });
    await screen.findByText('The Path');
    // The store still reports the download, yet the new screen stays uncovered: the layer belongs
    // to the screen instance that started it.
    expect(store.downloadsStore.busy).toBe(true);
    expect(screen.queryByText('Downloading...')).toBeNull();
    await act(async () => task.done());
    await waitFor(() => expect(told).toHaveBeenCalledWith('Download Completed'));
    // The record is saved once, although the screen that asked for it is gone.
    expect(JSON.parse((await loadString('pdfs')) ?? '[]')).toHaveLength(1);
    expect(store.downloadsStore.inFlight).toEqual([]);
  });

  test('the search icon opens the search modal for books, when there is one', async () => {
    const setShowModal = jest.fn();
    // The search store comes with the search modal; the screen needs only its opener.
    const withSearch = {
      booksStore: store.booksStore,
      downloadsStore: store.downloadsStore,
      searchModalStore: { setShowModal },
    };
    // Holds just the stores this screen touches, hence the cast through unknown.
    renderScreen(BooksDetailsScreen, withSearch as unknown as RootStore, {
      headerTitle: 'English',
    });
    await screen.findByText('The Path');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(setShowModal).toHaveBeenCalledWith(true, 'books');
  });

  test('a failed list keeps the busy indicator and shows only its toast', async () => {
    api.getBooks.mockResolvedValueOnce(failedResult('Something went wrong'));
    renderScreen(BooksDetailsScreen, store, { headerTitle: 'English' });
    // The indicator looks the same before and after the failure, so there is nothing on screen to
    // wait for; this lets the answer arrive.
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Refresh')).toBeNull();
    expect(told).toHaveBeenCalledWith('Something went wrong');
  });
});
