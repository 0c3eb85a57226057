import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Header, Screen } from '../../components';
import { STATE } from '../../constants';
import { ProgressOverlay } from '../../downloads/progress-overlay';
import type { ScreenProps } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { lectureRowLayout } from '../shared/lecture-layout';
import { LectureRow } from '../shared/lecture-row';
import { ListBackdrop } from '../shared/list-backdrop';
import { openSearchModal } from '../shared/open-search';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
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
      <FlatList
        data={audioStore.audios.slice()}
        keyExtractor={(lecture, index) => `${lecture.id}-${index}`}
        getItemLayout={lectureRowLayout}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <LectureRow lecture={item} navigation={navigation} setDownloading={setDownloading} />
        )}
      />
    ) : (
      <BusyIndicator />
    );

  return (
    <Screen preset="fixed">
      <Header
        headerText={headerTitle}
        leftIcon="back"
        onLeftPress={back}
        customIcon="search"
        onCustomPress={() => openSearchModal(rootStore)}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <ListBackdrop>{body}</ListBackdrop>
      <ProgressOverlay visible={downloading} />
    </Screen>
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing[4] } });
