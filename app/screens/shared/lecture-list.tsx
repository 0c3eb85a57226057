import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';

import { LongList } from '../../components/long-list/long-list';
import type { Lecture } from '../../stores/lecture-model';
import { LectureRow, type LectureRowProps } from './lecture-row';

export interface LectureListProps extends Pick<LectureRowProps, 'navigation' | 'playTest'> {
  lectures: readonly Lecture[];
  heading?: ReactElement;
}

const lectureKey = (lecture: Lecture, index: number) => `${lecture.id}-${index}`;

/** A plain list of lecture rows, maybe under a heading. */
export const LectureList = observer(function LectureList({
  lectures,
  heading,
  navigation,
  playTest,
}: LectureListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Lecture }) => (
      <LectureRow lecture={item} navigation={navigation} playTest={playTest} />
    ),
    [navigation, playTest],
  );
  return (
    <LongList
      // A new array each render: the list compares its data by reference.
      data={lectures.slice()}
      keyExtractor={lectureKey}
      ListHeaderComponent={heading}
      renderItem={renderItem}
    />
  );
});
