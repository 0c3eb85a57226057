/*
 * Exercises the newsletter list from loading to its three row buttons, with a fake API, downloader
 * and share module in place of the real ones. Each test opens the screen on a new store and waits
 * for the loaded content before it presses anything, because the list arrives asynchronously.
 * Results are checked where they surface: on the screen, in the navigation mock, in the fakes, in
 * the toast mock and in stored data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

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
import { createTestStore, notifyOf, renderScreen } from '../shared/screen-test-kit';
import { NewsletterScreen } from './newsletter-screen';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using the imported binding.
jest.mock(
  '../../platform/downloader',
  () => jest.requireActual('../../platform/testing/fake-downloader').fakeDownloaderModule,
);
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../platform/testing/fake-share').fakeShareModule,
);

/**
 * The second record has only a PDF name. It shows that a row is still drawn when title, cover and
 * date are absent.
 */
const newsletters = [
  {
    event_title: 'Annual Gathering',
    event_description: 'not shown',
    img_name: 'annual cover.png',
    pdf_name: 'Annual Gathering 2025.pdf',
    created_at: '2025-10-12 18:30:00',
  },
  { pdf_name: 'untitled.pdf' },
];

let api: FakeApi;
// What the store and the downloads told the user, through the store's environment.
let toast: jest.Mock;

beforeEach(async () => {
  // The download test compares the whole stored list, so a record left by an earlier test would
  // break it.
  await AsyncStorage.clear();
  fakeDownloader.reset();
  fakeShare.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = createFakeApi({ getNewsLetters: okResult({ latestevent: newsletters }) });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The screen loads as soon as it is mounted, so a test that wants a different API answer must set
 * it before calling this.
 */
function open() {
  const store = createTestStore(api);
  toast = notifyOf(store);
  return renderScreen(NewsletterScreen, store);
}
const firstRow = () => within(screen.getAllByTestId('document-row')[0]);

test('lists every newsletter with its unencoded cover and date under "NewsLetters"', async () => {
  open();
  expect(await screen.findByText('Annual Gathering')).toBeTruthy();
  expect(screen.getByRole('header')).toHaveTextContent('NewsLetters');
  expect(screen.getAllByTestId('document-row')).toHaveLength(2);
  // The space in the file name stays as it is here, whereas the shared and downloaded PDF
  // addresses carry it as %20.
  expect(firstRow().getByTestId('row-picture').props.source).toEqual({
    uri: 'http://localhost:8080/admin/files/annual cover.png',
  });
  expect(firstRow().getByText('2025-10-12 18:30:00')).toBeTruthy();
  // Without a picture name the address ends with the folder.
  expect(
    within(screen.getAllByTestId('document-row')[1]).getByTestId('row-picture').props.source,
  ).toEqual({ uri: 'http://localhost:8080/admin/files/' });
  expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
});

test('Read opens the reader as "News"; Share sends the PDF address encoded', async () => {
  const { navigation } = open();
  await screen.findByText('Annual Gathering');
  fireEvent.press(firstRow().getByRole('button', { name: 'Read' }));
  expect(navigation.navigate).toHaveBeenCalledWith('readbook', {
    headerTitle: 'Annual Gathering',
    bookLink: 'Annual Gathering 2025.pdf',
    type: 'News',
  });
  fireEvent.press(firstRow().getByRole('button', { name: 'Share' }));
  // Lets pending promises run, so that the share has reached the fake before its messages are
  // read.
  await act(async () => undefined);
  expect(fakeShare.messages).toEqual([
    'http://localhost:8080/admin/files/Annual%20Gathering%202025.pdf',
  ]);
});

test('Download records a newsletter and shows its own toast', async () => {
  open();
  await screen.findByText('Annual Gathering');
  fireEvent.press(firstRow().getByRole('button', { name: 'Download' }));
  const task = await waitFor(() => fakeDownloader.lastTask());
  expect(task.url).toBe('http://localhost:8080/admin/files/Annual%20Gathering%202025.pdf');
  // The test drives the transfer by hand: it begins and then finishes the task, and only after
  // that are the toast and the stored record expected.
  act(() => task.begin());
  await act(async () => task.done());
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Download completed!'));
  // The local file is named after the title, while extension keeps the server's file name, so the
  // two differ for this newsletter.
  expect(JSON.parse((await loadString('pdfs')) ?? '[]')).toEqual([
    {
      title: 'Annual Gathering',
      extension: 'Annual Gathering 2025.pdf',
      file: '/documents/Annual Gathering.pdf',
      file_image: 'annual cover.png',
      pdf_type: 'newsletter',
    },
  ]);
});

test('a failed load offers Refresh, which loads again', async () => {
  // Only the first call fails. The press on Refresh gets the successful answer set up before each
  // test.
  api.getNewsLetters.mockResolvedValueOnce(failedResult('No internet connection'));
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
  expect(await screen.findByText('Annual Gathering')).toBeTruthy();
  expect(toast).toHaveBeenCalledWith('No internet connection');
});
