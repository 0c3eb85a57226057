/*
 * Draws the store's month sections as one list in which headings and lecture rows follow each
 * other. Each render copies the sections out of the store and turns them into entries, whose kind
 * then decides between a heading and a lecture row.
 */
import { textParam } from '../../navigation/route-params';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { LongList } from '../../components/long-list/long-list';
import {
  entryKey,
  entryKind,
  sectionEntries,
  type SectionEntry,
} from '../../components/long-list/section-entries';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import type { ScreenProps } from '../../navigation/types';
import type { Lecture } from '../../stores/lecture-model';
import { useStores } from '../../stores/root-store-context';
import { LectureRow } from '../shared/lecture-row';
import { ListScreenFrame } from '../shared/list-screen-frame';
import { MONTH_LINE_SHARE, SectionHeading } from '../shared/section-heading';

type Month = { title: string; data: Lecture[] };
type Entry = SectionEntry<Month, Lecture>;

/**
 * The index keeps lectures with the same id apart: id 7 at indexes 0 and 2 gives '7-0' and '7-2'.
 */
const lectureKey = (lecture: Lecture, index: number) => `${lecture.id}-${index}`;

export const MajlisScreen = observer(function MajlisScreen({
  navigation,
  route,
}: ScreenProps<'majlis'>) {
  const { audioStore } = useStores();
  const headerTitle = textParam(route, 'headerTitle');
  const downloads = useScreenDownloads();

  // The sections are read and sliced during the observer's own render, which is what lets MobX
  // redraw the screen when they change; reads made later in a row callback would not count.
  const months: Month[] = audioStore.sectionList.map((section) => ({
    title: section.title,
    data: section.data.slice(),
  }));

  const renderItem = useCallback(
    ({ item }: { item: Entry }) =>
      item.kind === 'heading' ? (
        <SectionHeading title={item.section.title} lineShare={MONTH_LINE_SHARE} />
      ) : (
        <LectureRow lecture={item.item} navigation={navigation} />
      ),
    [navigation],
  );

  return (
    <ListScreenFrame title={headerTitle} onBack={() => navigation.goBack()} downloads={downloads}>
      <LongList
        data={sectionEntries(months, lectureKey)}
        keyExtractor={entryKey}
        getItemType={entryKind}
        renderItem={renderItem}
      />
    </ListScreenFrame>
  );
});
