import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SectionList, StyleSheet } from 'react-native';

import { Header, Screen } from '../../components';
import { ProgressOverlay } from '../../downloads/progress-overlay';
import type { ScreenProps } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { spacing } from '../../theme';
import { LectureRow } from '../shared/lecture-row';
import { ListBackdrop } from '../shared/list-backdrop';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { MONTH_LINE_SHARE, SectionHeading } from '../shared/section-heading';

export const MajlisScreen = observer(function MajlisScreen({ navigation }: ScreenProps) {
  const { audioStore } = useStores();
  const headerTitle = navigation.getParam<string>('headerTitle', '');
  const [downloading, setDownloading] = useState(false);

  const sections = audioStore.sectionList.map((section) => ({
    title: section.title,
    data: section.data.slice(),
  }));

  return (
    <Screen preset="fixed">
      <Header
        headerText={headerTitle}
        leftIcon="back"
        onLeftPress={() => navigation.goBack()}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <ListBackdrop>
        <SectionList
          sections={sections}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.content}
          keyExtractor={(lecture, index) => `${lecture.id}-${index}`}
          renderSectionHeader={({ section }) => (
            <SectionHeading title={section.title} lineShare={MONTH_LINE_SHARE} />
          )}
          renderItem={({ item }) => (
            <LectureRow lecture={item} navigation={navigation} setDownloading={setDownloading} />
          )}
        />
      </ListBackdrop>
      <ProgressOverlay visible={downloading} />
    </Screen>
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing[4] } });
