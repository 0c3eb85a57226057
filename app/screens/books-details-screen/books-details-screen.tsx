import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { MODAL_TYPE, STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import type { Book } from '../../stores/books-model';
import { useStores } from '../../stores/root-store-context';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { useDocumentRowLayout } from '../shared/document-row';
import { LectureListFrame } from '../shared/lecture-list-frame';
import { openSearchModal } from '../shared/open-search';
import { BookRow } from './book-row';
import { LONG_LIST } from '../shared/long-list';

export const BooksDetailsScreen = observer(function BooksDetailsScreen({
  navigation,
  route,
}: ScreenProps<'bookdetails'>) {
  const rootStore = useStores();
  const { booksStore } = rootStore;
  const language = textParam(route, 'headerTitle');
  const downloads = useScreenDownloads();
  const rowLayout = useDocumentRowLayout(3);

  const renderItem: ListRenderItem<Book> = useCallback(
    ({ item }) => (
      <BookRow book={item} language={language} navigation={navigation} booksStore={booksStore} />
    ),
    [language, navigation, booksStore],
  );

  useEffect(() => {
    void booksStore.showBooks(language);
  }, [booksStore, language]);

  const body =
    booksStore.state === STATE.LOADED ? (
      <FlatList
        {...LONG_LIST}
        // A new array each render: the list compares its data by reference.
        data={booksStore.books.slice()}
        keyExtractor={(_book, index) => String(index)}
        getItemLayout={rowLayout}
        bounces={false}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
      />
    ) : (
      <BusyIndicator />
    );

  return (
    <LectureListFrame
      title={`${language} Books`}
      onBack={() => navigation.goBack()}
      onSearch={() => openSearchModal(rootStore, MODAL_TYPE.BOOKS)}
      downloads={downloads}
    >
      {body}
    </LectureListFrame>
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing.medium } });
