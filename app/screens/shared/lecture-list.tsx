import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { Lecture } from '../../stores/lecture-model';
import { spacing } from '../../theme';
import { useLectureRowLayout } from './lecture-layout';
import { LectureRow, type LectureRowProps } from './lecture-row';
import { LONG_LIST } from './long-list';

export interface LectureListProps extends Pick<LectureRowProps, 'navigation' | 'playTest'> {
  lectures: readonly Lecture[];
  heading?: ReactElement;
}

const lectureKey = (lecture: Lecture, index: number) => `${lecture.id}-${index}`;

/**
 * A plain list of lecture rows. Rows have one height, so the list places them without
 * measuring each one; a heading's height (which its text size decides) is measured once.
 */
export const LectureList = observer(function LectureList({
  lectures,
  heading,
  navigation,
  playTest,
}: LectureListProps) {
  const [headingHeight, setHeadingHeight] = useState<number>();
  const rowLayout = useLectureRowLayout(headingHeight);
  const onHeadingLayout = useCallback(
    (event: LayoutChangeEvent) => setHeadingHeight(event.nativeEvent.layout.height),
    [],
  );
  const renderItem: ListRenderItem<Lecture> = useCallback(
    ({ item }) => <LectureRow lecture={item} navigation={navigation} playTest={playTest} />,
    [navigation, playTest],
  );
  return (
    <FlatList
      {...LONG_LIST}
      // A new array each render: the list compares its data by reference.
      data={lectures.slice()}
      keyExtractor={lectureKey}
      // Until the heading has been measured, the rows are measured as they appear.
      getItemLayout={heading && headingHeight === undefined ? undefined : rowLayout}
      contentContainerStyle={styles.content}
      ListHeaderComponent={heading ? <View onLayout={onHeadingLayout}>{heading}</View> : null}
      renderItem={renderItem}
    />
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing.medium } });
