import { textParam } from '../../navigation/route-params';
import { observer } from 'mobx-react-lite';
import { SectionList, StyleSheet } from 'react-native';

import { useScreenDownloads } from '../../downloads/screen-downloads';
import type { ScreenProps } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { spacing } from '../../theme';
import { LectureRow } from '../shared/lecture-row';
import { LectureListFrame } from '../shared/lecture-list-frame';
import { MONTH_LINE_SHARE, SectionHeading } from '../shared/section-heading';

export const MajlisScreen = observer(function MajlisScreen({
  navigation,
  route,
}: ScreenProps<'majlis'>) {
  const { audioStore } = useStores();
  const headerTitle = textParam(route, 'headerTitle');
  const downloads = useScreenDownloads();

  const sections = audioStore.sectionList.map((section) => ({
    title: section.title,
    data: section.data.slice(),
  }));

  return (
    <LectureListFrame title={headerTitle} onBack={() => navigation.goBack()} downloads={downloads}>
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        keyExtractor={(lecture, index) => `${lecture.id}-${index}`}
        renderSectionHeader={({ section }) => (
          <SectionHeading title={section.title} lineShare={MONTH_LINE_SHARE} />
        )}
        renderItem={({ item }) => <LectureRow lecture={item} navigation={navigation} />}
      />
    </LectureListFrame>
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing.medium } });
