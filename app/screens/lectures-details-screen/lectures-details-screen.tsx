/*
 * Shows one category: its sub-categories as cards above its lectures, or the lectures alone when
 * it has no sub-categories. An effect selects the category in the shared audio store by the
 * route's title, and the render reads that selection back through `category[index]` and `audios`.
 * As an observer, the component renders again when the store values it has read change. A card
 * leads to the sub-category screen, which puts its own lectures into the same `audios`, so this
 * list relies on that screen giving the category's lectures back when it is left.
 */
import { textParam } from '../../navigation/route-params';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LongList } from '../../components/long-list/long-list';
import {
  entryKey,
  sectionEntries,
  type SectionEntry,
} from '../../components/long-list/section-entries';
import { STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import type { ScreenProps } from '../../navigation/types';
import type { Lecture } from '../../stores/lecture-model';
import { useStores } from '../../stores/root-store-context';
import type { Subcategory } from '../../stores/subcategory-model';
import { BusyIndicator } from '../shared/busy-indicator';
import { CategoryCard } from '../shared/category-card';
import { lectureCountLine } from '../shared/count-lines';
import { LectureList } from '../shared/lecture-list';
import { ListScreenFrame } from '../shared/list-screen-frame';
import { LectureRow } from '../shared/lecture-row';
import { openSearchModal } from '../shared/open-search';
import { selectCategoryByTitle } from '../shared/select-category';
import {
  MEDIA_LINE_SHARE,
  SectionHeading,
  SUB_CATEGORY_LINE_SHARE,
} from '../shared/section-heading';

/**
 * The `kind` tag picks the key format and the row to render, and serves as the recycling type as
 * well. A third kind would need its own branch in `itemKey` and `renderItem`.
 */
type Item = { kind: 'sub'; sub: Subcategory } | { kind: 'media'; lecture: Lecture };
type Section = { title: string; share: number; data: Item[] };
type Entry = SectionEntry<Section, Item>;

/**
 * The index keeps two items with the same title or id apart: a sub-category titled A at index 0
 * gets the key `sub-A-0`.
 */
const itemKey = (item: Item, index: number) =>
  item.kind === 'sub' ? `sub-${item.sub.title}-${index}` : `${item.lecture.id}-${index}`;

// Sub-category cards, lecture rows and headings differ in height: each kind recycles its own.
const entryKind = (entry: Entry) => (entry.kind === 'heading' ? 'heading' : entry.item.kind);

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

  // The card's press handler captures both dependencies. `headerTitle` travels on as `category`,
  // the title by which the sub-category screen selects this category again when it is left.
  const renderItem = useCallback(
    ({ item: entry }: { item: Entry }) => {
      if (entry.kind === 'heading') {
        return <SectionHeading title={entry.section.title} lineShare={entry.section.share} />;
      }
      const item = entry.item;
      return item.kind === 'sub' ? (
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
      );
    },
    [navigation, headerTitle],
  );

  const selected = audioStore.category[audioStore.index];
  // No category may sit at the current index, which gives an empty list here. `slice()` copies
  // first because `reverse()` works in place and would reorder the store's own array: A, B, C is
  // shown as C, B, A.
  const subcategories = selected ? selected.sub_category.slice().reverse() : [];

  let body;
  if (audioStore.state !== STATE.LOADED) {
    body = <BusyIndicator />;
  } else if (subcategories.length > 0) {
    const sections: Section[] = [
      {
        title: 'Sub Category',
        share: SUB_CATEGORY_LINE_SHARE,
        data: subcategories.map((sub): Item => ({ kind: 'sub', sub })),
      },
      {
        title: 'Media',
        share: MEDIA_LINE_SHARE,
        data: audioStore.audios.map((lecture): Item => ({ kind: 'media', lecture })),
      },
    ];
    body = (
      <LongList
        data={sectionEntries(sections, itemKey)}
        keyExtractor={entryKey}
        getItemType={entryKind}
        renderItem={renderItem}
      />
    );
  } else {
    // With no sub-categories there are no sections to flatten into entries, so the single Media
    // heading is handed over as a prop.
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
    <ListScreenFrame
      title={headerTitle}
      onBack={() => navigation.goBack()}
      onSearch={() => openSearchModal(rootStore)}
      downloads={downloads}
    >
      <View style={styles.fill}>{body}</View>
    </ListScreenFrame>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
