import { memo, useMemo } from 'react';

import { useDownloadsOfScreen } from '../../downloads/screen-downloads';
import { Images } from '../../images';
import type { ScreenNavigation } from '../../navigation/types';
import type { BooksStore } from '../../stores/books-store';
import { bookCoverUrl } from '../shared/document-addresses';
import { DocumentRow } from '../shared/document-row';
import { downloadBook, readBook, shareBook, type BookFields } from './book-actions';

export interface BookRowProps {
  book: BookFields & { your_date: string };
  /** The list's language, which the reader is opened with. */
  language: string;
  navigation: ScreenNavigation;
  booksStore: Pick<BooksStore, 'saveBook'>;
}

/**
 * One book of a list: cover, title, date and its Read, Download and Share buttons. A long list
 * draws its rows again whenever it moves its window, so a row whose book did not change keeps
 * what it drew.
 */
export const BookRow = memo(function BookRow({
  book,
  language,
  navigation,
  booksStore,
}: BookRowProps) {
  const { start } = useDownloadsOfScreen();
  const picture = useMemo(() => ({ uri: bookCoverUrl(book.file_img_name) }), [book.file_img_name]);
  const buttons = useMemo(
    () => [
      { image: Images.read, caption: 'Read', onPress: () => readBook(navigation, book, language) },
      {
        image: Images.downloadFile,
        caption: 'Download',
        onPress: () => downloadBook(book, booksStore, start),
      },
      { image: Images.sharebook, caption: 'Share', onPress: () => shareBook(book) },
    ],
    [book, language, navigation, booksStore, start],
  );
  return (
    <DocumentRow
      picture={picture}
      pictureLabel={`Cover of ${book.title}`}
      title={book.title}
      date={book.your_date}
      buttons={buttons}
    />
  );
});
