import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import { LongList, positionKey } from '../../components/long-list/long-list';
import { STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import type { ScreenProps } from '../../navigation/types';
import type { NewsletterRecord } from '../../stores/newsletter-model';
import { useStores } from '../../stores/root-store-context';
import { BusyIndicator } from '../shared/busy-indicator';
import { ListScreenFrame } from '../shared/list-screen-frame';
import { NothingToShow } from '../shared/nothing-to-show';
import { NewsletterRow } from './newsletter-row';

export const NewsletterScreen = observer(function NewsletterScreen({
  navigation,
}: ScreenProps<'news'>) {
  const { newsStore } = useStores();
  const downloads = useScreenDownloads();

  const { start } = downloads;

  const renderItem = useCallback(
    ({ item }: { item: NewsletterRecord }) => (
      <NewsletterRow news={item} navigation={navigation} newsStore={newsStore} start={start} />
    ),
    [navigation, newsStore, start],
  );

  useEffect(() => {
    void newsStore.showNews();
  }, [newsStore]);

  let body;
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
