import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';

import { Header, Screen } from '../../components';
import { STATE } from '../../constants';
import { ProgressOverlay } from '../../downloads/progress-overlay';
import type { ScreenProps } from '../../navigation/types';
import type { Lecture } from '../../stores/lecture-model';
import { useStores } from '../../stores/root-store-context';
import type { Subcategory } from '../../stores/subcategory-model';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { CategoryCard } from '../shared/category-card';
import { lectureCountLine } from '../shared/count-lines';
import { LectureRow } from '../shared/lecture-row';
import { ListBackdrop } from '../shared/list-backdrop';
import { openSearchModal } from '../shared/open-search';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { selectCategoryByTitle } from '../shared/select-category';
import {
  MEDIA_LINE_SHARE,
  SectionHeading,
  SUB_CATEGORY_LINE_SHARE,
} from '../shared/section-heading';

type Entry = { kind: 'sub'; sub: Subcategory } | { kind: 'media'; lecture: Lecture };

export const LecturesDetailsScreen = observer(function LecturesDetailsScreen({
  navigation,
}: ScreenProps) {
  const rootStore = useStores();
  const { audioStore } = rootStore;
  const headerTitle = navigation.getParam<string>('headerTitle', '');
  const [downloading, setDownloading] = useState(false);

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
            <LectureRow
              lecture={item.lecture}
              navigation={navigation}
              setDownloading={setDownloading}
            />
          )
        }
      />
    );
  } else {
    body = (
      <FlatList
        data={audioStore.audios.slice()}
        keyExtractor={(lecture, index) => `${lecture.id}-${index}`}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<SectionHeading title="Media" lineShare={MEDIA_LINE_SHARE} />}
        renderItem={({ item }) => (
          <LectureRow
            lecture={item}
            navigation={navigation}
            setDownloading={setDownloading}
            playTest=".mp3"
          />
        )}
      />
    );
  }

  return (
    <Screen preset="fixed">
      <Header
        headerText={headerTitle}
        leftIcon="back"
        onLeftPress={() => navigation.goBack()}
        customIcon="search"
        onCustomPress={() => openSearchModal(rootStore)}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <ListBackdrop>
        <View style={styles.fill}>{body}</View>
      </ListBackdrop>
      <ProgressOverlay visible={downloading} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacing[4] },
});
