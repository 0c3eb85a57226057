/*
 * Shows the kalam recordings inside the common list frame. Mounting starts the load in the audio
 * store, and the store's state then picks the body: the list, a retry notice or the busy
 * indicator. Nothing is kept locally, so the redraws come from observing the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import type { ScreenProps } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { BusyIndicator } from '../shared/busy-indicator';
import { LectureList } from '../shared/lecture-list';
import { ListScreenFrame } from '../shared/list-screen-frame';
import { NothingToShow } from '../shared/nothing-to-show';
import { openSearchModal } from '../shared/open-search';

export const KalamScreen = observer(function KalamScreen({ navigation }: ScreenProps<'kalam'>) {
  const rootStore = useStores();
  const { audioStore } = rootStore;
  const downloads = useScreenDownloads();

  // The promise is deliberately not awaited; the outcome is read from `audioStore.state`.
  useEffect(() => {
    void audioStore.showKalams();
  }, [audioStore]);

  // Any state other than loaded or error counts as busy. Refresh calls the same load as mounting
  // does.
  let body;
  if (audioStore.state === STATE.LOADED) {
    body = <LectureList lectures={audioStore.audios} navigation={navigation} />;
  } else if (audioStore.state === STATE.ERROR) {
    body = <NothingToShow onRefresh={() => void audioStore.showKalams()} />;
  } else {
    body = <BusyIndicator />;
  }

  return (
    <ListScreenFrame
      title="Kalam e Muhabbat"
      onBack={() => navigation.goBack()}
      onSearch={() => openSearchModal(rootStore)}
      downloads={downloads}
    >
      {body}
    </ListScreenFrame>
  );
});
