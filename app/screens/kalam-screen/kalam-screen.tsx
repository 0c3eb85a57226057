import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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
import { NothingToShow } from '../shared/nothing-to-show';
import { openSearchModal } from '../shared/open-search';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';

export const KalamScreen = observer(function KalamScreen({ navigation }: ScreenProps) {
  const rootStore = useStores();
  const { audioStore } = rootStore;
  const [downloading, setDownloading] = useState(false);

  useEffect(() => {
    void audioStore.showKalams();
  }, [audioStore]);

  let body;
  if (audioStore.state === STATE.LOADED) {
    body = (
      <FlatList
        data={audioStore.audios.slice()}
        keyExtractor={(lecture, index) => `${lecture.id}-${index}`}
        getItemLayout={lectureRowLayout}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <LectureRow lecture={item} navigation={navigation} setDownloading={setDownloading} />
        )}
      />
    );
  } else if (audioStore.state === STATE.ERROR) {
    body = <NothingToShow onRefresh={() => void audioStore.showKalams()} />;
  } else {
    body = <BusyIndicator />;
  }

  return (
    <Screen preset="fixed">
      <Header
        headerText="Kalam e Muhabbat"
        leftIcon="back"
        onLeftPress={() => navigation.goBack()}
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
