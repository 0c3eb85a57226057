import { textParam } from '../../navigation/route-params';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import type { ScreenProps } from '../../navigation/types';
import type { Lecture } from '../../stores/lecture-model';
import { useStores } from '../../stores/root-store-context';
import type { Subcategory } from '../../stores/subcategory-model';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { CategoryCard } from '../shared/category-card';
import { lectureCountLine } from '../shared/count-lines';
import { LectureList } from '../shared/lecture-list';
import { LectureListFrame } from '../shared/lecture-list-frame';
import { LectureRow } from '../shared/lecture-row';
import { openSearchModal } from '../shared/open-search';
import { selectCategoryByTitle } from '../shared/select-category';
import {
  MEDIA_LINE_SHARE,
  SectionHeading,
  SUB_CATEGORY_LINE_SHARE,
} from '../shared/section-heading';
import { LONG_LIST } from '../shared/long-list';

type Entry = { kind: 'sub'; sub: Subcategory } | { kind: 'media'; lecture: Lecture };

export const LecturesDetailsScreen = observer(function LecturesDetailsScreen({
  navigation,
  route,
}: ScreenProps<'lecturesdetails'>) {
  const rootStore = useStores();
  const { audioStore } = rootStore;
  const headerTitle = textParam(route, 'headerTitle');
  const downloads = useScreenDownloads();

  useEffect(() => {
    selectCategoryByTitle(audioStore, headerTitle);
  }, [audioStore, headerTitle]);

  const selected = audioStore.category[audioStore.index];
  const subcategories = selected ? selected.sub_category.slice().reverse() : [];

  let body;
  if (audioStore.state !== STATE.LOADED) {
    body = <BusyIndicator />;
  } else if (subcategories.length > 0) {
    const sections = [
      {
        title: 'Sub Category',
        share: SUB_CATEGORY_LINE_SHARE,
        data: subcategories.map((sub): Entry => ({ kind: 'sub', sub })),
      },
      {
        title: 'Media',
        share: MEDIA_LINE_SHARE,
        data: audioStore.audios.map((lecture): Entry => ({ kind: 'media', lecture })),
      },
    ];
    body = (
      <SectionList
        {...LONG_LIST}
        sections={sections}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        keyExtractor={(entry, index) =>
          entry.kind === 'sub' ? `sub-${entry.sub.title}-${index}` : `${entry.lecture.id}-${index}`
        }
        renderSectionHeader={({ section }) => (
          <SectionHeading title={section.title} lineShare={section.share} />
        )}
        renderItem={({ item }) =>
          item.kind === 'sub' ? (
            <CategoryCard
              title={item.sub.title}
              countLine={lectureCountLine(item.sub)}
              onPress={() =>
                navigation.navigate('lecturesSubcategory', {
                  headerTitle: item.sub.title,
                  category: headerTitle,
                })
              }
            />
          ) : (
            <LectureRow lecture={item.lecture} navigation={navigation} />
          )
        }
      />
    );
  } else {
    body = (
      <LectureList
        lectures={audioStore.audios}
        heading={<SectionHeading title="Media" lineShare={MEDIA_LINE_SHARE} />}
        navigation={navigation}
        playTest=".mp3"
      />
    );
  }

  return (
    <LectureListFrame
      title={headerTitle}
      onBack={() => navigation.goBack()}
      onSearch={() => openSearchModal(rootStore)}
      downloads={downloads}
    >
      <View style={styles.fill}>{body}</View>
    </LectureListFrame>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacing.medium },
});
