import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';

import { STATE } from '../../constants';
import type { ScreenProps } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { BusyIndicator } from '../shared/busy-indicator';
import { LectureList } from '../shared/lecture-list';
import { LectureListFrame } from '../shared/lecture-list-frame';
import { openSearchModal } from '../shared/open-search';
import { selectCategoryByTitle } from '../shared/select-category';

export const LecturesSubcategoryScreen = observer(function LecturesSubcategoryScreen({
  navigation,
}: ScreenProps) {
  const rootStore = useStores();
  const { audioStore } = rootStore;
  const headerTitle = navigation.getParam<string>('headerTitle', '');
  const parentTitle = navigation.getParam<string>('category', '');
  const [downloading, setDownloading] = useState(false);

  const restoreParent = useCallback(
    () => selectCategoryByTitle(audioStore, parentTitle),
    [audioStore, parentTitle],
  );

  useEffect(() => {
    const selected = audioStore.category[audioStore.index];
    for (const sub of selected ? selected.sub_category.slice() : []) {
      if (sub.title === headerTitle) audioStore.setLectures(sub);
    }
    // The screen unmounts only when its route leaves the stack, whichever Back took it
    // off, so the category below gets its own lectures back either way.
    return restoreParent;
  }, [audioStore, headerTitle, restoreParent]);

  const back = () => {
    restoreParent();
    navigation.goBack();
  };

  const body =
    audioStore.state === STATE.LOADED ? (
      <LectureList
        lectures={audioStore.audios}
        navigation={navigation}
        setDownloading={setDownloading}
      />
    ) : (
      <BusyIndicator />
    );

  return (
    <LectureListFrame
      title={headerTitle}
      onBack={back}
      onSearch={() => openSearchModal(rootStore)}
      downloading={downloading}
    >
      {body}
    </LectureListFrame>
  );
});
