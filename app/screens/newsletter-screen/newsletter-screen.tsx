/*
 * Loads the newsletters when the screen opens and shows a list, a retry view or a busy indicator,
 * depending on the store's state. The component observes the store, so a state change redraws the
 * body without local state. Each row hands its newsletter to the shared actions, and downloads go
 * through the same object that the surrounding frame receives.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { LongList, positionKey } from '../../components/long-list/long-list';
import { STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import type { NewsletterRecord } from '../../stores/newsletter-model';
import { useStores } from '../../stores/root-store-context';
import { BusyIndicator } from '../shared/busy-indicator';
import { newsletterCoverUrl } from '../shared/document-addresses';
import { DocumentRow } from '../shared/document-row';
import { ListScreenFrame } from '../shared/list-screen-frame';
import { NothingToShow } from '../shared/nothing-to-show';
import { downloadNewsletter, readNewsletter, shareNewsletter } from './newsletter-actions';

export const NewsletterScreen = observer(function NewsletterScreen({
  navigation,
}: ScreenProps<'news'>) {
  const { newsStore } = useStores();
  const downloads = useScreenDownloads();

  // Memoised so that a redraw with the same navigation, store and downloads object gives the list
  // the same function. Anything new used inside must join the dependencies, or the rows would act
  // on old values.
  const renderItem = useCallback(
    ({ item }: { item: NewsletterRecord }) => (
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
    ),
    [navigation, newsStore, downloads],
  );

  useEffect(() => {
    // The promise is discarded because the outcome is read from the store's state, where a failure
    // selects the retry view below.
    void newsStore.showNews();
  }, [newsStore]);

  let body;
  // Every state other than loaded or failed falls through to the busy indicator, which also covers
  // the first draw, before the effect has started the load.
  if (newsStore.state === STATE.LOADED) {
    body = (
      <LongList
        // A new array each render: the list compares its data by reference.
        data={newsStore.newsLetters.slice()}
        keyExtractor={positionKey}
        bounces={false}
        renderItem={renderItem}
      />
    );
  } else if (newsStore.state === STATE.ERROR) {
    body = <NothingToShow onRefresh={() => void newsStore.showNews()} />;
  } else {
    body = <BusyIndicator />;
  }

  return (
    <ListScreenFrame title="NewsLetters" onBack={() => navigation.goBack()} downloads={downloads}>
      {body}
    </ListScreenFrame>
  );
});
