/*
 * Checks two sides of how rows behave when a list draws them again: a row given a new record must
 * show and open that one, and a row given the same record must leave its buttons untouched. The
 * table supplies, for each kind of row, a function that draws it for a title and the navigation
 * call expected when it is opened. Both tests run over that whole table, so a new kind of row
 * needs just a new entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CaptionButton } from '../../components/caption-button/caption-button';
import { BookRow } from '../books-details-screen/book-row';
import { DownloadedMediaRow } from '../downloads-screen/downloaded-media-row';
import { DownloadedPdfRow } from '../downloads-screen/downloaded-pdf-row';
import { NewsletterRow } from '../newsletter-screen/newsletter-row';
import { NEWS_TYPE } from '../read-book-screen/reader-source';
import { createFakeNavigation, type FakeNavigation } from './screen-test-kit';

// A long list hands a cell it scrolled away a new record, and draws its cells again with the
// same record whenever it moves its window.

type Row = (title: string, navigation: FakeNavigation) => ReactElement;

// Each record made once, so that drawing a row again hands it the same object, as the list does.
const records = new Map<string, object>();
/**
 * The map outlives a single test, so "First" is the same object in both. Keys carry the kind as a
 * prefix ("book First", "news First") because the cast trusts the key: two kinds sharing one would
 * get each other's record.
 */
const once = <T extends object>(key: string, make: () => T): T => {
  if (!records.has(key)) records.set(key, make());
  return records.get(key) as T;
};
/**
 * These mocks are made once for the file. A new store or start function at each draw would change
 * the row's props even with the same record.
 */
const saveBook = { saveBook: jest.fn() };
const saveNews = { saveNews: jest.fn() };
const start = jest.fn();

/**
 * Each entry holds the name, the drawing function, and the route with the params that opening a
 * record of that title should pass.
 */
const ROWS: [string, Row, (title: string) => [string, Record<string, unknown>]][] = [
  [
    'a book',
    (title, navigation) => (
      <BookRow
        book={once(`book ${title}`, () => ({
          title,
          file_name: `${title}.pdf`,
          file_img_name: `${title}.png`,
          your_date: '2021',
        }))}
        language="Urdu"
        navigation={navigation}
        booksStore={saveBook}
      />
    ),
    (title) => ['readbook', { headerTitle: title, bookLink: `${title}.pdf`, type: 'Urdu' }],
  ],
  [
    'a newsletter',
    (title, navigation) => (
      <NewsletterRow
        news={once(`news ${title}`, () => ({
          event_title: title,
          pdf_name: `${title}.pdf`,
          img_name: `${title}.png`,
          created_at: '2021-06-01',
        }))}
        navigation={navigation}
        newsStore={saveNews}
        start={start}
      />
    ),
    (title) => ['readbook', { headerTitle: title, bookLink: `${title}.pdf`, type: NEWS_TYPE }],
  ],
  [
    'a saved document',
    (title, navigation) => (
      <DownloadedPdfRow
        record={once(`pdf ${title}`, () => ({
          title,
          extension: `${title}.pdf`,
          file: `/documents/${title}.pdf`,
          file_image: `${title}.png`,
          pdf_type: 'book',
        }))}
        navigation={navigation}
      />
    ),
    (title) => ['readbook', { headerTitle: title, bookLink: `/documents/${title}.pdf` }],
  ],
  [
    'a saved lecture',
    (title, navigation) => (
      <DownloadedMediaRow
        record={once(`media ${title}`, () => ({
          id: title,
          title,
          file: `/documents/${title}.mp3`,
        }))}
        navigation={navigation}
      />
    ),
    (title) => ['listenaudio', { headerTitle: title, mediaFile: `/documents/${title}.mp3` }],
  ],
];

describe.each(ROWS)('%s row', (_name, row, opened) => {
  test('handed a new record, it shows and acts on that record', () => {
    const navigation = createFakeNavigation();
    render(row('First', navigation));
    screen.rerender(row('Second', navigation));
    expect(screen.queryByText('First')).toBeNull();
    // Documents open with Read and lectures with Play; the anchors keep out other buttons that
    // name the same title, such as "Share Second".
    fireEvent.press(screen.getByRole('button', { name: /^(Read|Play) Second$/ }));
    const [route, params] = opened('Second');
    // Only the listed params are compared, so a row may pass more than these.
    expect(navigation.navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  test('drawn again with the same record, its buttons keep what they drew', () => {
    // One navigation object serves both draws, as a second one would be a changed prop.
    const navigation = createFakeNavigation();
    render(row('First', navigation));
    const before = screen.UNSAFE_getAllByType(CaptionButton).map((button) => button.props);
    screen.rerender(row('First', navigation));
    const after = screen.UNSAFE_getAllByType(CaptionButton).map((button) => button.props);
    expect(after).toHaveLength(before.length);
    // toBe compares identity: a button rendered anew gets a new props object even when every value
    // in it is equal, so toEqual would miss the extra work.
    after.forEach((props, at) => expect(props).toBe(before[at]));
  });
});
