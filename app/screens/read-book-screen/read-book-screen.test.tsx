/*
 * Checks the reader screen through the props it hands to a fake PDF view. Tests open the screen
 * with route parameters, read the recorded props, and either compare them or call their handlers
 * as the real view would. Toast and console output are spied on, so the effect of an event can be
 * counted without showing anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../components';
import { createFakeApi } from '../../platform/testing/fake-api';
import { fakePdfView } from '../../platform/testing/fake-pdf-view';
import { createTestStore, renderScreen } from '../shared/screen-test-kit';
import { READER_ERROR_TOAST, ReadBookScreen } from './read-book-screen';

// Jest lifts this above the imports, so the screen gets the fake. The factory has to load the fake
// itself, since the imported names are not ready yet.
jest.mock(
  '../../platform/pdf-view',
  () => jest.requireActual('../../platform/testing/fake-pdf-view').fakePdfViewModule,
);

let toast: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // The fake is shared by the whole module; without the reset a test could read props recorded by
  // an earlier one.
  fakePdfView.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns what the render helper gives back, from which a test can take the navigation fake.
 */
const open = (params: { headerTitle?: string; bookLink?: string; type?: string }) =>
  renderScreen(ReadBookScreen, createTestStore(createFakeApi()), params);

describe('the document the reader opens', () => {
  // Columns: label, link, type, expected address, expected horizontal. A blank becomes %20 while
  // "+" and brackets stay, so "a+b (1).pdf" ends as "a+b%20(1).pdf".
  test.each([
    [
      'an Urdu book with blanks and Urdu letters, percent-encoded',
      'اصلاح نفس.pdf',
      'Urdu',
      'http://localhost:8080/Books/%D8%A7%D8%B5%D9%84%D8%A7%D8%AD%20%D9%86%D9%81%D8%B3.pdf',
      false,
    ],
    [
      'a newsletter, under the newsletter files',
      'Annual Gathering 2025.pdf',
      'News',
      'http://localhost:8080/admin/files/Annual%20Gathering%202025.pdf',
      true,
    ],
    [
      'a downloaded book, from its saved path unchanged, pages sideways even for Urdu',
      '/documents/اصلاح نفس.pdf',
      'Downloaded',
      '/documents/اصلاح نفس.pdf',
      true,
    ],
    [
      'an English book',
      'The Path.pdf',
      'English',
      'http://localhost:8080/Books/The%20Path.pdf',
      true,
    ],
    [
      'a search result (no type)',
      'a+b (1).pdf',
      undefined,
      'http://localhost:8080/Books/a+b%20(1).pdf',
      true,
    ],
    ['a notification (empty type)', 'x.pdf', '', 'http://localhost:8080/Books/x.pdf', true],
  ])('%s', (_label, bookLink, type, uri, horizontal) => {
    open({ headerTitle: 'Title', bookLink, type });
    const props = fakePdfView.last();
    expect(props.source).toEqual({ uri, cache: false });
    expect(props.horizontal).toBe(horizontal);
  });

  test('shows the title in the header and Back leaves', () => {
    const { navigation } = open({ headerTitle: 'A Book', bookLink: 'a.pdf', type: 'Urdu' });
    expect(screen.getByRole('header')).toHaveTextContent('A Book');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the view events', () => {
  // The comparison is exact: "Canceled" with a capital still shows the toast, and so does an empty
  // message.
  test.each([
    ['canceled', 0],
    ['Canceled', 1],
    ['Network request failed', 1],
    ['', 1],
  ])('an error %p shows the toast %p times', (message, times) => {
    open({ headerTitle: 'T', bookLink: 'a.pdf' });
    fakePdfView.last().onError({ message });
    expect(toast).toHaveBeenCalledTimes(times);
    // Skipped for a count of 0, where there is no call whose text could be checked.
    if (times) expect(toast).toHaveBeenCalledWith(READER_ERROR_TOAST);
  });

  test('load, page and link are written to the log only', () => {
    open({ headerTitle: 'T', bookLink: 'a.pdf' });
    const props = fakePdfView.last();
    props.onLoadComplete(12);
    props.onPageChanged(3, 12);
    props.onPressLink('https://example.org/');
    // Comparing the whole list fixes the order too, and an extra log line would fail. The page
    // total of 12 passed with page 3 is not logged.
    expect(log.mock.calls).toEqual([
      ['number of pages: 12'],
      ['current page: 3'],
      ['Link presse: https://example.org/'],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });
});
