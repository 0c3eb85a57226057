import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Lecture } from '../../stores/lecture-model';
import { spacing } from '../../theme';
import { useLectureRowLayout } from './lecture-layout';
import { LectureRow, type LectureRowProps } from './lecture-row';
import { LONG_LIST } from './long-list';

export interface LectureListProps extends Pick<
  LectureRowProps,
  'navigation' | 'setDownloading' | 'playTest'
> {
  lectures: readonly Lecture[];
  heading?: ReactElement;
}

/** A plain list of lecture rows; rows have one height, so the list can skip measuring. */
export const LectureList = observer(function LectureList({
  lectures,
  heading,
  ...rowProps
}: LectureListProps) {
  const rowLayout = useLectureRowLayout();
  return (
    <FlatList
      {...LONG_LIST}
      // A new array each render: the list compares its data by reference.
      data={lectures.slice()}
      keyExtractor={(lecture, index) => `${lecture.id}-${index}`}
      getItemLayout={heading ? undefined : rowLayout}
      contentContainerStyle={styles.content}
      ListHeaderComponent={heading}
      renderItem={({ item }) => <LectureRow lecture={item} {...rowProps} />}
    />
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing[4] } });
