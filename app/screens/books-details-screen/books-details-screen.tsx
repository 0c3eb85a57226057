import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { MODAL_TYPE, STATE } from '../../constants';
import { Images } from '../../images';
import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import type { Book } from '../../stores/books-model';
import { useStores } from '../../stores/root-store-context';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { bookCoverUrl } from '../shared/document-addresses';
import { DocumentRow, useDocumentRowLayout } from '../shared/document-row';
import { LectureListFrame } from '../shared/lecture-list-frame';
import { openSearchModal } from '../shared/open-search';
import { downloadBook, readBook, shareBook } from './book-actions';
import { LONG_LIST } from '../shared/long-list';

export const BooksDetailsScreen = observer(function BooksDetailsScreen({
  navigation,
  route,
}: ScreenProps<'bookdetails'>) {
  const rootStore = useStores();
  const { booksStore } = rootStore;
  const language = textParam(route, 'headerTitle');
  const [downloading, setDownloading] = useState(false);
  const rowLayout = useDocumentRowLayout(3);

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
        renderItem={({ item }: { item: Book }) => (
          <DocumentRow
            picture={{ uri: bookCoverUrl(item.file_img_name) }}
            pictureLabel={`Cover of ${item.title}`}
            title={item.title}
            date={item.your_date}
            buttons={[
              {
                image: Images.read,
                caption: 'Read',
                onPress: () => readBook(navigation, item, language),
              },
              {
                image: Images.downloadFile,
                caption: 'Download',
                onPress: () => downloadBook(item, booksStore, setDownloading),
              },
              { image: Images.sharebook, caption: 'Share', onPress: () => shareBook(item) },
            ]}
          />
        )}
      />
    ) : (
      <BusyIndicator />
    );

  return (
    <LectureListFrame
      title={`${language} Books`}
      onBack={() => navigation.goBack()}
      onSearch={() => openSearchModal(rootStore, MODAL_TYPE.BOOKS)}
      downloading={downloading}
    >
      {body}
    </LectureListFrame>
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing[4] } });
