import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import type { NewsletterRecord } from '../../stores/newsletter-model';
import { useStores } from '../../stores/root-store-context';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { newsletterCoverUrl } from '../shared/document-addresses';
import { DocumentRow, useDocumentRowLayout } from '../shared/document-row';
import { LectureListFrame } from '../shared/lecture-list-frame';
import { NothingToShow } from '../shared/nothing-to-show';
import { downloadNewsletter, readNewsletter, shareNewsletter } from './newsletter-actions';

export const NewsletterScreen = observer(function NewsletterScreen({
  navigation,
}: ScreenProps<'news'>) {
  const { newsStore } = useStores();
  const downloads = useScreenDownloads();
  const rowLayout = useDocumentRowLayout(3);

  useEffect(() => {
    void newsStore.showNews();
  }, [newsStore]);

  let body;
  if (newsStore.state === STATE.LOADED) {
    body = (
      <FlatList
        // A new array each render: the list compares its data by reference.
        data={newsStore.newsLetters.slice()}
        keyExtractor={(_news, index) => String(index)}
        getItemLayout={rowLayout}
        bounces={false}
        contentContainerStyle={styles.content}
        renderItem={({ item }: { item: NewsletterRecord }) => (
          <DocumentRow
            picture={{ uri: newsletterCoverUrl(item.img_name) }}
            pictureLabel={`Cover of ${item.event_title}`}
            title={item.event_title}
            date={item.created_at}
            buttons={[
              {
                image: Images.read,
                caption: 'Read',
                onPress: () => readNewsletter(navigation, item),
              },
              {
                image: Images.downloadFile,
                caption: 'Download',
                onPress: () => downloadNewsletter(item, newsStore, downloads.start),
              },
              { image: Images.sharebook, caption: 'Share', onPress: () => shareNewsletter(item) },
            ]}
          />
        )}
      />
    );
  } else if (newsStore.state === STATE.ERROR) {
    body = <NothingToShow onRefresh={() => void newsStore.showNews()} />;
  } else {
    body = <BusyIndicator />;
  }

  return (
    <LectureListFrame title="NewsLetters" onBack={() => navigation.goBack()} downloads={downloads}>
      {body}
    </LectureListFrame>
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing.medium } });
