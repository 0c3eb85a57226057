/*
 * Turns one book record into what its row's buttons do: open the reader, start a download or share
 * an address. The functions keep no state; navigation, store and download starter all come from
 * the caller.
 */
import type { StartDownload } from '../../downloads/screen-downloads';
import type { ScreenNavigation } from '../../navigation/types';
import type { BooksStore } from '../../stores/books-store';
import { bookShareUrl } from '../shared/document-addresses';
import { shareText } from '../shared/share-text';

export interface BookFields {
  title: string;
  file_name: string;
  file_img_name: string;
}

export function readBook(navigation: ScreenNavigation, book: BookFields, language: string) {
  navigation.navigate('readbook', {
    headerTitle: book.title,
    bookLink: book.file_name,
    type: language,
  });
}

export function downloadBook(
  book: BookFields,
  store: Pick<BooksStore, 'saveBook'>,
  start: StartDownload,
) {
  start({
    kind: 'book',
    title: book.title,
    serverFileName: book.file_name,
    coverFileName: book.file_img_name,
    // A callback, so the book is saved when the download code hands back a record, not at the
    // press.
    append: (record) => store.saveBook(record),
  });
}

export const shareBook = (book: BookFields) => shareText(bookShareUrl(book.file_name));
