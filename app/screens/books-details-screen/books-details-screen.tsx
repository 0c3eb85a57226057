/*
 * Shows the books of one language as a long list, inside a frame that also carries the back,
 * search and download parts. The language comes from the route; it drives the load and the title,
 * and goes to each row for opening the reader. The store holds the result, and the observer draws
 * the screen again when that changes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { LongList, positionKey } from '../../components/long-list/long-list';
import { MODAL_TYPE, STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import type { Book } from '../../stores/books-model';
import { useStores } from '../../stores/root-store-context';
import { BusyIndicator } from '../shared/busy-indicator';
import { ListScreenFrame } from '../shared/list-screen-frame';
import { openSearchModal } from '../shared/open-search';
import { BookRow } from './book-row';

export const BooksDetailsScreen = observer(function BooksDetailsScreen({
  navigation,
  route,
}: ScreenProps<'bookdetails'>) {
  const rootStore = useStores();
  const { booksStore } = rootStore;
  const language = textParam(route, 'headerTitle');
  const downloads = useScreenDownloads();

  // Changes only with the language, navigation or store, so a plain redraw hands the list the same
  // function.
  const renderItem = useCallback(
    ({ item }: { item: Book }) => (
      <BookRow book={item} language={language} navigation={navigation} booksStore={booksStore} />
    ),
    [language, navigation, booksStore],
  );

  useEffect(() => {
    void booksStore.showBooks(language);
  }, [booksStore, language]);

  // Any state but LOADED shows the busy indicator, a failed load included; there is no Refresh
  // here.
  const body =
    booksStore.state === STATE.LOADED ? (
      <LongList
        // A new array each render: the list compares its data by reference.
        data={booksStore.books.slice()}
        keyExtractor={positionKey}
        bounces={false}
        renderItem={renderItem}
      />
    ) : (
      <BusyIndicator />
    );

  return (
    <ListScreenFrame
      title={`${language} Books`}
      onBack={() => navigation.goBack()}
      onSearch={() => openSearchModal(rootStore, MODAL_TYPE.BOOKS)}
      downloads={downloads}
    >
      {body}
    </ListScreenFrame>
  );
});
